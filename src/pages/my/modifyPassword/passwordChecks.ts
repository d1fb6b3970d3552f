import { isValidPassword } from '@/contract/Regexp';

/**
 * The first problem of a new password and its confirmation, as the key of the text to show, in
 * the order the user meets them; undefined when both are fine.
 */
export function passwordChangeProblem(password: string, confirmation: string): string | undefined {
  if (password === '') return 'please_enter_the_password';
  if (password.length < 8) return 'please_enter_8_to_32_password';
  if (!isValidPassword(password)) return 'password_verification';
  if (confirmation === '') return 'please_input_again_password';
  if (confirmation !== password) return 'inconsistent_password';
  return undefined;
}
