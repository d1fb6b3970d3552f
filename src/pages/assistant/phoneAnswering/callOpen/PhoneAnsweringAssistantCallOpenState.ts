import { action, makeObservable, observable } from 'mobx';

/** The phase of the call-open screen. */
export enum AssistantCallOpenStatus {
  /** Instructions and dialling. */
  none = 'none',
  /** The carrier reported a failure: copy the code by hand. */
  copyNumber = 'copyNumber',
  /** The user says the code was dialled: which answer came back? */
  alreadyCall = 'alreadyCall',
}

export class PhoneAnsweringAssistantCallOpenState {
  openStatus = AssistantCallOpenStatus.none;
  /** The carrier's answer the user picked: success (the default) or failure. */
  isRegisterSuccess = true;

  constructor() {
    makeObservable(this, {
      openStatus: observable,
      isRegisterSuccess: observable,
      setOpenStatus: action,
      setRegisterSuccess: action,
    });
  }

  setOpenStatus(status: AssistantCallOpenStatus): void {
    this.openStatus = status;
  }

  setRegisterSuccess(success: boolean): void {
    this.isRegisterSuccess = success;
  }
}
