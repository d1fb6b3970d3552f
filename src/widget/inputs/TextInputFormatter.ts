import { graphemes } from '@/extension/StringExtension';

/**
 * The value of a text field as the input filters see it. `composing` is true while an input method
 * (pinyin, handwriting) is still composing: filters leave such a value alone, and the edit that
 * commits the composition is filtered like any other.
 */
export interface TextEditingValue {
  readonly text: string;
  readonly composing: boolean;
}

/** A filter run on each edit: given the value before and after it, answers the value to keep. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

export function characterCount(text: string): number {
  return graphemes(text).length;
}

/** Keeps only the parts of the text the pattern matches (all matches, in order). */
export function keepMatches(text: string, pattern: RegExp): string {
  const re = new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : pattern.flags + 'g');
  let out = '';
  let m: RegExpExecArray | null;
  while ((m = re.exec(text)) !== null) {
    if (m[0] === '') {
      re.lastIndex++;
      continue;
    }
    out += m[0];
  }
  return out;
}

/** Allow- and deny-filters on the whole new text. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  /** Keeps only what `pattern` matches; with a "^" pattern only the leading run survives. */
  static allow(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(typeof pattern === 'string' ? new RegExp(pattern) : pattern, true);
  }

  /** Removes whatever `pattern` matches. */
  static deny(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(typeof pattern === 'string' ? new RegExp(pattern) : pattern, false);
  }

  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    void oldValue;
    if (newValue.composing) return newValue;
    const text = this.allow
      ? keepMatches(newValue.text, this.pattern)
      : newValue.text.replace(
          new RegExp(
            this.pattern.source,
            this.pattern.flags.includes('g') ? this.pattern.flags : this.pattern.flags + 'g',
          ),
          '',
        );
    return text === newValue.text ? newValue : { text, composing: false };
  }
}

/** The shared typing filters (such as `Regexp.emojiFilter`) as a field's formatter, run on committed text. */
export function textFiltersFormatter(filters: ReadonlyArray<(text: string) => string>): TextInputFormatter {
  return {
    formatEditUpdate(_oldValue, newValue) {
      if (newValue.composing) return newValue;
      const text = filters.reduce((current, filter) => filter(current), newValue.text);
      return text === newValue.text ? newValue : { text, composing: false };
    },
  };
}

/**
 * At most `maxLength` characters (grapheme clusters). A longer edit is cut to the limit, except
 * that a field already full keeps its text, so typing inside it does not push characters out.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.composing || this.maxLength < 0) return newValue;
    const chars = graphemes(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (characterCount(oldValue.text) === this.maxLength) return { text: oldValue.text, composing: false };
    return { text: chars.slice(0, this.maxLength).join(''), composing: false };
  }
}

/** Runs the filters in order, then the length limit when one is given. */
export function applyFormatters(
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
  formatters: readonly TextInputFormatter[] | undefined,
  maxLength?: number,
): TextEditingValue {
  const all = [...(formatters ?? [])];
  if (maxLength !== undefined && maxLength >= 0) all.push(new LengthLimitingTextInputFormatter(maxLength));
  return all.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}

/**
 * Where the caret goes when the filters changed or refused an edit. `typed` is the text as the
 * edit left it, with the caret at `caret`; `kept` is the text the filters kept.
 * - Kept text that begins the typed one (a cut paste, a leading run): the caret stands where the
 *   user typed, at most at the end.
 * - Otherwise, when the text after the caret survived, the caret stays in front of it: a refused
 *   or filtered keystroke in the middle leaves the caret where the user typed it.
 */
export function caretAfterFormat(typed: string, caret: number, kept: string): number {
  const at = Math.max(0, Math.min(caret, typed.length));
  if (typed.startsWith(kept)) return Math.min(at, kept.length);
  const after = typed.slice(at);
  if (kept.endsWith(after)) return kept.length - after.length;
  return Math.min(at, kept.length);
}
