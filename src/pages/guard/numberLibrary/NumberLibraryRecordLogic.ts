import { NumberLibraryUpdateRecordBean } from '@/bean/NumberLibraryUpdateRecordBean';
import { readRecordList } from '@/bean/record';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { dismissAll, showLoading } from '@/framework/overlay';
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

  override onInit(): void {
    void this.getRenew();
  }

  /** Never rejects. */
  async getRenew(): Promise<void> {
    showLoading();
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
      dismissAll();
    }
  }
}
