/** A typing filter: the committed text of an edit in, the text the field keeps out. */
export type TextFilter = (text: string) => string;

/**
 * An allow filter: keeps every part of the text that matches `pattern` and drops every part in
 * between. With a one-character pattern each disallowed character goes on its own; with a
 * whole-text pattern (^…$) a text that does not match as a whole becomes empty.
 */
export function allowFilter(pattern: RegExp): TextFilter {
  const flags = pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`;
  return (text) => {
    // A fresh expression per call: a shared global one would carry `lastIndex` between calls.
    const matches = text.match(new RegExp(pattern.source, flags));
    return matches ? matches.join('') : '';
  };
}

/** Runs `filters` over `text` in order. */
export function applyFilters(text: string, filters: readonly TextFilter[]): string {
  return filters.reduce((current, filter) => filter(current), text);
}

const emojiFilterPattern = /^[\u4e00-\u9fa5a-zA-Z0-9\s\u3000-\u303F\uFF00-\uFFEF]+$/;

/** The shared input patterns. */
export const Regexp = {
  /** A mainland mobile number: eleven digits, the first 1, the second 3 to 9 (whole, untrimmed text). */
  phoneNumberRegex: /^1[3-9]\d{9}$/,
  /**
   * 8 to 32 characters, not all letters, not all digits, not all other characters (the underscore
   * and Chinese characters count as other characters).
   */
  passwordRegex: /^(?![a-zA-Z]+$)(?!\d+$)(?![\W_]+$)[a-zA-Z\d\W_]{8,32}$/,
  /** One character allowed while typing a password. */
  regex1: /[a-zA-Z0-9!@#$.%^&*()_+=-]/,
  /**
   * One character allowed in the account name: an ASCII letter; 一 to 龥 or U+2006; or one of
   * . • ( ) " and the range ":" to "_" (which takes in ; < = > ? @ A–Z [ \ ] ^ as well). Digits,
   * ordinary spaces and "-" are not in the set.
   */
  regex6: /[a-zA-Z]|[\u4e00-\u9fa5\u2006]|[.\u2022():-_"]/,
  /** The filter of names and titles: an edit leaving any character outside the set empties the field. */
  emojiFilter: [allowFilter(emojiFilterPattern)] as readonly TextFilter[],
} as const;

/** Typing filter of password fields. */
export const passwordInputFilter: TextFilter = allowFilter(Regexp.regex1);

/** Typing filter of the account name editor (its length limits are applied by the field). */
export const accountNameInputFilter: TextFilter = allowFilter(Regexp.regex6);

export function isPhoneNumber(text: string): boolean {
  return Regexp.phoneNumberRegex.test(text);
}

export function isValidPassword(text: string): boolean {
  return Regexp.passwordRegex.test(text);
}
