/**
 * The focus of one input, held by the state so the logic can ask for it and take it away. The
 * view attaches the element and reports its focus and blur events.
 */
export class FocusNode {
  hasFocus = false;
  private element: HTMLInputElement | null = null;
  private readonly listeners = new Set<(focused: boolean) => void>();

  /** For the input's `ref`. */
  readonly attach = (element: HTMLInputElement | null): void => {
    this.element = element;
  };

  requestFocus(): void {
    this.element?.focus();
  }

  /** Moves the focus away (the soft keyboard closes). */
  unfocus(): void {
    this.element?.blur();
    this.report(false);
  }

  /** Called by the view on the input's focus (true) and blur (false). */
  report(focused: boolean): void {
    if (focused === this.hasFocus) return;
    this.hasFocus = focused;
    for (const l of [...this.listeners]) l(focused);
  }

  /** Returns the function that removes the listener. */
  addListener(listener: (focused: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
