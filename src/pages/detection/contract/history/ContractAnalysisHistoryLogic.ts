/*
 * Loads the history list page by page and keeps its state for the page to observe. Refresh and
 * load-more share one method: a refresh asks for page 1 and replaces the rows, a load-more asks
 * for the next page and appends. A version number ties each reply to the refresh it was asked
 * under, so a late reply cannot mix into a newer list.
 */
import { runInAction } from 'mobx';
import { ContractAnalysisResultBean } from '@/bean/ContractAnalysisResultBean';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { readRecordList } from '@/bean/record';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { ApiRepository } from '@/net/ApiRepository';
import { IndicatorResult } from '@/widget/refreshRules';
import { showLoadFailure } from '@/net/showLoadFailure';
import { ContractAnalysisHistoryState } from './ContractAnalysisHistoryState';

/** The user's contract analyses, ten a page; an analysis acknowledged on its result turns read. */
export class ContractAnalysisHistoryLogic extends Controller {
  readonly state = new ContractAnalysisHistoryState();
  private readonly apiRepository = registry.find(ApiRepository);
  /** Counts refreshes: a page answered after a newer refresh began is dropped. */
  private listVersion = 0;

  override onReady(): void {
    runInAction(() => (this.state.isLoading = true));
    this.onRefresh().catch((e: unknown) => logDebug('contract history failed', errorText(e)));
  }

  async onRefresh(): Promise<void> {
    await this.getContractAnalysisHistoryList(true);
  }

  async onLoad(): Promise<IndicatorResult> {
    return (await this.getContractAnalysisHistoryList(false)) ?? IndicatorResult.noMore;
  }

  /** One page; a load-more answers "no more" when it brought nothing (also when it failed). */
  async getContractAnalysisHistoryList(isRefresh: boolean): Promise<IndicatorResult | undefined> {
    if (isRefresh) this.listVersion++;
    const version = this.listVersion;
    // After a refresh raises listVersion from 3 to 4, a load-more begun under 3 fails this test:
    // its rows are dropped and it reports none.
    const isCurrent = () => version === this.listVersion && !this.isClosed;
    const pageNum = isRefresh ? 1 : this.state.pageNum + 1;
    runInAction(() => {
      this.state.isEmpty = false;
      this.state.pageNum = pageNum;
    });
    let added = 0;
    try {
      const result = await this.apiRepository.getContractAnalysisHistoryList(pageNum);
      if (!isCurrent()) return isRefresh ? undefined : IndicatorResult.none;
      // Any other code leaves the rows as they were, and a load-more then reports no more.
      if (result.code === 1) {
        const items = readRecordList('ContractAnalysisResultBean', result.data, (json) =>
          ContractAnalysisResultBean.fromJson(json),
        );
        added = items.length;
        runInAction(() => (isRefresh ? this.state.replace(items) : this.state.append(items)));
      }
      runInAction(() => {
        if (this.state.records.length === 0) this.state.isEmpty = true;
      });
    } catch (e) {
      if (!isCurrent()) return isRefresh ? undefined : IndicatorResult.none;
      showLoadFailure('contract history page', e);
    } finally {
      // A stale request leaves isLoading alone, since the newer refresh will end it.
      if (isCurrent()) runInAction(() => (this.state.isLoading = false));
    }
    if (isRefresh) return undefined;
    return added > 0 ? IndicatorResult.success : IndicatorResult.noMore;
  }

  async toDetails(record: ContractAnalysisResultBean): Promise<void> {
    const argument = new PageArgumentResultBean(record);
    const result = await nav.toNamed('/contractAnalysisResultPage', argument);
    if (this.isClosed) return;
    // The answer can come either way: as the value the page went back with, or as the result left
    // on the argument object. Anything but true leaves isViewed as it was.
    if (result === true || argument.result === true) record.isViewed = 2;
    // The record was changed in place and the list was not, so the state is told explicitly.
    this.state.changed();
  }
}
