/*
 * Checks the typing filters and the two whole-text validators as tables of input and expected
 * result. The validators answer yes or no on finished text, while the filters return the text that
 * a field keeps. No state is set up between cases, and the last test repeats calls to show that
 * none builds up in the filters either.
 */
import { describe, expect, it } from 'vitest';
import {
  accountNameInputFilter,
  applyFilters,
  isPhoneNumber,
  isValidPassword,
  passwordInputFilter,
  Regexp,
} from './Regexp';

describe('phone number pattern', () => {
  // `%j` prints the text as JSON, so the cases that differ only by a leading or trailing space can
  // be told apart in the test names.
  it.each<[string, boolean]>([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380000', false],
    ['1380013800 ', false],
    [' 13800138000', false],
    ['1380 138000', false],
    ['23800138000', false],
  ])('%j → %s', (text, ok) => {
    expect(isPhoneNumber(text)).toBe(ok);
  });
});

describe('password pattern', () => {
  // The class lookaheads reject text of a single kind: "abcdefg_" passes because its underscore
  // ends the run of letters. JavaScript's `\W` covers Chinese characters, so "安全防护12345" is four
  // others plus five digits, nine characters in all. The lengths 32 and 33 sit on either side of
  // the upper limit.
  it.each<[string, string, boolean]>([
    ['eight letters', 'abcdefgh', false],
    ['eight digits', '12345678', false],
    ['eight symbols', '!@#$%^&*', false],
    ['eight underscores', '________', false],
    ['four letters, four digits', 'abcd1234', true],
    ['letters and underscore', 'abcdefg_', true],
    ['six mixed', 'ab12!@', false],
    ['32 mixed', 'a1'.repeat(16), true],
    ['33 mixed', 'a1'.repeat(16) + 'b', false],
    ['four Chinese, five digits', '安全防护12345', true],
    ['eight Chinese', '安全防护安全防护', false],
  ])('%s (%j) → %s', (_case, text, ok) => {
    expect(isValidPassword(text)).toBe(ok);
  });
});

describe('typing filters', () => {
  it.each<[string, string, string]>([
    ['letter, space, letter', 'a b', 'ab'],
    ['allowed symbols', 'A1!@#$.%^&*()_+=-', 'A1!@#$.%^&*()_+=-'],
    ['Chinese and other symbols', '密码a?/~b', 'ab'],
    ['emoji', 'a😀1', 'a1'],
  ])('password: %s', (_case, typed, kept) => {
    expect(passwordInputFilter(typed)).toBe(kept);
  });

  // The range runs by character code from ":" (3A) to "_" (5F): "1" (31) lies below it and the
  // backquote (60) just above.
  it.each<[string, string, string]>([
    ['two Chinese and a digit', '张三1', '张三'],
    ['letters and the colon-to-underscore range', 'Ab;<=>?@[\\]^_:', 'Ab;<=>?@[\\]^_:'],
    ['dot, bullet, parentheses, double quote', '.•()"', '.•()"'],
    ['six-per-em space kept, ordinary space and hyphen dropped', 'a\u2006b c-d', 'a\u2006bcd'],
    ['backquote and braces are outside the range', '`{}|~a', 'a'],
    ['龥 is the last allowed ideograph', '一龥\u9fa6', '一龥'],
  ])('account name: %s', (_case, typed, kept) => {
    expect(accountNameInputFilter(typed)).toBe(kept);
  });

  it.each<[string, string, string]>([
    ['two Chinese and an emoji', '合同😀', ''],
    ['Chinese, letters, digits, spaces, CJK punctuation, full-width forms', '合同 A1。（１）', '合同 A1。（１）'],
    ['a hyphen', '租房-合同', ''],
    ['empty', '', ''],
  ])('names and titles: %s', (_case, typed, kept) => {
    expect(applyFilters(typed, Regexp.emojiFilter)).toBe(kept);
  });

  it('gives the same answer on repeated calls', () => {
    expect([passwordInputFilter('a b'), passwordInputFilter('a b')]).toEqual(['ab', 'ab']);
    expect([applyFilters('标题', Regexp.emojiFilter), applyFilters('标题', Regexp.emojiFilter)]).toEqual([
      '标题',
      '标题',
    ]);
  });
});
