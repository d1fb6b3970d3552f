import type { ReactElement } from 'react';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { UserActionLog } from '@/contract/UserActionLog';
import { Controller } from '@/framework/Controller';
import { logFailure } from '@/framework/debugLog';
import type { AppLifecycleState } from '@/framework/lifecycle';
import { afterShown, nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { MessageManager } from '@/manager/MessageManager';
import { PermissionManager } from '@/manager/PermissionManager';
import { SysConfig } from '@/manager/SysConfig';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { exitApp } from '@/platform/appExit';
import { antiFraudClassroomTab, argumentTag } from '@/pages/guard/classroom/AntiFraudClassroomPage';
import type { AntiFraudClassroomLogic } from '@/pages/guard/classroom/AntiFraudClassroomLogic';
import type { GuardCenterLogic } from '@/pages/guard/home/GuardCenterLogic';
import { guardCenterPage } from '@/pages/guard/home/GuardCenterPage';
import type { MyLogic } from '@/pages/my/my/MyLogic';
import { myPage } from '@/pages/my/my/MyPage';
import { showFirstLoginTrialRightsDialog } from './FirstLoginTrialRightsDialog';
import { MainState } from './MainState';
import { PRELOADED_ROUTES, preloadInTurn, whenIdle } from './preloadPages';
import { RegistrationIdReporter } from './registrationId';

/** Two back presses closer together than this leave the app. */
export const EXIT_BACK_PRESS_MS = 1000;

/** The permissions refreshed each time the app comes back to the foreground, in this order. */
const RESUME_REFRESH: readonly PermissionName[] = [
  PermissionName.readCallLog,
  PermissionName.getInstalledApps,
  PermissionName.location,
  PermissionName.readPhoneState,
  PermissionName.postNotifications,
];

/** The signed-in home: its three tabs and the work of every arrival there. */
export class MainLogic extends Controller {
  readonly state = new MainState();
  /** Index 0 home, 1 classroom, 2 "my". */
  tabPages: ReactElement[] = [];
  lastBackPressedTime = 0;

  private readonly userManager = registry.find(UserManager);
  private readonly permissionManager = registry.find(PermissionManager);
  private readonly messageManager = registry.find(MessageManager);
  private readonly apiRepository = registry.find(ApiRepository);
  private readonly registration = new RegistrationIdReporter({
    getRegistrationId: () => this.messageManager.jPush.getRegistrationID(),
    post: (id) => this.apiRepository.setRegistrationId(id),
    isClosed: () => this.isClosed,
  });
  private guardCenterLogic: GuardCenterLogic | undefined;
  private classroomLogic: AntiFraudClassroomLogic | undefined;
  private myLogic: MyLogic | undefined;

  get registrationIdRetryCount(): number {
    return this.registration.retryCount;
  }

  override onInit(): void {
    const argument = nav.arguments;
    this.state.setFromLogin(argument === '/loginPage');
    // The tabs are built with the main page's route, so their logics go with it.
    const home = guardCenterPage();
    const classroom = antiFraudClassroomTab(argumentTag(argument), () => this.state.tabIndex === 1);
    const my = myPage();
    this.guardCenterLogic = home.logic;
    this.classroomLogic = classroom.logic;
    this.myLogic = my.logic;
    this.tabPages = [home.element, classroom.element, my.element];
    this.addDisposer(nav.addBackHandler(() => this.onBackPressed()));
  }

  override onReady(): void {
    this.arrive().catch(logFailure('main page start failed'));
    this.addDisposer(preloadInTurn(PRELOADED_ROUTES, (name) => nav.preload(name), whenIdle));
  }

  /** The work of every arrival at the home; one failing step does not hold up the next. */
  private async arrive(): Promise<void> {
    this.observeLifecycle((s) => this.didChangeAppLifecycleState(s));
    if (this.state.fromLogin) {
      this.loginFirstOpenRequestPermission().catch(logFailure('first sign-in steps failed'));
    } else {
      this.permissionManager.upload().catch(logFailure('device uploads failed'));
      await this.permissionManager.notificationPermissionRequest().catch(logFailure('notification check failed'));
    }
    this.setRegistrationId().catch(logFailure('registration id failed'));
    if (!registry.isRegistered(SysConfig)) {
      await registry.putAsync(() => new SysConfig().initialize()).catch(logFailure('system configuration failed'));
    }
    if (this.isClosed) return;
    try {
      this.messageManager.jPush.setAuth(true);
    } catch (e) {
      logFailure('push authorisation failed')(e);
    }
    await this.messageManager.mainPageReady();
  }

  /**
   * Shows a tab and refreshes it; the refresh runs on every tap, also of the tab already shown,
   * and starts once the tab's first frame is drawn.
   */
  toPage(index: number): void {
    const refresh = this.tabRefresh(index);
    if (!refresh) return;
    this.state.setTabIndex(index);
    afterShown(() => {
      if (!this.isClosed) refresh();
    });
  }

  private tabRefresh(index: number): (() => void) | undefined {
    if (index === 0) return () => this.guardCenterLogic?.onRefresh().catch(logFailure('home refresh failed'));
    if (index === 1) return () => this.classroomLogic?.onRefresh().catch(logFailure('classroom refresh failed'));
    if (index === 2) return () => this.myLogic?.onRefresh().catch(logFailure('my refresh failed'));
    return undefined;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.recordUserActionLog(UserActionLog.visitApp);
      this.refreshOnResume().catch(logFailure('resume refresh failed'));
    } else if (state === 'paused') {
      this.recordUserActionLog(UserActionLog.quitApp);
    }
  }

  /** Each step on its own: a permission the phone cannot answer holds up none of the others. */
  private async refreshOnResume(): Promise<void> {
    for (const permission of RESUME_REFRESH) {
      await this.permissionManager
        .permissionRefresh(permission)
        .catch(logFailure(`${permission.name} refresh on resume failed`));
    }
    if (this.isClosed) return;
    this.messageManager.refreshMessage({ record: false });
  }

  recordUserActionLog(action: UserActionLog): void {
    if (this.userManager.loginResult) this.apiRepository.recordUserActionLog(action);
  }

  /** One registration id attempt; retries while the push client has no id (at most 4 posts). */
  setRegistrationId(): Promise<void> {
    return this.registration.attempt();
  }

  async loginFirstOpenRequestPermission(): Promise<void> {
    await this.requestPermission();
    this.loginFirstOpenRequestPermissionAskAgainDialog();
    await this.permissionManager.notificationPermissionRequest();
  }

  async requestPermission(): Promise<void> {
    this.permissionManager.upload().catch(logFailure('device uploads failed'));
  }

  loginFirstOpenRequestPermissionAskAgainDialog(): void {
    if (this.userManager.isFirstLogin) this.firstLoginTrialRightsDialog();
  }

  firstLoginTrialRightsDialog(): void {
    showFirstLoginTrialRightsDialog(() => {
      if (this.permissionManager.installedAppsStatus === PermissionStatus.granted) {
        nav.toNamed('/scorePage').catch(logFailure('open score failed'));
      }
    }).catch(logFailure('first sign-in notice failed'));
  }

  /** The page is never popped by the back key: twice within 1 s leaves the app. */
  onBackPressed(): boolean {
    const now = Date.now();
    if (now - this.lastBackPressedTime < EXIT_BACK_PRESS_MS) {
      exitApp(0);
    } else {
      this.lastBackPressedTime = now;
      showToast(tr('press_again_exit_app'));
    }
    return true;
  }
}
