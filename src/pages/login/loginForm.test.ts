/*
 * Checks the pure sign-in rules with plain values, so no page, store or clock is needed. The
 * tables pin two things: the result for each input, and which failure wins when several apply at
 * once. The count-down is driven by feeding each result of `nextCountDown` back in as the next
 * value.
 */
import { describe, expect, it } from 'vitest';
import {
  checkCodeRequest,
  checkSmsLogin,
  countDownLabel,
  isMobileNumber,
  nextCountDown,
  resendGate,
} from './loginForm';

// Most of the bad rows differ from a valid number in a single respect, so a failing row points at
// the part of the pattern that changed.
describe('mobile pattern', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false], // second digit 2
    ['10800138000', false],
    ['1380013800', false], // ten digits
    ['138001380000', false], // twelve digits
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isMobileNumber(text)).toBe(valid);
  });
});

describe('code request checks', () => {
  // Passes every check. Each case spreads it and spoils only the fields under test.
  const good = { online: true, phoneText: '13800138000', accountPhone: '', isAgreed: true };

  it.each([
    ['offline before anything else', { ...good, online: false, phoneText: '', isAgreed: false }, 'no_net'],
    ['nothing typed, nothing kept', { ...good, phoneText: '' }, 'please_enter_the_account'],
    ['ten digits', { ...good, phoneText: '1380013800' }, 'please_enter_the_correct_account'],
    [
      'bad number wins over the missing tick',
      { ...good, phoneText: '123', isAgreed: false },
      'please_enter_the_correct_account',
    ],
    ['valid number, box not ticked', { ...good, isAgreed: false }, 'please_read_clause'],
    ['all good', good, undefined],
  ])('%s', (_, input, failure) => {
    expect(checkCodeRequest(input).failure).toBe(failure);
  });

  // With '' in the field, `takePhoneField` falls back to the kept 13900139000. `toEqual` ignores a
  // `failure` that is undefined.
  it('keeps the number typed before when the field has been emptied', () => {
    expect(checkCodeRequest({ ...good, phoneText: '', accountPhone: '13900139000' })).toEqual({
      accountPhone: '13900139000',
    });
  });

  // The number is settled before the agreement is looked at, so a refusal still returns
  // 13700137000 for the state to keep.
  it('takes the typed number even when a later check fails', () => {
    expect(checkCodeRequest({ ...good, phoneText: '13700137000', isAgreed: false })).toEqual({
      accountPhone: '13700137000',
      failure: 'please_read_clause',
    });
  });

  // The typed 13800138000 must not replace the kept number here, because the network check returns
  // before the field is read.
  it('offline leaves the kept number untouched', () => {
    expect(checkCodeRequest({ ...good, online: false, accountPhone: '13900139000' }).accountPhone).toBe('13900139000');
  });
});

describe('code sign-in checks', () => {
  const good = { online: true, accountPhone: '13800138000', smsCode: '123456' };
  it.each([
    ['offline first', { online: false, accountPhone: '', smsCode: '' }, 'no_net'],
    ['no number', { ...good, accountPhone: '' }, 'please_enter_the_account'],
    [
      'bad number before missing code',
      { ...good, accountPhone: '1234', smsCode: '' },
      'please_enter_the_correct_account',
    ],
    ['no code', { ...good, smsCode: '' }, 'please_input_sms_code'],
    ['all good', good, undefined],
  ])('%s', (_, input, failure) => {
    expect(checkSmsLogin(input)).toBe(failure);
  });
});

describe('resend gate and count-down', () => {
  // 61 is the idle value. The row with false and 30 shows that the network is tested before the
  // running count-down.
  it.each([
    [false, 61, 'no_net'],
    [false, 30, 'no_net'],
    [true, 60, 'counting'],
    [true, 1, 'counting'],
    [true, 61, 'go'],
  ] as const)('online %s, count-down %i → %s', (online, countDown, gate) => {
    expect(resendGate(online, countDown)).toBe(gate);
  });

  it('counts 60 down to 1, then idles without ever showing 0', () => {
    const labels: string[] = [];
    let n = 60;
    // Sixty rounds show 60 to 1. The tick from 1 gives 61 instead of 0, so the sixty-first label,
    // at index 60, is the resend text.
    for (let i = 0; i < 61; i++) {
      labels.push(countDownLabel(n, '重新获取'));
      n = nextCountDown(n);
    }
    expect(labels[0]).toBe('60s');
    expect(labels[59]).toBe('1s');
    expect(labels[60]).toBe('重新获取');
    expect(labels).not.toContain('0s');
  });
});
