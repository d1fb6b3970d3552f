const ZERO_WIDTH_SPACE = '\u200B';

let segmenter: Intl.Segmenter | undefined;

/** User-perceived characters (grapheme clusters) of `text`. */
export function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

export const StringExtension = {
  /**
   * Puts a zero-width space between every two neighbouring characters so long Chinese text (and
   * long numbers or links inside it) can wrap anywhere instead of overflowing.
   */
  fixAutoLines(text: string): string {
    if (text === '') return text;
    return graphemes(text).join(ZERO_WIDTH_SPACE);
  },
};
