import { Controller } from '@/framework/Controller';
import { logFailure } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { showRequestFailure } from '@/net/DioExceptionExtension';
import { showCancelAccountQuestion } from './cancelAccountQuestion';
import { CancelAccountState } from './CancelAccountState';

/** The account cancellation: a last question, then the server ends the account. */
export class CancelAccountLogic extends Controller {
  readonly state = new CancelAccountState();
  private readonly apiRepository: ApiRepository = registry.find(ApiRepository);

  /** Asks once more; only "注销" starts the cancellation. */
  cancelAccount(): void {
    showCancelAccountQuestion(() => {
      this._cancelAccountLogic().catch(logFailure('account cancellation'));
    }).catch(logFailure('cancellation question'));
  }

  async _cancelAccountLogic(): Promise<void> {
    showLoading();
    try {
      const result = await this.apiRepository.logOff();
      if (result.code === 1) {
        showToast(tr('account_has_been_canceled'));
        // The account is gone: its local state goes first, then every page.
        registry.find(UserManager).loginOut().catch(logFailure('local sign-out'));
        nav.offAllNamed('/loginPage').catch(logFailure('sign-in page'));
      } else {
        showToast(result.msg);
      }
    } catch (e) {
      showRequestFailure(e);
    } finally {
      dismissLoading();
    }
  }
}
