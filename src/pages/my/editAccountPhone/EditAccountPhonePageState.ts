/*
 * Holds the phone field's text and its counter, replaced together in one action so observers see
 * them agree.
 */
import { action, makeObservable, observable } from 'mobx';

export class EditAccountPhonePageState {
  counterText = '0/11';
  inputText = '';

  constructor() {
    makeObservable(this, { counterText: observable, inputText: observable, setText: action });
  }

  setText(text: string, limit: number): void {
    this.inputText = text;
    this.counterText = `${text.length}/${limit}`;
  }
}
