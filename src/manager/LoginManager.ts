import { LoginResultBean } from '@/bean/LoginResultBean';
import { UserActionLog } from '@/contract/UserActionLog';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import type { BaseResult } from '@/net/BaseResult';
import { ApiRepository } from '@/net/ApiRepository';
import { showRequestFailure } from '@/net/DioExceptionExtension';
import { isOnline, network, type NetworkFacility } from '@/platform/network';
import { CallManager } from './CallManager';
import { PermissionManager } from './PermissionManager';
import { SysConfig } from './SysConfig';
import { UserManager } from './UserManager';

/**
 * What the sign-in pages share beyond their form: the network check, the system configuration
 * and the one completion that every way of signing in ends with. One per sign-in page logic.
 */
export class LoginManager {
  constructor(
    private readonly networkFacility: NetworkFacility = network,
    private readonly newSysConfig: () => SysConfig = () => new SysConfig(),
  ) {}

  /** True unless the phone reports no connection at all; says nothing about the server. */
  async isConnected(): Promise<boolean> {
    try {
      return isOnline(await this.networkFacility.checkConnectivity());
    } catch (e) {
      // Unknown connectivity: let the request itself find out.
      logDebug('connectivity check failed', errorText(e));
      return true;
    }
  }

  /** This platform is never a newer iOS. */
  async iosSystemIsHighVersion(): Promise<boolean> {
    return false;
  }

  /**
   * Online only: registers a loaded `SysConfig` when none is registered, and replaces one whose
   * list came back empty. A failed or empty first load registers nothing.
   */
  async getSysConfig(): Promise<void> {
    if (!(await this.isConnected())) return;
    const registered = registry.tryFind(SysConfig);
    if (registered) {
      if (registered.configList === undefined || registered.configList.length > 0) return;
      registry.delete(SysConfig, undefined, { force: true });
      const fresh = await this.newSysConfig().initialize();
      registry.put(fresh, { permanent: true });
      return;
    }
    const loaded = await this.newSysConfig().initialize();
    if (loaded.configList && loaded.configList.length > 0) registry.put(loaded, { permanent: true });
  }

  /**
   * Sends one sign-in request and, when the server accepts it, completes the sign-in: the record
   * is stored, the services catch up with the new user and the main page replaces every route.
   */
  async signIn(request: () => Promise<BaseResult>): Promise<void> {
    showLoading();
    try {
      const result = await request();
      if (result.code !== 1) {
        showToast(result.msg);
        return;
      }
      await this.complete(result);
    } catch (e) {
      showRequestFailure(e);
    } finally {
      dismissLoading();
    }
  }

  private async complete(result: BaseResult): Promise<void> {
    try {
      await this.getSysConfig();
    } catch (e) {
      // The server has accepted the sign-in; the configuration can load later.
      logDebug('system configuration after sign-in', errorText(e));
    }
    let record: LoginResultBean;
    try {
      record = LoginResultBean.fromJson(result.data);
    } catch (e) {
      logDebug('sign-in record unreadable', errorText(e));
      showToast(tr('data_request_error'));
      return;
    }
    showToast(tr('login_success'));
    registry.find(UserManager).setLoginInfo(record);
    registry.tryFind(ApiRepository)?.recordUserActionLog(UserActionLog.login);
    const permissions = registry.tryFind(PermissionManager);
    permissions?.initialize().catch((e: unknown) => logDebug('permission refresh after sign-in', errorText(e)));
    try {
      registry.tryFind(CallManager)?.refresh();
    } catch (e) {
      logDebug('call switches after sign-in', errorText(e));
    }
    nav.offAllNamed('/mainPage', '/loginPage').catch((e: unknown) => logDebug('main page', errorText(e)));
  }
}
