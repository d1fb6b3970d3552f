/*
 * Keeps the equity page's relation choice and turns it into a policy request. The selected index
 * points into the relation manager's list, and the name found there becomes the request's tag.
 * Loading relations and asking for policies share one loading flag, which both clear in a finally
 * block.
 */
import { UserFamilyRelationManager } from '@/bean/UserFamilyRelation';
import { Controller } from '@/framework/Controller';
import { logFailure } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { openInsuranceOrderDialog } from '@/manager/dialog_manager';
import { ApiRepository } from '@/net/ApiRepository';
import { showLoadFailure } from '@/net/showLoadFailure';
import { loadFamilyRelation } from '../familyRelation';
import { equityTag } from './equityRules';
import { MyEquityBillPageState } from './MyEquityBillPageState';

/** The equity policies by relation; the policy card itself always shows none. */
export class MyEquityBillPageLogic extends Controller {
  readonly state = new MyEquityBillPageState();
  private readonly apiRepository = registry.find(ApiRepository);

  override onReady(): void {
    this.getFamilyRelation().catch(logFailure('relations failed'));
  }

  onRefresh(): Promise<void> {
    const loading = this.getFamilyRelation();
    // The load has already started and is still waiting for the server here, so the selection
    // returns to 0 at once, before the list may change under it.
    this.state.setSelectedIndex(0);
    return loading;
  }

  /** The server's relations after "所有" and "本人"; the cached copy when it gives none or fails. */
  async getFamilyRelation(): Promise<void> {
    this.state.setLoading(true);
    try {
      // The list's first two entries are fixed ones, so only the rest is handed on as the fallback
      // for a new manager.
      const current = this.state.relationManager.list.slice(2);
      const list = await loadFamilyRelation(this.apiRepository, current);
      if (!this.isClosed) this.state.setRelationManager(new UserFamilyRelationManager(list));
    } finally {
      this.state.setLoading(false);
    }
  }

  selectFamilyType(index: number): void {
    this.state.setSelectedIndex(index);
  }

  /** Asks for the chosen relation's policies; on success the policy-type sheet opens. */
  async openInsuranceOrder(): Promise<void> {
    const { state } = this;
    state.setSheetOpen(true);
    state.setLoading(true);
    try {
      // An index beyond the list gives undefined, which equityTag turns into "10"; a selected "配偶"
      // gives "1".
      const tag = equityTag(state.relationManager.list[state.selectedIndex]?.name);
      const result = await this.apiRepository.equityRecordList(tag);
      if (result.code !== 1 || this.isClosed) return;
      await openInsuranceOrderDialog(() => nav.back());
      state.setSheetOpen(false);
    } catch (e) {
      showLoadFailure('equity records', e);
    } finally {
      state.setLoading(false);
    }
  }

  toIntroducePage(): void {
    nav.toNamed('/guidePages', '/myEquityBillPage').catch(logFailure('introduction failed'));
  }
}
