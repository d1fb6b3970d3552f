import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GlobalManager } from '@/manager/GlobalManager';
import { linkLauncher, type LinkLauncherFacility } from '@/platform/linkLauncher';
import { appStoreLinks } from './appStoreLinks';

/** The about page: the app's version, the version check and rating in an app store. */
export class AboutAppPageLogic extends Controller {
  readonly globalManager: GlobalManager = registry.find(GlobalManager);
  /** The app-store pages to try, in order; built once the logic starts. */
  marketUrls: string[] = [];

  constructor(
    private readonly launcher: LinkLauncherFacility = linkLauncher,
    private readonly appStoreId: string | undefined = import.meta.env.VITE_APP_STORE_ID,
  ) {
    super();
  }

  override onInit(): void {
    this.marketUrls = appStoreLinks(this.packageField('packageName'), this.appStoreId);
  }

  /** The version name of the installed app. */
  get versionName(): string {
    return this.packageField('version');
  }

  /** There is no update service: the installed version is always the newest. */
  checkLatestVersion(): void {
    showToast(tr('current_newest_version'));
  }

  toScore(): Promise<void> {
    return this._toMarket();
  }

  /** Opens the first app store the phone can open. */
  async _toMarket(): Promise<void> {
    const url = await this._getLaunchUrl();
    // A store that says it can open the page and then does not is no better than none.
    if (url === undefined || !(await this.launcher.open(url))) showToast('暂时无法跳转');
  }

  /** The first store page the phone can open, asking one after another in list order. */
  async _getLaunchUrl(): Promise<string | undefined> {
    for (const url of this.marketUrls) {
      if (await this.launcher.canOpen(url)) return url;
    }
    return undefined;
  }

  private packageField(field: 'packageName' | 'version'): string {
    try {
      return this.globalManager.packageInformation[field];
    } catch (e) {
      logDebug('package information', errorText(e));
      return '';
    }
  }
}
