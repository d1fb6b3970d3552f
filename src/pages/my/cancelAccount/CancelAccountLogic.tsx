import type { ReactNode } from 'react';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { isTransportError, showDioException } from '@/net/DioExceptionExtension';
import { PromptDialog } from '@/widget/PromptDialog';
import { CancelAccountState } from './CancelAccountState';

/** The account cancellation: a last question, then the server ends the account. */
export class CancelAccountLogic extends Controller {
  readonly state = new CancelAccountState();
  private readonly apiRepository: ApiRepository = registry.find(ApiRepository);
  /** The confirmation dialog's question. */
  readonly cancelAccountTips: ReactNode = (
    <div style={{ fontSize: 14, color: '#333333', lineHeight: 1.6, textAlign: 'center' }}>
      {tr('are_you_sure_cancel_account')}
      <br />
      {tr('do_not_recover_after_canceling_the_account')}
    </div>
  );

  /** "再想想" only closes the question; "注销" starts the cancellation and closes it at once. */
  cancelAccount(): void {
    nav
      .dialog(() => (
        <PromptDialog
          content={this.cancelAccountTips}
          confirmText={tr('think_again')}
          onConfirm={() => nav.back()}
          closeText={tr('logout')}
          closeStyle={{ color: '#E51A00', fontSize: 14 }}
          onClose={() => {
            this._cancelAccountLogic().catch((e: unknown) => logDebug('account cancellation', errorText(e)));
            nav.back();
          }}
        />
      ))
      .catch((e: unknown) => logDebug('cancellation question', errorText(e)));
  }

  async _cancelAccountLogic(): Promise<void> {
    showLoading();
    try {
      const result = await this.apiRepository.logOff();
      if (result.code === 1) {
        showToast(tr('account_has_been_canceled'));
        // The account is gone: its local state goes first, then every page.
        registry
          .find(UserManager)
          .loginOut()
          .catch((e: unknown) => logDebug('local sign-out', errorText(e)));
        nav.offAllNamed('/loginPage').catch((e: unknown) => logDebug('sign-in page', errorText(e)));
      } else {
        showToast(result.msg);
      }
    } catch (e) {
      // Only a failed request is the user's to read; anything else is a fault for the debug log.
      if (!isTransportError(e)) throw e;
      showDioException(e);
    } finally {
      dismissLoading();
    }
  }
}
