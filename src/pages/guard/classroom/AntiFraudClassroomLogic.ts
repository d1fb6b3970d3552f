import { runInAction } from 'mobx';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { AntiFraudClassroomInformationBean } from '@/bean/AntiFraudClassroomInformationBean';
import { readRecordList } from '@/bean/record';
import { UserActionLog } from '@/contract/UserActionLog';
import { MessageManager } from '@/manager/MessageManager';
import { ApiRepository } from '@/net/ApiRepository';
import { IndicatorResult } from '@/widget/refreshRules';
import { showLoadFailure } from '@/net/showLoadFailure';
import { AntiFraudClassroomState } from './AntiFraudClassroomState';

/** The classroom's paged article list (tab 1 of the main page, or a pushed route). */
export class AntiFraudClassroomLogic extends Controller {
  readonly state = new AntiFraudClassroomState();
  private readonly apiRepository = registry.find(ApiRepository);
  private readonly messageManager = registry.find(MessageManager);

  override onReady(): void {
    runInAction(() => (this.state.isLoading = true));
    this.onRefresh({ isRecord: false }).catch((e: unknown) => logDebug('classroom first load failed', errorText(e)));
  }

  async onRefresh({ isRecord = true }: { isRecord?: boolean } = {}): Promise<void> {
    await this.getAntiFraudClassroomInformationList(true, { isRecord });
  }

  async onLoad(): Promise<IndicatorResult> {
    return (await this.getAntiFraudClassroomInformationList(false)) ?? IndicatorResult.noMore;
  }

  /**
   * Counts the first-page loads: a page that arrives after a newer first page was asked for is no
   * longer current, and is dropped.
   */
  private listVersion = 0;

  /**
   * Loads the first or the next page. A following page answers "no more" when it added nothing.
   * A failed page keeps the page number where it was, so the next load-more asks for it again.
   * A result that is no longer current (a refresh was asked for since, for example by selecting
   * the tab while a page was loading) changes nothing: no stale page lands on the fresh list and
   * the page number does not go back.
   */
  async getAntiFraudClassroomInformationList(
    isFirst: boolean,
    { isRecord = true }: { isRecord?: boolean } = {},
  ): Promise<IndicatorResult | undefined> {
    if (isFirst) this.listVersion++;
    const version = this.listVersion;
    const isCurrent = () => version === this.listVersion && !this.isClosed;
    const previousPage = this.state.pageNum;
    const pageNum = isFirst ? 1 : previousPage + 1;
    runInAction(() => {
      this.state.isEmpty = false;
      this.state.pageNum = pageNum;
    });
    let added = 0;
    let failed = false;
    try {
      const result = await this.apiRepository.getAntiFraudClassroomInformationList(pageNum, isRecord);
      if (!isCurrent()) return isFirst ? undefined : IndicatorResult.none;
      if (result.code === 1) {
        const items = readRecordList('AntiFraudClassroomInformationBean', result.data, (json) =>
          AntiFraudClassroomInformationBean.fromJson(json),
        );
        added = items.length;
        runInAction(() => {
          if (isFirst) this.state.replaceList(items);
          else this.state.appendList(items);
        });
      } else {
        failed = true;
      }
      runInAction(() => {
        if (this.state.antiFraudClassroomInformationList.length === 0) this.state.isEmpty = true;
      });
    } catch (e) {
      if (!isCurrent()) {
        logDebug('classroom page no longer current', errorText(e));
        return isFirst ? undefined : IndicatorResult.none;
      }
      failed = true;
      showLoadFailure('classroom page', e);
    } finally {
      if (isCurrent()) {
        runInAction(() => {
          if (failed && !isFirst) this.state.pageNum = previousPage;
          this.state.isLoading = false;
        });
      }
    }
    if (isFirst) return undefined;
    return added > 0 ? IndicatorResult.success : IndicatorResult.noMore;
  }

  async toInformationDetails(article: AntiFraudClassroomInformationBean): Promise<void> {
    await nav.toNamed('/antiFraudClassroomInformationPage', article);
  }

  async toMessageCenterPage(): Promise<void> {
    await nav.toNamed('/messageCenterPage');
    if (!this.isClosed) this.messageManager.refreshMessage({ record: false });
  }

  /** The visit of the list, posted each time the list is shown; never waits. */
  recordVisit(): void {
    this.apiRepository.recordUserActionLog(UserActionLog.fraudList);
  }
}
