import type { AIQuestionsAnswersAssistantType } from '@/contract/AIQuestionsAnswersAssistantType';
import { logDebug } from '@/framework/debugLog';

/** What the AI chat and the voice call ask of their audio player. */
export interface AudioPlayback {
  /** Observable. */
  readonly isPlaying: boolean;
  onPlayStart: (() => void) | undefined;
  onPlayError: (() => void) | undefined;
  onPlayComplete: (() => void) | undefined;
  playFromUrl(url: string, slot: AIQuestionsAnswersAssistantType, options?: { isPlay?: boolean }): Promise<void>;
  /** true: stop and keep later URL playback silent; false: allow it again (stopping unless `isStop` is false). */
  setLayoutSwitchStopVoice(value: boolean, options?: { isStop?: boolean }): void;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  dispose(): void;
}

/** A player that plays nothing (stands in until the audio player manager is in). */
export function createAudioPlayback(): AudioPlayback {
  return {
    isPlaying: false,
    onPlayStart: undefined,
    onPlayError: undefined,
    onPlayComplete: undefined,
    playFromUrl: async (url) => logDebug('audio not played:', url),
    setLayoutSwitchStopVoice: () => undefined,
    play: async () => undefined,
    pause: async () => undefined,
    stop: async () => undefined,
    dispose: () => undefined,
  };
}
