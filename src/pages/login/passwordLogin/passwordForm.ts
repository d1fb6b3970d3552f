import { isValidPassword } from '@/contract/Regexp';
import { accountFailure, takePhoneField, type FormFailure } from '../loginForm';

export type PasswordFormFailure =
  | FormFailure
  | 'please_enter_the_password'
  | 'please_enter_8_to_32_password'
  | 'password_verification'
  | 'please_read_agreement';

/** The shortest password the form accepts before it looks at the kinds of characters. */
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 32;

/** The password rule alone: present, long enough, then two kinds of characters at least. */
export function passwordFailure(password: string): PasswordFormFailure | undefined {
  if (password === '') return 'please_enter_the_password';
  if (password.length < PASSWORD_MIN_LENGTH) return 'please_enter_8_to_32_password';
  if (!isValidPassword(password)) return 'password_verification';
  return undefined;
}

export interface PasswordLoginInput {
  online: boolean;
  phoneText: string;
  accountPhone: string;
  password: string;
  isAgreed: boolean;
}

/**
 * The password page's sign-in: network, account, password, then the agreement. `accountPhone`
 * is what the state keeps afterwards, taken from the field once the network check has passed.
 */
export function checkPasswordLogin(input: PasswordLoginInput): {
  accountPhone: string;
  failure?: PasswordFormFailure;
} {
  if (!input.online) return { accountPhone: input.accountPhone, failure: 'no_net' };
  const accountPhone = takePhoneField(input.phoneText, input.accountPhone);
  const failure =
    accountFailure(accountPhone) ??
    passwordFailure(input.password) ??
    (input.isAgreed ? undefined : 'please_read_agreement');
  return failure ? { accountPhone, failure } : { accountPhone };
}

/** The main button can be tapped once the number is complete and a password is typed. */
export const canSubmitPassword = (isPhoneValid: boolean, password: string): boolean => isPhoneValid && password !== '';
