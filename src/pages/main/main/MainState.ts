import { makeAutoObservable } from 'mobx';

export class MainState {
  /** The shown tab: 0 home, 1 classroom, 2 "my". */
  tabIndex = 0;
  /** Opened right after a sign-in (the argument "/loginPage"). */
  fromLogin = false;

  constructor() {
    makeAutoObservable(this);
  }

  setTabIndex(index: number): void {
    this.tabIndex = index;
  }

  setFromLogin(fromLogin: boolean): void {
    this.fromLogin = fromLogin;
  }
}
