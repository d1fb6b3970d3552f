import { runInAction } from 'mobx';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { PhotoDetectionFraudResultBean } from '@/bean/PhotoDetectionFraudResultBean';
import { readRecordList } from '@/bean/record';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { ApiRepository } from '@/net/ApiRepository';
import { IndicatorResult } from '@/widget/refreshRules';
import { showLoadFailure } from '@/net/showLoadFailure';
import { applyResultMap } from './historyRules';
import { PhotoDetectionFraudHistoryState } from './PhotoDetectionFraudHistoryState';

/** The user's past photo detections, ten at a time, each opening on the result screen. */
export class PhotoDetectionFraudHistoryLogic extends Controller {
  readonly state = new PhotoDetectionFraudHistoryState();
  private readonly apiRepository = registry.find(ApiRepository);

  override onReady(): void {
    runInAction(() => (this.state.isLoading = true));
    this.onRefresh().catch((e: unknown) => logDebug('photo history first load failed', errorText(e)));
  }

  async onRefresh(): Promise<void> {
    await this.getPhotoDetectionFraudHistoryList(true);
  }

  async onLoad(): Promise<IndicatorResult> {
    return (await this.getPhotoDetectionFraudHistoryList(false)) ?? IndicatorResult.noMore;
  }

  /**
   * One page. The page number moves on before the request and stays moved when it fails, so a
   * load-more after a failure asks for the page after the failed one. A refused page shows
   * nothing; a transport error or an unreadable page shows its toast. Load-more answers "no
   * more" when the request brought no record.
   */
  async getPhotoDetectionFraudHistoryList(refresh: boolean): Promise<IndicatorResult | undefined> {
    const pageNum = refresh ? 1 : this.state.pageNum + 1;
    runInAction(() => {
      this.state.isEmpty = false;
      this.state.pageNum = pageNum;
    });
    let added = 0;
    try {
      const result = await this.apiRepository.getPhotoDetectionFraudHistoryList(pageNum);
      if (result.code === 1) {
        const records = readRecordList('PhotoDetectionFraudResultBean', result.data, (json) =>
          PhotoDetectionFraudResultBean.fromJson(json),
        );
        added = records.length;
        runInAction(() => {
          if (refresh) this.state.replaceList(records);
          else this.state.appendList(records);
        });
      }
    } catch (e) {
      if (!this.isClosed) showLoadFailure('photo history page', e);
    } finally {
      // Also after a failure: an empty list shows the empty view, with its refresh button.
      runInAction(() => {
        if (this.state.list.length === 0) this.state.isEmpty = true;
        this.state.isLoading = false;
      });
    }
    if (refresh) return undefined;
    return added > 0 ? IndicatorResult.success : IndicatorResult.noMore;
  }

  /** Opens the row on the result screen, then applies what that screen gave back to the row. */
  async toDetails(record: PhotoDetectionFraudResultBean): Promise<void> {
    const bean = new PageArgumentResultBean(record);
    await nav.toNamed('/photoDetectionFraudResultPage', bean);
    applyResultMap(record, bean.result);
    this.state.redraw();
  }
}
