import { UserInfoBean } from '@/bean/UserInfoBean';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { isTransportError, showDioException } from '@/net/DioExceptionExtension';
import { TextEditingController } from '@/widget/inputs/TextEditingController';
import { passwordChangeProblem } from './passwordChecks';

/** The password change: the new password twice, checked, then sent with the current profile. */
export class ModifyPasswordPageLogic extends Controller {
  readonly passwordController = new TextEditingController();
  readonly confirmPasswordController = new TextEditingController();
  private readonly apiRepository: ApiRepository = registry.find(ApiRepository);

  async modifyPassword(): Promise<void> {
    const password = this.passwordController.text;
    const problem = passwordChangeProblem(password, this.confirmPasswordController.text);
    if (problem) {
      showToast(tr(problem));
      return;
    }
    showLoading();
    try {
      const profile = await this.currentProfile();
      if (!profile) return;
      const result = await this.apiRepository.modifyPassword(password, profile);
      if (result.code === 1) {
        showToast(tr('success_modify_password'));
        if (!this.isClosed) nav.back();
      }
    } catch (e) {
      if (isTransportError(e)) showDioException(e);
      else {
        logDebug('password change: unreadable profile', errorText(e));
        showToast(tr('data_request_error'));
      }
    } finally {
      dismissLoading();
    }
  }

  /**
   * The profile as the server holds it now. The change sends back the profile's password as the
   * server delivered it, and no stored copy carries it (after a restart there is none in memory
   * either), so it is fetched right before sending. A refusal shows its message.
   */
  private async currentProfile(): Promise<UserInfoBean | undefined> {
    const result = await this.apiRepository.getUserInformation();
    if (result.code !== 1) {
      showToast(result.msg);
      return undefined;
    }
    const profile = UserInfoBean.fromJson(result.data);
    registry.find(UserManager).setUserInfo(profile);
    return profile;
  }
}
