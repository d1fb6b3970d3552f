import { emptyUserInfo, UserInfoBean } from '@/bean/UserInfoBean';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { Controller } from '@/framework/Controller';
import { logFailure } from '@/framework/debugLog';
import type { AppLifecycleState } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { permissionExplainContent, showPermissionBeforeEnterPage } from '@/manager/dialog_manager';
import { MessageManager } from '@/manager/MessageManager';
import { PermissionManager } from '@/manager/PermissionManager';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { showLoadFailure } from '@/net/showLoadFailure';
import { MyState } from './MyState';

/** The "my" tab: who is signed in, the way into the account screens and the device page. */
export class MyLogic extends Controller {
  readonly state = new MyState();
  private readonly apiRepository = registry.find(ApiRepository);
  private readonly messageManager = registry.find(MessageManager);
  private readonly permissionManager = registry.find(PermissionManager);

  override onReady(): void {
    this.observeLifecycle((s) => this.didChangeAppLifecycleState(s));
    this.onRefresh().catch(logFailure('my refresh failed'));
  }

  /** A permission granted in the system settings counts on the next tap on the device card. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    this.permissionManager.permissionRefresh(PermissionName.location).catch(logFailure('location refresh failed'));
  }

  async onRefresh(): Promise<void> {
    await this.getUserInformation();
    this.state.resetClickCount();
  }

  /** Loads the profile; on a refusal or a failure the header keeps what it showed. */
  async getUserInformation(): Promise<void> {
    try {
      const result = await this.apiRepository.getUserInformation();
      if (this.isClosed) return;
      if (result.code !== 1) {
        showToast(result.msg);
        return;
      }
      const userManager = registry.find(UserManager);
      userManager.setUserInfo(UserInfoBean.fromJson(result.data));
      this.state.setUserInfo(userManager.userInfo ?? emptyUserInfo());
    } catch (e) {
      showLoadFailure('profile', e);
    }
  }

  /** The own profile; whatever it gives back, the tab loads the profile again. */
  async clickUserAvatar(): Promise<void> {
    const id = registry.find(UserManager).userInfo?.id ?? '';
    await nav.toNamed('/MyInfoPage', { familyMembersId: id, familyRelationJson: '' });
    if (!this.isClosed) await this.onRefresh();
  }

  setting(): void {
    nav.toNamed('/settingPages').catch(logFailure('settings failed'));
  }

  async toMessageCenterPage(): Promise<void> {
    await nav.toNamed('/messageCenterPage');
    if (this.isClosed) return;
    this.messageManager.getMessageCenterMessageList({ record: false }).catch(logFailure('message list failed'));
  }

  /** The device page, behind the location permission; the Wi-Fi scan goes up only on a fresh grant. */
  async deviceInfo(): Promise<void> {
    const pm = this.permissionManager;
    if (pm.locationStatus === PermissionStatus.granted) {
      await nav.toNamed('/deviceInfoPage');
      return;
    }
    await showPermissionBeforeEnterPage(permissionExplainContent(tr('location_permission_explain')), async () => {
      await pm.permissionRequest(PermissionName.location, { skipSetting: true });
      if (pm.locationStatus !== PermissionStatus.granted) return;
      nav.toNamed('/deviceInfoPage').catch(logFailure('device page failed'));
      pm.uploadWiFi().catch(logFailure('wifi upload failed'));
    });
  }

  toPermissionManager(): void {
    nav.toNamed('/permissionManagePage').catch(logFailure('permission page failed'));
  }

  feedbackAndSuggest(): void {
    nav.toNamed('/feedbackPage').catch(logFailure('feedback failed'));
  }

  aboutApp(): void {
    nav.toNamed('/aboutAppPage').catch(logFailure('about failed'));
  }
}
