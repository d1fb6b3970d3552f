import { Regexp } from '@/contract/Regexp';

/**
 * The rules of the sign-in forms, kept free of the page so they test without a DOM. Each check
 * runs in a fixed order and yields only the first failure, as a translation key for one toast.
 */

/** A mainland mobile number: eleven digits, the first 1, the second 3 to 9. */
export const MOBILE_PATTERN = Regexp.phoneNumberRegex;

/** The count-down value that means no count-down runs (the resend label reads "重新获取"). */
export const COUNT_DOWN_IDLE = 61;
export const COUNT_DOWN_START = 60;

export type FormFailure =
  | 'no_net'
  | 'please_enter_the_account'
  | 'please_enter_the_correct_account'
  | 'please_read_clause'
  | 'please_input_sms_code';

export const isMobileNumber = (text: string): boolean => MOBILE_PATTERN.test(text);

/** The number a request is made for: the phone field when it holds text, else the one kept. */
export const takePhoneField = (phoneText: string, accountPhone: string): string =>
  phoneText !== '' ? phoneText : accountPhone;

/** The account checks shared by every form: present, then a mobile number. */
export function accountFailure(accountPhone: string): FormFailure | undefined {
  if (accountPhone === '') return 'please_enter_the_account';
  if (!isMobileNumber(accountPhone)) return 'please_enter_the_correct_account';
  return undefined;
}

export interface CodeRequestInput {
  online: boolean;
  phoneText: string;
  accountPhone: string;
  isAgreed: boolean;
}

/**
 * The sign-in page's code request. `accountPhone` is what the state keeps afterwards: taken from
 * the field once the network check has passed, and kept even when a later check fails.
 */
export function checkCodeRequest(input: CodeRequestInput): { accountPhone: string; failure?: FormFailure } {
  if (!input.online) return { accountPhone: input.accountPhone, failure: 'no_net' };
  const accountPhone = takePhoneField(input.phoneText, input.accountPhone);
  const failure = accountFailure(accountPhone) ?? (input.isAgreed ? undefined : 'please_read_clause');
  return failure ? { accountPhone, failure } : { accountPhone };
}

export interface SmsLoginInput {
  online: boolean;
  accountPhone: string;
  smsCode: string;
}

/** The code page's sign-in: network, account, then the code itself (no agreement on that page). */
export function checkSmsLogin(input: SmsLoginInput): FormFailure | undefined {
  if (!input.online) return 'no_net';
  return accountFailure(input.accountPhone) ?? (input.smsCode === '' ? 'please_input_sms_code' : undefined);
}

/**
 * The code page's resend, before anything is sent: offline is a toast and leaves the count-down
 * alone; a running count-down ignores the tap without a word; otherwise the count-down restarts.
 */
export function resendGate(online: boolean, countDown: number): 'no_net' | 'counting' | 'go' {
  if (!online) return 'no_net';
  if (countDown !== COUNT_DOWN_IDLE) return 'counting';
  return 'go';
}

/** One tick of the count-down: reaching 0 ends it, so 0 is never shown. */
export const nextCountDown = (countDown: number): number => (countDown - 1 <= 0 ? COUNT_DOWN_IDLE : countDown - 1);

/** The label at the right of the code field: "60s" … "1s" while counting, else the resend text. */
export const countDownLabel = (countDown: number, reacquire: string): string =>
  countDown <= COUNT_DOWN_START ? `${countDown}s` : reacquire;
