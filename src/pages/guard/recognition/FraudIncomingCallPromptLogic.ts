import { runInAction } from 'mobx';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { unreadCount } from '@/bean/viewStatus';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { UserActionLog } from '@/contract/UserActionLog';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug, logFailure } from '@/framework/debugLog';
import type { AppLifecycleState } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { CallManager } from '@/manager/CallManager';
import { MessageManager } from '@/manager/MessageManager';
import { PermissionManager } from '@/manager/PermissionManager';
import { ApiRepository } from '@/net/ApiRepository';
import { showLoadFailure } from '@/net/showLoadFailure';
import { FraudIncomingCallPromptState } from './FraudIncomingCallPromptState';
import {
  displayPermissionsGranted,
  headerTexts,
  needAllPermissionCheck,
  permissionLogLine,
  rolePrePermissionsGranted,
  type FraudIncomingCallPromptResult,
} from './recognitionRules';
import { showFraudIncomingCallPromptRequestDialog } from './RecognitionRequestDialog';

/**
 * Behind the fraud-call recognition page: whether recognition is fully on, the permission and
 * role flow that turns it on, the switch check whenever the page is ready or the app comes back,
 * the list of recognised calls with their read marks, and what the page hands back to its opener.
 */
export class FraudIncomingCallPromptLogic extends Controller {
  readonly state = new FraudIncomingCallPromptState();
  /** The opener's argument when it wants the read marks back. */
  resultBean: PageArgumentResultBean | undefined;
  /** The user went to the system settings; the role is asked for when the app comes back. */
  pendingRoleRequest = false;

  private readonly apiRepository = registry.find(ApiRepository);
  private readonly permissionManager = registry.find(PermissionManager);
  private readonly messageManager = registry.find(MessageManager);
  private readonly callManager = registry.find(CallManager);

  /** Whether recognition is switched on (the call manager's switch). */
  get isCallPromptOpen(): boolean {
    return this.callManager.isCallPromptOpen;
  }

  /** The status line and button of the header, by the switch and the permissions. */
  get headerTexts(): ReturnType<typeof headerTexts> {
    return headerTexts(this.callManager.isCallPromptOpen, this.permissionManager);
  }

  /** The message manager's own list of recognised calls (observed as it is, never a copy). */
  get fraudIncomingCallRecordList(): MessageManager['fraudIncomingCallRecordList'] {
    return this.messageManager.fraudIncomingCallRecordList;
  }

  override onInit(): void {
    // A push passes the record's id as text: nothing is handed back then.
    const argument = nav.arguments;
    if (argument instanceof PageArgumentResultBean) {
      this.resultBean = argument;
      const result: FraudIncomingCallPromptResult = { readIDList: [] };
      argument.result = result;
    }
  }

  override onReady(): void {
    this.observeLifecycle((state) => this.didChangeAppLifecycleState(state));
    this.getFraudIncomingCallRecordList().catch(logFailure('fraud call records'));
    this.checkSwitch().catch(logFailure('call prompt switch check'));
  }

  /** Every pop of the page (back key or the bar's arrow) closes the controller first. */
  override onClose(): void {
    this.setResult();
  }

  private async checkSwitch(): Promise<void> {
    await this.callManager.androidDisplayPermissionRefresh();
    if (this.isClosed) return;
    await this.callManager.androidCallPromptSwitchRefresh();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') this.onResumed().catch(logFailure('call prompt resume check'));
    else if (state === 'paused') this.closeDialogs();
  }

  private async onResumed(): Promise<void> {
    await this.permissionManager.permissionRefresh(PermissionName.readPhoneState);
    if (this.isClosed) return;
    if (this.pendingRoleRequest) {
      this.pendingRoleRequest = false;
      await this.callManager.androidDisplayPermissionRefresh();
      // The phone-state permission is not asked about again here.
      if (displayPermissionsGranted(this.permissionManager) && !this.isClosed) {
        this.androidCallScreeningRoleRequest().catch(logFailure('call screening role'));
      }
    } else {
      await this.callManager.androidDisplayPermissionRefresh();
    }
    if (this.isClosed) return;
    this.callManager.androidCallPromptSwitchRefresh().catch(logFailure('call prompt switch check'));
  }

  /** Leaving the app closes the dialogs over the screen; the flow starts again from the page. */
  private closeDialogs(): void {
    while (nav.top?.kind === 'dialog') nav.back();
  }

  needAllPermissionCheck(): boolean {
    return needAllPermissionCheck(this.permissionManager);
  }

  /** Recognition counts as on for the page: the switch and every need. */
  get isFullyOn(): boolean {
    return this.callManager.isCallPromptOpen && this.needAllPermissionCheck();
  }

  /**
   * Without `requestPermission` (the introduction's button) the switch goes on when every need is
   * met; with it (the header's button) the number library opens, or the request dialog.
   */
  iOSOpenCallPromptOrUpdate({ requestPermission = true }: { requestPermission?: boolean } = {}): void {
    if (!requestPermission && this.needAllPermissionCheck()) {
      this.callManager.setCallPromptSwitch(true).catch(logFailure('call prompt switch on'));
    }
    this.androidOpenOrCloseFraudIncomingCallPrompt(requestPermission);
  }

  androidOpenOrCloseFraudIncomingCallPrompt(request: boolean): void {
    logDebug(permissionLogLine(this.permissionManager));
    if (!request) return;
    if (this.needAllPermissionCheck()) {
      nav.toNamed('/NumberLibraryRecordPage').catch(logFailure('open number library'));
      return;
    }
    this.androidShowFraudIncomingCallPromptRequestDialog();
  }

  androidShowFraudIncomingCallPromptRequestDialog(): void {
    showFraudIncomingCallPromptRequestDialog(() => this.androidRequestRolePrePermissionRequest()).catch(
      logFailure('recognition request dialog'),
    );
  }

  /** After "同意": the role at once when the four permissions are there, else the system settings. */
  androidRequestRolePrePermissionRequest(): void {
    if (rolePrePermissionsGranted(this.permissionManager)) {
      this.androidCallScreeningRoleRequest().catch(logFailure('call screening role'));
      return;
    }
    this.pendingRoleRequest = true;
    this.permissionManager.requestRolePrePermissionRequest();
  }

  /** The role decides the switch: refusing it turns recognition (and interception) off. */
  async androidCallScreeningRoleRequest(): Promise<void> {
    try {
      await this.permissionManager.callScreeningRoleRequest();
    } catch (e) {
      // The role's answer is stored before the state upload; a failed upload does not change it.
      logDebug('call screening role request', errorText(e));
    }
    const granted = this.permissionManager.callScreeningRoleStatus === PermissionStatus.granted;
    this.callManager.setCallPromptSwitch(granted).catch(logFailure('call prompt switch'));
  }

  /** The introduction's "立即启用": on when every need is met, else the set-up body (in memory only). */
  enableNow(): void {
    this.iOSOpenCallPromptOrUpdate({ requestPermission: false });
    runInAction(() => {
      this.callManager.isCallPromptOpen = true;
    });
  }

  /** The whole list in one reply (no paging), kept by `MessageManager` for every screen. */
  async getFraudIncomingCallRecordList(): Promise<void> {
    runInAction(() => {
      this.state.isLoading = true;
      this.state.isEmpty = false;
    });
    try {
      await this.messageManager.getFraudIncomingCallRecordList();
    } catch (e) {
      showLoadFailure('fraud call records', e);
    } finally {
      runInAction(() => {
        // After a failure too: what the shared list holds decides between rows and the empty view.
        this.state.isEmpty = this.messageManager.fraudIncomingCallRecordList.length === 0;
        this.state.isLoading = false;
      });
    }
  }

  /** A tap on a record (id "" for one without id): noted for the opener, sent, shown as read. */
  fraudIncomingCallRecordRead(id: string): void {
    const result = this.resultBean?.result as FraudIncomingCallPromptResult | undefined;
    result?.readIDList.push(id);
    this.apiRepository.fraudIncomingCallRecordRead([id]).catch(logFailure('fraud call read mark'));
    const record = this.messageManager.fraudIncomingCallRecordList.find((r) => r.id === id);
    if (record) {
      record.viewStatus = 2;
      this.messageManager.refreshList('fraudIncomingCallRecord');
    }
  }

  setResult(): void {
    const result = this.resultBean?.result as FraudIncomingCallPromptResult | undefined;
    if (result) result.unreadCount = unreadCount(this.messageManager.fraudIncomingCallRecordList);
  }

  async toCallInterceptionSettingPage(): Promise<void> {
    if (!this.needAllPermissionCheck()) {
      showToast(tr('please_open_call_prompt'));
      return;
    }
    await nav.toNamed('/callInterceptionSettingPage');
  }

  /** The introduction; when it comes back with true the user has switched recognition off there. */
  async toFraudIncomingCallPromptLogicHelpPage(): Promise<void> {
    const result = await nav.toNamed('/fraudIncomingCallPromptIntroducePage', {
      isShowCloseCallRecognition: this.needAllPermissionCheck(),
    });
    if (result !== true) return;
    this.apiRepository.recordUserActionLog(UserActionLog.closeFraudHint);
    this.callManager.setCallPromptSwitch(false).catch(logFailure('call prompt switch off'));
  }
}
