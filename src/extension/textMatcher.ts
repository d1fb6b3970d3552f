import type { MatcherFunction } from '@testing-library/react';

const ZERO_WIDTH_SPACE = /\u200B/g;

/** `text` without the zero-width spaces `fixAutoLines` puts in. */
export const withoutZeroWidth = (text: string): string => text.replace(ZERO_WIDTH_SPACE, '');

/**
 * For Testing Library queries: the innermost element whose text, zero-width spaces aside, is
 * `expected` (texts that went through `fixAutoLines` match what the user reads).
 */
export function textIgnoringZeroWidth(expected: string): MatcherFunction {
  return (_, element) => {
    if (!element || withoutZeroWidth(element.textContent ?? '') !== expected) return false;
    return ![...element.children].some((child) => withoutZeroWidth(child.textContent ?? '') === expected);
  };
}
