import { action, makeObservable, observable } from 'mobx';

/** The cancellation page: whether the user ticked that they know what cancelling means. */
export class CancelAccountState {
  isAgree = false;

  constructor() {
    makeObservable(this, { isAgree: observable, setAgree: action });
  }

  setAgree(agree: boolean): void {
    this.isAgree = agree;
  }
}
