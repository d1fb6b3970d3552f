import type { AIQuestionsAnswersAssistantType } from '@/contract/AIQuestionsAnswersAssistantType';
import type { AudioPlayback } from './audioPlayback';

/** A player that plays nothing and notes what it was asked, e.g. "play <url> isPlay=true", "stop". */
export class FakePlayback implements AudioPlayback {
  isPlaying = false;
  onPlayStart: (() => void) | undefined;
  onPlayError: (() => void) | undefined;
  onPlayComplete: (() => void) | undefined;
  readonly calls: string[] = [];
  disposed = false;
  layoutSwitchStopVoice = false;

  async playFromUrl(url: string, _slot: AIQuestionsAnswersAssistantType, { isPlay = true } = {}): Promise<void> {
    this.calls.push(`play ${url} isPlay=${isPlay}`);
  }
  setLayoutSwitchStopVoice(value: boolean, { isStop = true } = {}): void {
    this.layoutSwitchStopVoice = value;
    this.calls.push(`hold ${value}${isStop ? ' stop' : ''}`);
  }
  async play(): Promise<void> {
    this.calls.push('resume');
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
  }
  dispose(): void {
    this.disposed = true;
  }
  /** The URLs played (or only copied, with read-aloud off). */
  get played(): string[] {
    return this.calls.filter((c) => c.startsWith('play ')).map((c) => c.slice(5));
  }
}
