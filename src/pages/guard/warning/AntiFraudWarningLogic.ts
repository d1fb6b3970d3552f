import { runInAction } from 'mobx';
import type { AntiFraudWarningInfoBean } from '@/bean/AntiFraudWarningInfoBean';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { Controller } from '@/framework/Controller';
import { logFailure } from '@/framework/debugLog';
import type { AppLifecycleState } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { showPermissionBeforeEnterPage } from '@/manager/dialog_manager';
import { MessageManager } from '@/manager/MessageManager';
import { PermissionManager } from '@/manager/PermissionManager';
import { unreadCount } from '@/bean/viewStatus';
import { showLoadFailure } from '@/net/showLoadFailure';
import { AntiFraudWarningState } from './AntiFraudWarningState';
import { warningPermissionContent } from './warningPermissionContent';

/**
 * The malicious-call warning list. It needs the call-log permission; its rows are the message
 * manager's shared warning list, and an opener that passed a result bean gets the number of
 * unread warnings back.
 */
export class AntiFraudWarningLogic extends Controller {
  readonly state = new AntiFraudWarningState();
  private readonly permissionManager = registry.find(PermissionManager);
  private readonly messageManager = registry.find(MessageManager);

  /** The message manager's own warning list (observed as it is, never a copy). */
  get antiFraudWarningList(): MessageManager['antiFraudWarningList'] {
    return this.messageManager.antiFraudWarningList;
  }
  private pageArgument: PageArgumentResultBean | undefined;
  /** Set by a request that ended permanently denied; the next resume asks once more. */
  private requestAgainOnResume = false;

  get isCallLogGranted(): boolean {
    return this.permissionManager.callLogStatus === PermissionStatus.granted;
  }

  override onInit(): void {
    const argument = nav.arguments;
    this.pageArgument = argument instanceof PageArgumentResultBean ? argument : undefined;
    this.addDisposer(this.state.followEmptiness(() => this.messageManager.antiFraudWarningList));
  }

  override onReady(): void {
    this.observeLifecycle((s) => this.didChangeAppLifecycleState(s));
    this.start().catch(logFailure('warning list start failed'));
  }

  /** The opener's result is written on every way out, before the opener goes on. */
  override onClose(): void {
    this.setResult();
  }

  private async start(): Promise<void> {
    const pm = this.permissionManager;
    await pm.permissionRefresh(PermissionName.readCallLog);
    if (this.isClosed) return;
    if (!this.isCallLogGranted) {
      this.showExplanationDialog().catch(logFailure('warning permission dialog failed'));
      return;
    }
    // The server learns of the permission first; a failed upload must not keep the list away.
    await pm.uploadDevicePermissionState().catch(logFailure('permission state upload failed'));
    if (this.isClosed) return;
    this.getAntiFraudWarningList().catch(logFailure('warning list failed'));
  }

  /** "同意" closes the dialog and asks for the call log; "关闭" only closes it. */
  showExplanationDialog(): Promise<void> {
    return showPermissionBeforeEnterPage(warningPermissionContent(), () => {
      if (!this.isClosed) return this.callLogPermissionRequest({ skipSetting: true });
    });
  }

  async callLogPermissionRequest({ skipSetting = true }: { skipSetting?: boolean } = {}): Promise<void> {
    const pm = this.permissionManager;
    await pm.permissionRequest(PermissionName.readCallLog, { skipSetting });
    if (this.isClosed) return;
    if (pm.callLogStatus === PermissionStatus.granted) {
      this.getAntiFraudWarningList().catch(logFailure('warning list failed'));
    } else if (pm.callLogStatus === PermissionStatus.permanentlyDenied) {
      this.requestAgainOnResume = true;
    }
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    if (this.requestAgainOnResume) {
      this.requestAgainOnResume = false;
      this.callLogPermissionRequest({ skipSetting: false }).catch(logFailure('call log request failed'));
    }
    this.permissionManager.permissionRefresh(PermissionName.readCallLog).catch(logFailure('call log refresh failed'));
  }

  async getAntiFraudWarningList(): Promise<void> {
    runInAction(() => {
      this.state.isLoading = true;
      this.state.isEmpty = false;
    });
    try {
      await this.messageManager.getAntiFraudWarningList();
      runInAction(() => (this.state.isEmpty = this.messageManager.antiFraudWarningList.length === 0));
    } catch (e) {
      showLoadFailure('warning list', e);
    } finally {
      runInAction(() => (this.state.isLoading = false));
    }
  }

  /** The detail confirms the warning itself; a true result only greys its row here. */
  async toAntiFraudWarningInfoPage(warning: AntiFraudWarningInfoBean): Promise<void> {
    const result = await nav.toNamed('/antiFraudWarningInfoPage', warning.id);
    if (result !== true || this.isClosed) return;
    const mm = this.messageManager;
    warning.viewStatus = 2;
    // A fetch while the detail was open may have replaced the records: mark the current one.
    const current = mm.antiFraudWarningList.find((w) => w !== warning && w.id !== undefined && w.id === warning.id);
    if (current) current.viewStatus = 2;
    mm.refreshList('antiFraudWarning');
  }

  setResult(): void {
    if (this.pageArgument) this.pageArgument.result = unreadCount(this.messageManager.antiFraudWarningList);
  }
}
