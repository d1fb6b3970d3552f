/** The keyboard focus of one field: whether it has it, and asking for it or giving it up. */
export class FocusNode {
  private element: HTMLInputElement | null = null;

  /** The field's element; given by the view as its ref. */
  readonly attach = (element: HTMLInputElement | null): void => {
    this.element = element;
  };

  get hasFocus(): boolean {
    const el = this.element;
    return el !== null && el.ownerDocument.activeElement === el;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  /** Whether `node` lies inside the field. */
  contains(node: Node | null): boolean {
    return node !== null && this.element !== null && this.element.contains(node);
  }
}
