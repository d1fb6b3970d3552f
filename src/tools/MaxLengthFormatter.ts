/** The field's value as the input method reports it. */
export interface EditValue {
  text: string;
  /** True while the input method is still composing (pinyin not yet committed). */
  composing?: boolean;
}

/**
 * Limits a text field by a weighted length: a UTF-16 code unit up to 127 counts 1, any other 2, so
 * a Chinese character counts 2 and an emoji (two code units) 4. Text still being composed may go
 * beyond the limit; the edit that commits it is checked.
 */
export class MaxLengthFormatter {
  constructor(readonly maxLength: number) {}

  static getCharacterLength(text: string): number {
    let length = 0;
    for (let i = 0; i < text.length; i++) length += text.charCodeAt(i) <= 127 ? 1 : 2;
    return length;
  }

  /** The value the field keeps: the new one, or the old one when the edit is refused. */
  formatEditUpdate<T extends EditValue>(oldValue: T, newValue: T): T {
    if (!newValue.composing && MaxLengthFormatter.getCharacterLength(newValue.text) > this.maxLength) return oldValue;
    return newValue;
  }
}
