/*
 * Checks the filters and the caret arithmetic as plain functions, without rendering a field. Most
 * cases are table rows that give the text before an edit, the text after it and the text to be
 * kept.
 */
import { MaxLengthFormatter } from '@/tools/MaxLengthFormatter';
import { PASSWORD_ALLOW_PATTERN } from './GeneralPasswordTextField';
import {
  applyFormatters,
  caretAfterFormat,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './TextInputFormatter';

/**
 * Builds committed text unless told otherwise, since the filters skip a composing value.
 */
const v = (text: string, composing = false): TextEditingValue => ({ text, composing });
const run = (f: TextInputFormatter, oldText: string, newText: string) =>
  f.formatEditUpdate(v(oldText), v(newText)).text;

describe('FilteringTextInputFormatter', () => {
  // The full-width row shows that [0-9] matches ASCII digits alone, so "１２" is dropped and "3"
  // stays.
  it.each([
    ['digits only keeps digits anywhere', FilteringTextInputFormatter.digitsOnly, '', '1a3 5-7', '1357'],
    ['digits only on full-width digits', FilteringTextInputFormatter.digitsOnly, '', '１２3', '3'],
    [
      'allow-list drops each other character',
      FilteringTextInputFormatter.allow(/[a-zA-Z0-9!@#$.%^&*()_+=-]/),
      'ab',
      'ab 中c',
      'abc',
    ],
    ['deny removes matches', FilteringTextInputFormatter.deny(/\s/), '', 'a b\tc', 'abc'],
  ])('%s', (_name, f, oldText, newText, expected) => {
    expect(run(f, oldText, newText)).toBe(expected);
  });

  it('leaves a composing value alone', () => {
    // Filtered as committed text, "ni hao" would become empty and the composition would be lost.
    const out = FilteringTextInputFormatter.digitsOnly.formatEditUpdate(v(''), v('ni hao', true));
    expect(out).toEqual(v('ni hao', true));
  });
});

describe('registration password filter (leading run of allowed characters)', () => {
  // keepMatches searches repeatedly, but "^" matches just at the start of the text, so the search
  // ends after the leading run.
  const f = FilteringTextInputFormatter.allow(PASSWORD_ALLOW_PATTERN);
  it.each([
    ['pasting two letters, a space and a letter', '', 'ab c', 'ab'],
    ['a space typed at the end', 'ab', 'ab ', 'ab'],
    ['a space typed between two letters drops it and all after', 'ab', 'a b', 'a'],
    ['a comma between letters stays (inside the + to = range)', 'ab', 'a,b', 'a,b'],
    ['slash and digits are in the range too', '', 'a/1:b', 'a/1:b'],
    ['double quote and apostrophe are allowed', '', `a"b'c`, `a"b'c`],
    ['a Chinese character at the start leaves nothing', '', '中ab', ''],
    ['a backslash ends the run', '', 'ab\\cd', 'ab'],
  ])('%s', (_name, oldText, newText, expected) => {
    expect(run(f, oldText, newText)).toBe(expected);
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  // The old text decides between refusing and cutting: "abc" already fills a limit of 3, so "aXbc"
  // gives back "abc", while a long paste into an empty field is cut. Each thumb with its skin tone
  // is 4 UTF-16 units but counts as one character.
  it.each([
    ['a twelfth digit is not accepted', 11, '12345678901', '123456789012', '12345678901'],
    ['a long paste into a shorter field is cut', 11, '', '1234567890123456', '12345678901'],
    ['typing inside a full field keeps the text', 3, 'abc', 'aXbc', 'abc'],
    ['emoji count as one character each', 3, '', '👍🏽👍🏽👍🏽👍🏽', '👍🏽👍🏽👍🏽'],
    ['Chinese characters count as one', 2, '', '你好吗', '你好'],
    ['within the limit nothing changes', 5, '', 'abc', 'abc'],
  ])('%s', (_name, max, oldText, newText, expected) => {
    expect(run(new LengthLimitingTextInputFormatter(max), oldText, newText)).toBe(expected);
  });
});

describe('applyFormatters', () => {
  it('filters before limiting, so dropped characters do not count', () => {
    // Filtering gives "1234", then the limit gives "123". Limiting first would keep "1-2" and end
    // as "12".
    const out = applyFormatters(v(''), v('1-2-3-4'), [FilteringTextInputFormatter.digitsOnly], 3);
    expect(out.text).toBe('123');
  });

  it('works with the weighted length formatter: a refused edit keeps the old text', () => {
    // No maxLength is passed below, so this formatter alone decides.
    const f = new MaxLengthFormatter(20);
    expect(applyFormatters(v('一二三四五六七八九十'), v('一二三四五六七八九十一'), [f]).text).toBe(
      '一二三四五六七八九十',
    );
    expect(applyFormatters(v('abc'), v('abcd'), [f]).text).toBe('abcd');
  });
});

describe('caretAfterFormat', () => {
  // In the last row the text after the caret, "123", is all that was kept, so the caret goes to 3
  // - 3 = 0. In the cut paste the kept text begins the typed one, so the caret is the smaller of
  // 14 and 11.
  it.each([
    ['a refused character in the middle', '138a00', 4, '13800', 3],
    ['a full field refuses a digit in the middle', '138900138000', 4, '13800138000', 3],
    ['a paste cut by the limit ends at the limit', '1456789012345623', 14, '14567890123', 11],
    ['a leading run drops the rest: the caret ends the kept text', 'ab cd', 3, 'ab', 2],
    ['a refused character at the end', '138x', 4, '138', 3],
    ['a refused paste at the start', 'xy123', 2, '123', 0],
  ])('%s', (_name, typed, caret, kept, expected) => {
    expect(caretAfterFormat(typed, caret, kept)).toBe(expected);
  });
});
