import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';

/** The account safety page's ways on: the password change and the account cancellation. */
export class AccountSafePagesLogic extends Controller {
  toModifyPasswordPage(): void {
    nav.toNamed('/modifyPasswordPage').catch((e: unknown) => logDebug('password page', errorText(e)));
  }

  /** Opens the account cancellation page (this is not a sign-out). */
  loginOut(): void {
    nav.toNamed('/cancelAccountPage').catch((e: unknown) => logDebug('cancellation page', errorText(e)));
  }
}
