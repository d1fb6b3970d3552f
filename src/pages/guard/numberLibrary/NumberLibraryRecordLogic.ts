import { NumberLibraryUpdateRecordBean } from '@/bean/NumberLibraryUpdateRecordBean';
import { readRecordList } from '@/bean/record';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { dismissAll, dismissLoading, overlay, showLoading } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { ApiRepository } from '@/net/ApiRepository';
import { getDioExceptionString, isTransportError } from '@/net/DioExceptionExtension';
import { NumberLibraryRecordState } from './NumberLibraryRecordState';

/**
 * The update records of the fraud-number library, loaded once on arrival. A refusal or a failure
 * leaves the list as it was and tells the user nothing: the page is information only.
 */
export class NumberLibraryRecordLogic extends Controller {
  readonly state = new NumberLibraryRecordState();
  private readonly apiRepository: ApiRepository = registry.find(ApiRepository);
  /** The loading overlay this page put up, while it is still the one on screen. */
  private loading: typeof overlay.loading;

  override onInit(): void {
    void this.getRenew();
  }

  /** The loading overlay does not hold the back key: leaving takes this page's own overlay away. */
  override onClose(): void {
    this.dropOwnLoading();
  }

  /** Never rejects. */
  async getRenew(): Promise<void> {
    showLoading();
    this.loading = overlay.loading;
    try {
      const result = await this.apiRepository.getRenew();
      if (result.code !== 1 || this.isClosed) return;
      this.state.setRecords(
        readRecordList('NumberLibraryUpdateRecordBean', result.data, (json) =>
          NumberLibraryUpdateRecordBean.fromJson(json),
        ),
      );
    } catch (e) {
      logDebug('number library records', isTransportError(e) ? getDioExceptionString(e) : errorText(e));
    } finally {
      // Once the page is gone, the overlay and the toast on screen belong to the page now showing.
      if (this.isClosed) this.dropOwnLoading();
      else dismissAll();
      this.loading = undefined;
    }
  }

  private dropOwnLoading(): void {
    if (this.loading !== undefined && overlay.loading === this.loading) dismissLoading();
  }
}
