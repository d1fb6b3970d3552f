/*
 * Runs the settings page's actions: it measures and clears the temporary folder, signs the user
 * out and opens the pages behind the rows. Results reach the screen through SettingState, while
 * messages and the loading overlay are global. The cache folder comes in through the constructor,
 * so another one can take the device's place. Sign-out goes from the question to the server
 * request, and then to the route change and the local clearing.
 */
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { dismissLoading, showLoading, showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { PermissionManager } from '@/manager/PermissionManager';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { showRequestFailure } from '@/net/DioExceptionExtension';
import { readPrivacyPolicy } from '@/manager/policyLinks';
import { getTemporaryDirectory } from '@/platform/directories';
import { CacheUtil, capacitorFileSystem, type CacheFileSystem } from '@/tools/CacheUtil';
import { showSignOutQuestion } from './signOutQuestion';
import { SettingState } from './SettingState';

/** The app's temporary folder, which is all the settings page counts as cache. */
export interface CacheFolder {
  directory(): Promise<string>;
  fs: CacheFileSystem;
}

const deviceCache: CacheFolder = { directory: getTemporaryDirectory, fs: capacitorFileSystem };

/** The settings page: care mode, notifications, privacy, terms, the cache and sign-out. */
export class SettingPagesLogic extends Controller {
  readonly state = new SettingState();
  /**
   * Looked up while the object is being built, so both services must be registered before the page
   * opens.
   */
  private readonly apiRepository: ApiRepository = registry.find(ApiRepository);
  private readonly permissionManager: PermissionManager = registry.find(PermissionManager);

  constructor(private readonly cache: CacheFolder = deviceCache) {
    super();
  }

  override onInit(): void {
    // A failed measuring is only logged and leaves the size at 0.
    this.getSize().catch((e: unknown) => logDebug('cache size', errorText(e)));
  }

  async getSize(): Promise<void> {
    const size = await CacheUtil.getTotalSizeOfFilesInDir(await this.cache.directory(), this.cache.fs);
    // The page may have been closed while the files were being counted.
    if (!this.isClosed) this.state.setCacheSize(size);
  }

  /** Deletes the temporary folder with everything in it. */
  async handleClearCache(): Promise<void> {
    // Also true until the first measuring ends, so an early tap deletes nothing.
    if (this.state.cacheSize <= 0) {
      showToast(tr('no_cache_clear'));
      return;
    }
    showLoading();
    try {
      // Despite its name, this call does the deleting. A single file that cannot be removed does
      // not make it throw.
      await CacheUtil.requestPermission(await this.cache.directory(), this.cache.fs);
      // Reached only if the deletion did not throw, so after a failure the old size stays on
      // screen.
      this.state.setCacheSize(0);
      showToast(tr('success_clear_cache'));
    } catch (e) {
      logDebug('clearing the cache', errorText(e));
      showToast(tr('failed_clear_cache'));
    } finally {
      dismissLoading();
    }
  }

  /** Asks, then signs out on the server; only a sign-out the server accepted ends the session here. */
  loginOut(): void {
    // Without a stored profile the question is still asked, with an empty account.
    const account = registry.find(UserManager).userInfo?.account ?? '';
    // The inner catch covers the sign-out itself, the outer one a failure to show the question.
    showSignOutQuestion(account, () => {
      this.signOut().catch((e: unknown) => logDebug('sign-out', errorText(e)));
    }).catch((e: unknown) => logDebug('sign-out question', errorText(e)));
  }

  private async signOut(): Promise<void> {
    showLoading();
    try {
      const result = await this.apiRepository.loginOut();
      // Any other code shows no toast and leaves the session and the page as they are.
      if (result.code === 1) {
        // Not awaited, so clearing the session starts straight after the switch to the sign-in
        // page; the old pages must be gone before their user data is.
        nav.offAllNamed('/loginPage').catch((e: unknown) => logDebug('sign-in page', errorText(e)));
        registry
          .find(UserManager)
          .loginOut()
          .catch((e: unknown) => logDebug('local sign-out', errorText(e)));
      }
    } catch (e) {
      // Failed requests become a toast here; a fault in the app's own code passes on to the catch
      // in loginOut.
      showRequestFailure(e);
    } finally {
      dismissLoading();
    }
  }

  openAppSettings(): void {
    this.permissionManager.openAppNotificationSettings();
  }

  toPrivacyManager(): void {
    readPrivacyPolicy();
  }

  toTermsAndProtocolsPage(): void {
    nav.toNamed('/termsAndProtocolsPage').catch((e: unknown) => logDebug('terms page', errorText(e)));
  }

  toAccountSafePages(): void {
    nav.toNamed('/accountSafePages').catch((e: unknown) => logDebug('account page', errorText(e)));
  }

  changeCareModeStatus(): void {
    this.state.setCareMode(!this.state.isCareMode);
  }
}
