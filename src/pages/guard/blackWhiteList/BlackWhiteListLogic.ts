import { runInAction } from 'mobx';
import type { BlackWhiteNumberBean } from '@/bean/BlackWhiteNumberBean';
import { Controller } from '@/framework/Controller';
import { logFailure } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { CallManager } from '@/manager/CallManager';
import { numberFromFormResult } from './addNumberRules';
import { BlackWhiteListState } from './BlackWhiteListState';
import { showRemoveNumberDialog } from './RemoveNumberDialog';

/**
 * The block or the allow list, chosen by the route argument. The lists belong to `CallManager`;
 * this page shows what it holds and asks it to load, add and remove.
 */
export class BlackWhiteListLogic extends Controller {
  readonly state = new BlackWhiteListState();
  readonly callManager = registry.find(CallManager);

  override onInit(): void {
    const argument = nav.arguments;
    if (typeof argument === 'boolean') runInAction(() => (this.state.isBlack = argument));
  }

  /** The list shown: the block list or the allow list. */
  get list(): readonly BlackWhiteNumberBean[] {
    return this.state.isBlack ? this.callManager.blackList : this.callManager.whiteList;
  }

  /** Started without waiting, so the pull-down indicator closes at once; the rows follow the reply. */
  getBlackOrWhiteList(): void {
    this.callManager.getBlackOrWhiteList(this.state.isBlack).catch(logFailure('number list load'));
  }

  async toAddNumberPage(): Promise<void> {
    const result = await nav.toNamed('/blackWhiteListAddNumberPage');
    const number = numberFromFormResult(result);
    if (!number) return;
    // The row appears once the server has accepted it.
    this.callManager.addBlackOrWhiteListNumber(this.state.isBlack, number).catch(logFailure('number add'));
  }

  deleteNumber(number: BlackWhiteNumberBean): void {
    const isBlack = this.state.isBlack;
    showRemoveNumberDialog(number.phone, isBlack, () => {
      this.callManager.deleteBlackOrWhiteListNumber(isBlack, number).catch(logFailure('number delete'));
    }).catch(logFailure('remove number dialog'));
  }
}
