import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { UserManager } from '@/manager/UserManager';

/** The account safety page's ways on: the password change and the account cancellation. */
export class AccountSafePagesLogic extends Controller {
  /** The signed-in user's profile as the page opens. */
  readonly userInfo = registry.find(UserManager).userInfo;

  toModifyPasswordPage(): void {
    nav.toNamed('/modifyPasswordPage').catch((e: unknown) => logDebug('password page', errorText(e)));
  }

  /** Opens the account cancellation page (this is not a sign-out). */
  loginOut(): void {
    nav.toNamed('/cancelAccountPage').catch((e: unknown) => logDebug('cancellation page', errorText(e)));
  }
}
