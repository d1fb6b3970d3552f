/*
 * Takes the user from the type page to the input page or the history, after putting up the notice.
 * Navigation is started and not awaited, so each call catches and logs its own failure.
 */
import type { ContractType } from '@/contract/ContractType';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { showContractNotice } from './ContractNoticeDialog';

/** The contract-type page: its notice each time it is shown, then a type or the history. */
export class SelectContractTypePageLogic extends Controller {
  override onReady(): void {
    // Started in `onReady` and not awaited, so the page does not wait for the notice to be
    // confirmed.
    this.popDialog();
  }

  selectContract(type: ContractType): void {
    nav
      .toNamed('/ContractAnalysisPage', { contractType: type })
      .catch((e: unknown) => logDebug('contract input failed', errorText(e)));
  }

  toHistory(): void {
    nav.toNamed('/contractAnalysisHisRecordPage').catch((e: unknown) => logDebug('history failed', errorText(e)));
  }

  popDialog(): void {
    showContractNotice().catch((e: unknown) => logDebug('contract notice failed', errorText(e)));
  }
}
