import { describe, expect, it } from 'vitest';
import { registerFailure, type RegisterInput } from './registerRules';

const valid: RegisterInput = {
  account: 'abc12345',
  password: 'pass1234',
  confirmPassword: 'pass1234',
  agreementChecked: true,
};

describe('the registration checks', () => {
  it.each<[string, Partial<RegisterInput>, string | undefined]>([
    ['everything right', {}, undefined],
    ['an account of 8 letters only', { account: 'abcdefgh' }, 'please_input_correct_account'],
    ['an account of digits only', { account: '12345678' }, 'please_input_correct_account'],
    ['three letters then five digits', { account: 'abc12345' }, undefined],
    ['16 letters and digits', { account: 'abcdefgh12345678' }, undefined],
    ['17 letters and digits', { account: 'abcdefgh123456789' }, 'please_input_correct_account'],
    ['7 characters', { account: 'abc1234' }, 'please_input_correct_account'],
    ['an account with a symbol', { account: 'abc_12345' }, 'please_input_correct_account'],
    ['an empty account, checked first', { account: '', password: '' }, 'please_input_correct_account'],
    [
      'a password of 8 digits only',
      { password: '12345678', confirmPassword: '12345678' },
      'please_input_correct_password',
    ],
    ['a password of letters only', { password: 'abcdefgh' }, 'please_input_correct_password'],
    [
      'a password of 20 allowed characters',
      { password: 'a1@#$%^&+=a1@#$%^&+=', confirmPassword: 'a1@#$%^&+=a1@#$%^&+=' },
      undefined,
    ],
    ['a password of 21 allowed characters', { password: 'a1@#$%^&+=a1@#$%^&+=x' }, 'please_input_correct_password'],
    ['a password with a character outside the set', { password: 'pass 1234' }, 'please_input_correct_password'],
    ['digits and symbols only', { password: '1234@#$%', confirmPassword: '1234@#$%' }, undefined],
    ['a different confirmation', { confirmPassword: 'pass12345' }, 'confirm_pwd_is_not_consistent'],
    ['no agreement, checked last', { agreementChecked: false }, 'need_agree_agreement'],
  ])('%s', (_, change, failure) => {
    expect(registerFailure({ ...valid, ...change })).toBe(failure);
  });
});
