import { UserInfoBean } from '@/bean/UserInfoBean';
import { Controller } from '@/framework/Controller';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { showLoadFailure } from '@/pages/main/main/showLoadFailure';
import { MyState } from './MyState';

/** The "my" tab: the signed-in user's profile. */
export class MyLogic extends Controller {
  readonly state = new MyState();
  private readonly apiRepository = registry.find(ApiRepository);

  /** Fetches the profile and stores it; the tab shows what `UserManager` holds. */
  async onRefresh(): Promise<void> {
    try {
      const result = await this.apiRepository.getUserInformation();
      if (result.code === 1) registry.find(UserManager).setUserInfo(UserInfoBean.fromJson(result.data));
      else showToast(result.msg);
    } catch (e) {
      showLoadFailure('profile', e);
    }
    this.state.resetClickCount();
  }
}
