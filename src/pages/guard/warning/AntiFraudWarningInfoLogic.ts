import { AntiFraudWarningInfoBean } from '@/bean/AntiFraudWarningInfoBean';
import { UserActionLog } from '@/contract/UserActionLog';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { ApiRepository } from '@/net/ApiRepository';
import { showLoadFailure } from '@/net/showLoadFailure';
import { AntiFraudWarningInfoState } from './AntiFraudWarningInfoState';

/** One warning, loaded by its id (the route argument), and its acknowledgement. */
export class AntiFraudWarningInfoLogic extends Controller {
  readonly state = new AntiFraudWarningInfoState();
  private readonly apiRepository = registry.find(ApiRepository);
  private argument: unknown;

  override onInit(): void {
    this.argument = nav.arguments;
  }

  override onReady(): void {
    this.apiRepository.recordUserActionLog(UserActionLog.warningInfo);
    // A push notice without a warning id opens this page with no text: it shows the defaults.
    if (typeof this.argument === 'string') {
      this.getAntiFraudWarningInfoList(this.argument).catch((e: unknown) =>
        logDebug('warning info failed', errorText(e)),
      );
    }
  }

  async getAntiFraudWarningInfoList(id: string): Promise<void> {
    try {
      const result = await this.apiRepository.getAntiFraudWarningInfo(id);
      if (result.code !== 1) {
        showToast(result.msg);
        return;
      }
      this.state.setAntiFraudWarningInfo(AntiFraudWarningInfoBean.fromJson(result.data));
    } catch (e) {
      showLoadFailure('warning info', e);
    }
  }

  /**
   * "我已知晓": confirms the loaded warning at the server (without waiting) and closes with true.
   * Without a loaded warning, or one without an id, nothing is sent.
   */
  warningRead(): void {
    if (this.isClosed) return;
    const id = this.state.antiFraudWarningInfo?.id;
    if (id !== undefined && id !== '') {
      this.apiRepository.warningRead(id).catch((e: unknown) => logDebug('warning confirm failed', errorText(e)));
    }
    nav.back(true);
  }
}
