import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';

/**
 * The two other ways to sign in, each opened over the help page so that back returns here. The
 * argument true keeps the sign-in page from opening the one-click page again.
 */
export class LoginHelpLogic extends Controller {
  toSmsLoginPage(): void {
    nav.toNamed('/loginPage', true).catch((e: unknown) => logDebug('sign-in page', errorText(e)));
  }

  toAccountPwdLoginPage(): void {
    nav.toNamed('/passwordLoginPage', true).catch((e: unknown) => logDebug('password page', errorText(e)));
  }
}
