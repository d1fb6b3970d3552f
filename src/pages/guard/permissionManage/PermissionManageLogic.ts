import type { ReactNode } from 'react';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { UserActionLog } from '@/contract/UserActionLog';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import type { AppLifecycleState } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { showPermissionBeforeEnterPage } from '@/manager/dialog_manager';
import { PermissionManager } from '@/manager/PermissionManager';
import { ApiRepository } from '@/net/ApiRepository';
import { permissionExplanations } from './permissionExplanations';
import {
  COUNTED_PERMISSIONS,
  permissionNotAgreeAndTotalCount,
  RESUME_REFRESH_ORDER,
  type PermissionRowStatus,
} from './permissionManageRules';

/**
 * The permission page: its rows read the permission manager's states, its actions explain and
 * ask, and on closing it tells the opener how many of the six permissions are still off.
 */
export class PermissionManageLogic extends Controller {
  readonly permissionManager: PermissionManager = registry.find(PermissionManager);
  private readonly apiRepository: ApiRepository = registry.find(ApiRepository);
  private argument: PageArgumentResultBean | undefined;

  override onInit(): void {
    this.apiRepository.recordUserActionLog(UserActionLog.authorityManage);
    const argument = nav.arguments;
    this.argument = argument instanceof PageArgumentResultBean ? argument : undefined;
    // Settings changed outside the app (in the system settings a dialog led to) show on return.
    this.observeLifecycle((state) => this.didChangeAppLifecycleState(state));
  }

  override onClose(): void {
    this.setResult();
  }

  permissionNotAgreeAndTotalCount(): [number, number] {
    const pm = this.permissionManager;
    const states = Object.fromEntries(COUNTED_PERMISSIONS.map((field) => [field, pm[field]])) as Record<
      PermissionRowStatus,
      PermissionStatus
    >;
    return permissionNotAgreeAndTotalCount(states);
  }

  /** Writes the counts into the opener's argument; opened without one, nothing is written. */
  setResult(): void {
    if (this.argument) this.argument.result = this.permissionNotAgreeAndTotalCount();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.refreshStates();
  }

  /**
   * Reads the six states again, one after another, then sends them to the server. A state the
   * phone fails to answer keeps its row as it was; the others are still read.
   */
  async refreshStates(): Promise<void> {
    for (const permission of RESUME_REFRESH_ORDER) {
      try {
        await this.permissionManager.permissionRefresh(permission);
      } catch (e) {
        logDebug('permission refresh failed:', permission.name, errorText(e));
      }
    }
    this.permissionManager
      .uploadDevicePermissionState()
      .catch((e: unknown) => logDebug('permission state upload', errorText(e)));
  }

  callLogPermissionRequest(): Promise<void> {
    return this.explainThenRequest(PermissionName.readCallLog, 'callLogStatus', permissionExplanations.callLog);
  }

  getInstalledAppsPermissionRequest(): Promise<void> {
    return this.explainThenRequest(
      PermissionName.getInstalledApps,
      'installedAppsStatus',
      permissionExplanations.installedApps,
    );
  }

  locationPermissionRequest(): Promise<void> {
    return this.explainThenRequest(PermissionName.location, 'locationStatus', permissionExplanations.location);
  }

  cameraPermissionRequest(): Promise<void> {
    return this.explainThenRequest(PermissionName.camera, 'cameraStatus', permissionExplanations.camera);
  }

  albumPermissionRequest(): Promise<void> {
    return this.explainThenRequest(PermissionName.album, 'albumStatus', permissionExplanations.album);
  }

  /** No explanation first: the manager checks notifications and offers their settings itself. */
  notificationPermissionRequest(): Promise<void> {
    return this.permissionManager.notificationPermissionRequest();
  }

  /**
   * While the permission is not granted, explains it; confirming asks the system (a permanent
   * denial leads on to the go-to-settings dialog), and the row turns on by itself when granted.
   */
  private async explainThenRequest(
    permission: PermissionName,
    field: PermissionRowStatus,
    explanation: () => ReactNode,
  ): Promise<void> {
    if (this.permissionManager[field] === PermissionStatus.granted) return;
    await showPermissionBeforeEnterPage(explanation(), () => this.permissionManager.permissionRequest(permission));
  }
}
