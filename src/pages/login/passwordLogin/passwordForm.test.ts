import { describe, expect, it } from 'vitest';
import { applyFormatters } from '@/widget/inputs/TextInputFormatter';
import { FilteringTextInputFormatter } from '@/widget/inputs/TextInputFormatter';
import { Regexp } from '@/contract/Regexp';
import { canSubmitPassword, checkPasswordLogin, passwordFailure } from './passwordForm';

describe('password rule', () => {
  it.each([
    ['empty', '', 'please_enter_the_password'],
    ['seven mixed', 'ab12!@#', 'please_enter_8_to_32_password'],
    ['seven letters', 'abcdefg', 'please_enter_8_to_32_password'],
    ['eight letters', 'abcdefgh', 'password_verification'],
    ['eight digits', '12345678', 'password_verification'],
    ['eight symbols', '!@#$%^&*', 'password_verification'],
    ['letters and digits', 'abcd1234', undefined],
    ['digits and symbols', '1234!@#$', undefined],
    ['letters and symbols', 'abcd!@#$', undefined],
    ['32 mixed', 'a1'.repeat(16), undefined],
    ['33 mixed', 'a1'.repeat(16) + 'b', 'password_verification'],
  ])('%s → %s', (_, password, failure) => {
    expect(passwordFailure(password)).toBe(failure);
  });
});

describe('password sign-in checks', () => {
  const good = { online: true, phoneText: '13800138000', accountPhone: '', password: 'abcd1234', isAgreed: true };
  it.each([
    ['offline before anything else', { ...good, online: false, phoneText: '', password: '' }, 'no_net'],
    ['no number', { ...good, phoneText: '' }, 'please_enter_the_account'],
    [
      'bad number before the password',
      { ...good, phoneText: '1380013800', password: '' },
      'please_enter_the_correct_account',
    ],
    ['no password', { ...good, password: '' }, 'please_enter_the_password'],
    ['short password before the tick', { ...good, password: 'a1', isAgreed: false }, 'please_enter_8_to_32_password'],
    ['one kind only', { ...good, password: 'abcdefghij' }, 'password_verification'],
    ['not ticked', { ...good, isAgreed: false }, 'please_read_agreement'],
    ['all good', good, undefined],
  ])('%s', (_, input, failure) => {
    expect(checkPasswordLogin(input).failure).toBe(failure);
  });

  it('keeps the number typed before when the field has been emptied', () => {
    expect(checkPasswordLogin({ ...good, phoneText: '', accountPhone: '13900139000' })).toEqual({
      accountPhone: '13900139000',
    });
  });

  it.each([
    [false, 'abcd1234', false],
    [true, '', false],
    [true, 'a', true],
  ])('the button with a complete number %s and password %j can be tapped: %s', (valid, password, can) => {
    expect(canSubmitPassword(valid, password)).toBe(can);
  });
});

describe('password typing filter and limit', () => {
  const filter = [FilteringTextInputFormatter.allow(Regexp.regex1)];
  const type = (before: string, after: string) =>
    applyFormatters({ text: before, composing: false }, { text: after, composing: false }, filter, 32).text;

  it.each([
    ['a space', 'abc', 'abc d', 'abcd'],
    ['a Chinese character', 'abc', 'abc密', 'abc'],
    ['a disallowed symbol', 'abc', 'abc?', 'abc'],
    ['every allowed symbol', '', '!@#$.%^&*()_+=-', '!@#$.%^&*()_+=-'],
    ['a 33rd character', 'a1'.repeat(16), 'a1'.repeat(16) + 'x', 'a1'.repeat(16)],
    ['a pasted text with spaces', '', 'ab cd 12', 'abcd12'],
  ])('%s', (_, before, after, kept) => {
    expect(type(before, after)).toBe(kept);
  });
});
