import { action, makeObservable, observable } from 'mobx';

export class EditAccountNamePageState {
  counterText = '0/10';
  /** Always the field's current text. */
  inputText = '';
  /** 0 edits the signed-in user's own name, 1 a family member's. */
  source = 0;

  constructor() {
    makeObservable(this, {
      counterText: observable,
      inputText: observable,
      source: observable,
      setText: action,
      setSource: action,
    });
  }

  setText(text: string, limit: number): void {
    this.inputText = text;
    this.counterText = `${text.length}/${limit}`;
  }

  setSource(source: number): void {
    this.source = source;
  }
}
