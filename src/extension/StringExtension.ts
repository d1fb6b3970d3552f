const ZERO_WIDTH_SPACE = '\u200B';

let segmenter: Intl.Segmenter | undefined;

/** User-perceived characters (grapheme clusters) of `text`. */
export function graphemes(text: string): string[] {
  segmenter ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** Marks that never start a line: pauses and stops, closing brackets and quotes, unit signs. */
const CLOSING = new Set([...'、。，．；：？！…‥）］｝〕〗〙」』】〉》”’·・%％‰℃,.;:?!)]}']);
/** Marks that never end a line: opening brackets and quotes. */
const OPENING = new Set([...'（［｛〔〖〘「『【〈《“‘([{']);
/** Marks written doubled ("——", "……") whose two halves stay on one line. */
const DOUBLED = new Set([...'—…⋯']);

/** Whether a line may break between the neighbours `before` and `after`. */
function mayBreakBetween(before: string, after: string): boolean {
  if (CLOSING.has(after) || OPENING.has(before)) return false;
  return !(before === after && DOUBLED.has(after));
}

export const StringExtension = {
  /**
   * Puts a zero-width space between neighbouring characters so long Chinese text (and long
   * numbers or links inside it) can wrap anywhere instead of overflowing, except where Chinese
   * typesetting forbids a break: before a closing mark, after an opening one, inside "——" or "……".
   */
  fixAutoLines(text: string): string {
    if (text === '') return text;
    const characters = graphemes(text);
    let out = characters[0];
    for (let i = 1; i < characters.length; i++) {
      if (mayBreakBetween(characters[i - 1], characters[i])) out += ZERO_WIDTH_SPACE;
      out += characters[i];
    }
    return out;
  },
};
