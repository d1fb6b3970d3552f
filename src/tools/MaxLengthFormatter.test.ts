/*
 * Checks which edits a 20-unit limit lets through; a refused edit must give back the old value
 * object itself.
 */
import { describe, expect, it } from 'vitest';
import { MaxLengthFormatter } from './MaxLengthFormatter';

describe('MaxLengthFormatter (20)', () => {
  const formatter = new MaxLengthFormatter(20);
  const old = { text: 'old' };

  // While composing, 9 × 2 + 11 = 29 units pass, since the limit is not applied yet; the committed
  // text has 12 characters, 24 units, and is refused.
  it.each([
    ['20 ASCII letters', 'a'.repeat(20), false, true],
    ['21 ASCII letters', 'a'.repeat(21), false, false],
    ['10 Chinese characters', '中'.repeat(10), false, true],
    ['an 11th Chinese character', '中'.repeat(11), false, false],
    ['19 letters and one Chinese character (21)', `${'a'.repeat(19)}中`, false, false],
    ['18 letters and one Chinese character (20)', `${'a'.repeat(18)}中`, false, true],
    ['five emoji count 4 each (20)', '😀'.repeat(5), false, true],
    ['pinyin beyond the limit while composing', `${'中'.repeat(9)}zhongguoren`, true, true],
    ['the commit of that composition', `${'中'.repeat(9)}中国人`, false, false],
  ])('%s', (_, text, composing, accepted) => {
    const next = { text, composing };
    expect(formatter.formatEditUpdate(old, next)).toBe(accepted ? next : old);
  });
});
