/*
 * Checks the add form's rules as plain functions, with no form drawn. Edits go through
 * `applyFormatters` with the exported formatters and limits, and the two result functions are
 * called directly: one turns the fields into a result, the other turns a result into a list entry.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters } from '@/widget/inputs/TextInputFormatter';
import {
  addNumberResult,
  numberFromFormResult,
  PHONE_FORMATTERS,
  PHONE_MAX_LENGTH,
  REMARKS_MAX_LENGTH,
} from './addNumberRules';

/**
 * Plays one finished edit, from the old text to the new, and returns the text the field would
 * keep.
 */
const edit = (before: string, after: string, formatters: typeof PHONE_FORMATTERS | undefined, max: number) =>
  applyFormatters({ text: before, composing: false }, { text: after, composing: false }, formatters, max).text;
const phone = (before: string, after: string) => edit(before, after, PHONE_FORMATTERS, PHONE_MAX_LENGTH);
const remarks = (before: string, after: string) => edit(before, after, undefined, REMARKS_MAX_LENGTH);

describe('the add form fields', () => {
  it.each([
    ['typing a digit', '138', '1380', '1380'],
    ['typing a letter', '138', '138a', '138'],
    ['typing a sign', '138', '138+', '138'],
    ['pasting a number with spaces and dashes', '', '138-0013 8000', '13800138000'],
    ['pasting a number with a country code', '', '+86 138 0013 8000', '8613800138000'],
    ['pasting full-width digits', '', '１３８', ''],
    ['pasting 25 digits', '', '1234567890123456789012345', '12345678901234567890'],
    ['typing past 20 digits', '12345678901234567890', '123456789012345678901', '12345678901234567890'],
    ['pasting letters only', '12', '12abc', '12'],
  ])('number: %s', (_name, before, after, kept) => {
    expect(phone(before, after)).toBe(kept);
  });

  // The emoji in the last case is three joined code points (five UTF-16 units) yet uses one place:
  // 2 + 1 + 8 makes 11 characters, so just the final digit is cut.
  it.each([
    ['ten characters', '', '张三的工作电话号码', '张三的工作电话号码'],
    ['pasting twelve characters', '', '一二三四五六七八九十壹贰', '一二三四五六七八九十'],
    ['signs and letters', '', 'Bank-客服#1', 'Bank-客服#1'],
    ['an emoji counts as one character', '', '妈妈👩‍👧12345678', '妈妈👩‍👧1234567'],
  ])('note: %s', (_name, before, after, kept) => {
    expect(remarks(before, after)).toBe(kept);
  });

  // Filtering half-typed input would break an input method, so "1ni" stays while composing; once
  // committed as "1你", the non-digit is removed.
  it('leaves text an input method is still composing alone, and filters its commit', () => {
    const composing = applyFormatters(
      { text: '1', composing: false },
      { text: '1ni', composing: true },
      PHONE_FORMATTERS,
      PHONE_MAX_LENGTH,
    );
    expect(composing.text).toBe('1ni');
    expect(phone('1', '1你')).toBe('1');
  });
});

describe('completing the form', () => {
  it.each<[string, string, [string, string] | undefined]>([
    ['', '', undefined],
    ['', '妈妈', undefined],
    ['95588', '', ['95588', '']],
    ['95588', '银行', ['95588', '银行']],
  ])('number %j and note %j → %j', (p, r, result) => {
    expect(addNumberResult(p, r)).toEqual(result);
  });

  // A missing note comes out of `toJson()` as null, while an empty note stays an empty text. A
  // bare string, or a list holding a number instead of a text, adds nothing.
  it.each<[unknown, { phone: string; remarks: unknown } | undefined]>([
    [['95588', '银行'], { phone: '95588', remarks: '银行' }],
    [['95588', ''], { phone: '95588', remarks: '' }],
    [['95588'], { phone: '95588', remarks: null }],
    [[], undefined],
    [undefined, undefined],
    ['95588', undefined],
    [[95588], undefined],
  ])('a form result %j adds %j', (result, expected) => {
    const number = numberFromFormResult(result);
    // `number &&` passes undefined through, so one assertion covers both accepted and refused
    // results.
    expect(number && { phone: number.phone, remarks: number.toJson().remarks }).toEqual(expected);
    if (number) expect(number.toJson().id).toBeNull();
  });
});
