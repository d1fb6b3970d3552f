import type { BlackWhiteNumberBean } from '@/bean/BlackWhiteNumberBean';
import type { MessageCenterMessageBean } from '@/bean/MessageCenterMessageBean';
import type { UpdateCallLogRequestBean } from '@/bean/UpdateCallLogRequestBean';
import type { UpdateDevicePermissionRequestBean } from '@/bean/UpdateDevicePermissionRequestBean';
import type { UpdateInstalledAppRequestBean } from '@/bean/UpdateInstalledAppRequestBean';
import type { UpdateWifiScanRequestBean } from '@/bean/UpdateWifiScanRequestBean';
import { UserActionLog } from '@/contract/UserActionLog';
import { AccountEndpoints } from './ApiRepositoryAccount';
import type { BaseResult } from './BaseResult';
import { NetConfig } from './NetConfig';
import { pathParam } from './urlEncoding';

/** Guard records, messages, call protection, device uploads, score, number library and classroom. */
export class GuardEndpoints extends AccountEndpoints {
  // ---- guard records and messages -----------------------------------------------------------

  getAntiFraudWarningList(record: boolean): Promise<BaseResult> {
    return this.envelope(
      'POST',
      '/guard-record/list',
      { data: { updateTime: '' } },
      record ? UserActionLog.appPreList : undefined,
    );
  }

  getAntiFraudWarningInfo(id: string): Promise<BaseResult> {
    return this.envelope('POST', '/guard-record/info', { params: { id } });
  }

  warningRead(id: string): Promise<BaseResult> {
    return this.envelope('POST', '/guard-record/confirm', { params: { id } }, UserActionLog.confirmWarningInfo);
  }

  /** `data` is the number of guard records as a text. */
  getGuardRecordCount(): Promise<BaseResult> {
    return this.envelope('GET', '/guard-record/recordcount');
  }

  getMessageCenterMessageList(record: boolean): Promise<BaseResult> {
    return this.envelope(
      'POST',
      '/message-notify/list',
      { data: { updateTime: '' } },
      record ? UserActionLog.appMessageList : undefined,
    );
  }

  messageCenterMessageRead(ids: readonly string[]): Promise<BaseResult> {
    return this.envelope('POST', '/message-notify/confirm', { data: { idList: [...ids] } });
  }

  /** Asks the server to push a notice to this user; returns at once and never reports a failure. */
  jPush(message: MessageCenterMessageBean): void {
    this.fireAndForget('/message-notify/jpush', message.toJson(), 'push request');
  }

  // ---- recognised calls and call protection -------------------------------------------------

  getFraudIncomingCallRecordList(record: boolean): Promise<BaseResult> {
    return this.envelope('POST', '/fraudulent_call/list', {}, record ? UserActionLog.examineFraudHint : undefined);
  }

  fraudIncomingCallRecordRead(ids: readonly string[]): Promise<BaseResult> {
    return this.envelope('POST', '/fraudulent_call/confirm', { data: { idList: [...ids] } });
  }

  fraudIncomingCallInterceptionSwitch(isOpen: boolean): Promise<BaseResult> {
    return this.envelope(
      'POST',
      '/fraudulent_call/rosterConfig',
      { params: { isOpen } },
      isOpen ? UserActionLog.startFraudIntercept : undefined,
    );
  }

  fraudIncomingCallPromptSwitch(isOpen: boolean, record: boolean): Promise<BaseResult> {
    return this.envelope(
      'POST',
      isOpen ? '/user-device-entity/openFraudulentCall' : '/user-device-entity/closeFraudulentCall',
      { data: {} },
      isOpen && record ? UserActionLog.startFraudHint : undefined,
    );
  }

  getCallInterceptionBlackList(): Promise<BaseResult> {
    return this.envelope('POST', '/fraudulent_call/black-list');
  }

  getCallInterceptionWhiteList(): Promise<BaseResult> {
    return this.envelope('POST', '/fraudulent_call/white-list');
  }

  /** The new entry's id is the reply's `data`. */
  addCallInterceptionBlackList(number: BlackWhiteNumberBean): Promise<BaseResult> {
    return this.envelope('POST', '/fraudulent_call/add-black', { data: number.toJson() });
  }

  addCallInterceptionWhiteList(number: BlackWhiteNumberBean): Promise<BaseResult> {
    return this.envelope('POST', '/fraudulent_call/add-white', { data: number.toJson() });
  }

  /** One deletion serves both lists. On failure `data` holds the text to show. */
  deleteCallInterceptionBlackWhiteNumber(id: string): Promise<BaseResult> {
    return this.envelope('POST', () => `/fraudulent_call/delete-roster/${pathParam(id)}`);
  }

  // ---- device uploads, risky apps, score ----------------------------------------------------

  uploadDevicePermissionState(state: UpdateDevicePermissionRequestBean): Promise<BaseResult> {
    return this.envelope(
      'POST',
      '/user-device-entity/updateDevicePermission',
      { data: state.toJson() },
      UserActionLog.androidUpdatePermissions,
    );
  }

  uploadInstalledApp(apps: readonly UpdateInstalledAppRequestBean[]): Promise<BaseResult> {
    return this.envelope('POST', '/user-device-entity/addAppList', {
      data: { appList: apps.map((a) => a.toJson()) },
      transfer: true,
      timeouts: NetConfig.uploadListTimeouts,
    });
  }

  uploadCallLog(calls: readonly UpdateCallLogRequestBean[]): Promise<BaseResult> {
    return this.envelope('POST', '/user-device-entity/addCallRecord', {
      data: { callList: calls.map((c) => c.toJson()) },
      transfer: true,
      timeouts: NetConfig.uploadListTimeouts,
    });
  }

  uploadWiFiScan(wifi: readonly UpdateWifiScanRequestBean[]): Promise<BaseResult> {
    return this.envelope('POST', '/user-device-entity/addWifiRecord', {
      data: { wifiList: wifi.map((w) => w.toJson()) },
      transfer: true,
      timeouts: NetConfig.uploadListTimeouts,
    });
  }

  /** `data` is the list of risky apps, each read as an `UpdateInstalledAppRequestBean`. */
  getRiskAppList(): Promise<BaseResult> {
    return this.envelope('POST', '/user-device-entity/getAppList', { data: { isRisk: 1 } });
  }

  getScoreOptimizeItem(): Promise<BaseResult> {
    return this.envelope('POST', '/user-device-entity/deviceStatus');
  }

  getScore(deviceId: string): Promise<BaseResult> {
    return this.envelope(
      'POST',
      '/security-score-entity/giveScore',
      { data: { deviceId } },
      UserActionLog.evaluationAndScoring,
    );
  }

  // ---- number library and classroom ---------------------------------------------------------

  getRenew(): Promise<BaseResult> {
    return this.envelope('GET', '/call-library/getRenew');
  }

  getAntiFraudClassroomInformationList(current: number, isFirst: boolean): Promise<BaseResult> {
    return this.envelope(
      'POST',
      '/tweet',
      { data: { current, pageSize: 10, isFirst } },
      isFirst ? UserActionLog.gainTweetList : undefined,
    );
  }

  readAntiFraudClassroomInformation(id: string): Promise<BaseResult> {
    return this.envelope('GET', '/tweet/viewedTweet', { params: { id } }, UserActionLog.examineTweetContent);
  }
}
