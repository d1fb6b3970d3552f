/**
 * What the detail screen uses of its audio player: the recording of an answered call (fetched
 * once and reused) or the built-in example, played, paused and sought.
 */
export interface AnswerAudio {
  /** Observable. */
  readonly isPlaying: boolean;
  onPlayComplete: (() => void) | undefined;
  onDurationChanged: ((seconds: number) => void) | undefined;
  onPositionChanged: ((seconds: number) => void) | undefined;
  onAnswerFileReady: (() => void) | undefined;
  /** Length of the loaded audio in milliseconds; null while unknown. */
  readonly duration: number | null;
  playAnswerFromAsset(options?: { isPlay?: boolean }): Promise<void>;
  playAnswerFromUrl(url: string): Promise<void>;
  replayForAnswer(url: string): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  dispose(): void;
}
