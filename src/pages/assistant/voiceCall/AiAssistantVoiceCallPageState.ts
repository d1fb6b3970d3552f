import { makeAutoObservable } from 'mobx';

export class AiAssistantVoiceCallPageState {
  /** False for the first second of a call ("正在连接..."). */
  isConnected = false;
  /** False while the user has paused the call. */
  isRunning = true;

  constructor() {
    makeAutoObservable(this);
  }

  setConnected(value: boolean): void {
    this.isConnected = value;
  }

  flipRunning(): void {
    this.isRunning = !this.isRunning;
  }
}
