/** 8 to 16 Latin letters and digits, at least one of each. */
export const ACCOUNT_PATTERN = /^(?=.*\d)(?=.*[a-zA-Z])[a-zA-Z\d]{8,16}$/;

/** 8 to 20 of Latin letters, digits and @ # $ % ^ & + =, neither all digits nor all letters. */
export const PASSWORD_PATTERN = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z@#$%^&+=]{8,20}$/;

export type RegisterFailure =
  | 'please_input_correct_account'
  | 'please_input_correct_password'
  | 'confirm_pwd_is_not_consistent'
  | 'need_agree_agreement';

export interface RegisterInput {
  account: string;
  password: string;
  confirmPassword: string;
  agreementChecked: boolean;
}

/** The checks in their order; the first failure, as a translation key, or none. */
export function registerFailure(input: RegisterInput): RegisterFailure | undefined {
  if (!ACCOUNT_PATTERN.test(input.account)) return 'please_input_correct_account';
  if (!PASSWORD_PATTERN.test(input.password)) return 'please_input_correct_password';
  if (input.password !== input.confirmPassword) return 'confirm_pwd_is_not_consistent';
  if (!input.agreementChecked) return 'need_agree_agreement';
  return undefined;
}
