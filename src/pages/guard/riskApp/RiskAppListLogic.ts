import { runInAction } from 'mobx';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { readRecordList } from '@/bean/record';
import { UpdateInstalledAppRequestBean } from '@/bean/UpdateInstalledAppRequestBean';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import type { AppLifecycleState } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { PermissionManager } from '@/manager/PermissionManager';
import { ApiRepository } from '@/net/ApiRepository';
import { installedApps, type InstalledAppsFacility } from '@/platform/installedApps';
import { showLoadFailure } from '@/net/showLoadFailure';
import { RiskAppListState } from './RiskAppListState';

/**
 * The apps the server counts as risky, kept when they are still installed here, each with the way
 * to its system settings page. Reloads on every return to the foreground; hands the number of
 * listed apps back to the opener when it closes.
 */
export class RiskAppListLogic extends Controller {
  readonly state = new RiskAppListState();
  private readonly apiRepository: ApiRepository = registry.find(ApiRepository);
  private readonly permissionManager: PermissionManager = registry.find(PermissionManager);
  private argument: PageArgumentResultBean | undefined;
  /** The latest reload asked of the server: only it shows errors and ends the loading state. */
  private requestRun = 0;
  /** The reload whose rows the list holds: an older one stops adding once a newer one has its reply. */
  private listRun = 0;
  /** Rows of the last reload that went through its whole list; absent until one has. */
  private settledCount: number | undefined;

  constructor(private readonly apps: InstalledAppsFacility = installedApps) {
    super();
  }

  override onInit(): void {
    const argument = nav.arguments;
    this.argument = argument instanceof PageArgumentResultBean ? argument : undefined;
  }

  override onReady(): void {
    void this.start();
  }

  override onClose(): void {
    this.setResult();
  }

  /** Asks for the installed-apps permission when it is off, then loads whatever the answer. */
  private async start(): Promise<void> {
    const pm = this.permissionManager;
    try {
      await pm.permissionRefresh(PermissionName.getInstalledApps);
      if (pm.installedAppsStatus !== PermissionStatus.granted) {
        await pm.permissionRequest(PermissionName.getInstalledApps);
      }
    } catch (e) {
      logDebug('installed apps permission', errorText(e));
    }
    if (this.isClosed) return;
    void this.getRiskAppList();
    this.observeLifecycle((state) => this.didChangeAppLifecycleState(state));
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.getRiskAppList();
  }

  /**
   * Reloads the list: the server's verdict, then one installed-apps lookup per app, each row
   * added as its lookup answers. Reloads that overlap (a pull while a resume's reload runs) never
   * mix their rows: the newest reply clears the list and the older loop stops adding.
   */
  async getRiskAppList(): Promise<void> {
    const run = ++this.requestRun;
    const isLatest = () => run === this.requestRun && !this.isClosed;
    runInAction(() => {
      this.state.isLoading = true;
      this.state.isEmpty = false;
    });
    try {
      const result = await this.apiRepository.getRiskAppList();
      if (!isLatest()) return;
      if (result.code !== 1) {
        showToast(result.msg);
        return;
      }
      const records = readRecordList('UpdateInstalledAppRequestBean', result.data, (json) =>
        UpdateInstalledAppRequestBean.fromJson(json),
      );
      this.listRun = run;
      this.state.clearList();
      const ownsList = () => run === this.listRun && !this.isClosed;
      for (const record of records) {
        if (!record.appName) continue;
        const installed = await this.lookUp(record.appPkg ?? '');
        if (!ownsList()) return;
        // An app that is no longer installed has nothing to uninstall: it gets no row.
        if (!installed) continue;
        record.icon = installed.icon;
        record.versionName = installed.versionName;
        this.state.addApp(record);
      }
      this.settledCount = this.state.riskAppList.length;
      if (records.length === 0) runInAction(() => (this.state.isEmpty = true));
    } catch (e) {
      if (isLatest()) showLoadFailure('risky apps', e);
    } finally {
      if (isLatest()) runInAction(() => (this.state.isLoading = false));
    }
  }

  /** The installed app of the package, or nothing when it is not installed or the lookup fails. */
  private async lookUp(packageName: string) {
    try {
      return await this.apps.getApp(packageName);
    } catch (e) {
      logDebug('installed app lookup failed', errorText(e));
      return undefined;
    }
  }

  /** Opens the app's system settings page, where it can be uninstalled. */
  toAppSetting(app: UpdateInstalledAppRequestBean): void {
    this.apps.openSettings(app.appPkg ?? '').catch((e: unknown) => logDebug('app settings', errorText(e)));
  }

  /**
   * Hands the number of listed apps to the opener. While a reload is still going through its
   * list the count of the last complete one is given; before any has completed, nothing.
   */
  setResult(): void {
    if (this.argument && this.settledCount !== undefined) this.argument.result = this.settledCount;
  }
}
