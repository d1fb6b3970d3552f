import { makeAutoObservable } from 'mobx';

export class MyState {
  /** Taps counted by the tab since its last refresh. */
  clickCount = 0;

  constructor() {
    makeAutoObservable(this);
  }

  resetClickCount(): void {
    this.clickCount = 0;
  }
}
