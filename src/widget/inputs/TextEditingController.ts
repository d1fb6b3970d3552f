import { action, makeObservable, observable } from 'mobx';

/**
 * The text of one input, owned by the page's state. Observable, so a view that reads `text`
 * re-renders on each change; listeners hear every committed change.
 */
export class TextEditingController {
  text: string;
  private readonly listeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.text = text;
    for (const l of [...this.listeners]) l(text);
  }

  clear(): void {
    this.setText('');
  }

  /** Returns the function that removes the listener. */
  addListener(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
