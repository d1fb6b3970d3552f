import { action, makeObservable, observable } from 'mobx';

/** The settings page: the care-mode switch (kept by nothing) and the measured cache size. */
export class SettingState {
  isCareMode = false;
  /** Bytes in the app's temporary folder; 0 until measured. */
  cacheSize = 0;

  constructor() {
    makeObservable(this, {
      isCareMode: observable,
      cacheSize: observable,
      setCareMode: action,
      setCacheSize: action,
    });
  }

  setCareMode(on: boolean): void {
    this.isCareMode = on;
  }

  setCacheSize(bytes: number): void {
    this.cacheSize = bytes;
  }
}
