import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import type { BlackWhiteNumberBean } from '@/bean/BlackWhiteNumberBean';
import type { MessageCenterMessageBean } from '@/bean/MessageCenterMessageBean';
import { isJsonObject, jsonTypeOf, type JsonObject } from '@/bean/record';
import { SystemConfigBean } from '@/bean/SystemConfigBean';
import type { UpdateCallLogRequestBean } from '@/bean/UpdateCallLogRequestBean';
import type { UpdateDevicePermissionRequestBean } from '@/bean/UpdateDevicePermissionRequestBean';
import type { UpdateInstalledAppRequestBean } from '@/bean/UpdateInstalledAppRequestBean';
import type { UpdateWifiScanRequestBean } from '@/bean/UpdateWifiScanRequestBean';
import { UserFamilyBean } from '@/bean/UserFamilyBean';
import { UserFamilyRelation } from '@/bean/UserFamilyRelation';
import type { UserInfoBean } from '@/bean/UserInfoBean';
import { UserActionLog } from '@/contract/UserActionLog';
import { errorText, logDebug } from '@/framework/debugLog';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { GlobalManager } from '@/manager/GlobalManager';
import { BaseResult, ReplyFormatError } from './BaseResult';
import { DioExceptionSuperset, DioExceptionType } from './DioExceptionSuperset';
import { getDioExceptionString } from './DioExceptionExtension';
import { DioManager } from './DioManager';
import { NetConfig } from './NetConfig';
import { pathParam } from './urlEncoding';

/** A local file to upload: its bytes and the path it came from (the part is named after the path). */
export interface UploadFile {
  path: string;
  data: Blob;
}

/** The part name of an uploaded file: the last segment of its path. */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A reply (or an argument) that cannot be turned into the request or the result. */
function unreadable(path: string, e: unknown): DioExceptionSuperset {
  if (e instanceof DioExceptionSuperset) return e;
  logDebug('reply not readable:', path, errorText(e));
  return new DioExceptionSuperset(
    { type: DioExceptionType.unknown, message: e instanceof Error ? e.message : undefined, cause: e },
    tr('data_request_error'),
  );
}

type Method = 'GET' | 'POST';

/**
 * The app's one gateway to the server: one operation per exchange. Operations return the reply's
 * envelope without judging its code (the callers do), except the few typed lists named below.
 * Transport failures, and replies that cannot be read, reject with a `DioExceptionSuperset`.
 */
export class ApiRepository {
  private readonly dioManager: DioManager;
  private readonly globalManager: GlobalManager | undefined;

  constructor(dioManager?: DioManager, globalManager?: GlobalManager) {
    this.dioManager = dioManager ?? registry.find(DioManager);
    this.globalManager = globalManager ?? registry.tryFind(GlobalManager);
  }

  async initialize(): Promise<this> {
    return this;
  }

  private get client(): AxiosInstance {
    return this.dioManager.dio;
  }

  // ---- common steps -------------------------------------------------------------------------

  /** The request path; a value that cannot go into a path fails like an unreadable reply. */
  private static url(path: string | (() => string)): string {
    try {
      return typeof path === 'string' ? path : path();
    } catch (e) {
      throw unreadable('(request)', e);
    }
  }

  /** Sends the request, then posts `action` (not awaited), and gives the reply body. */
  private async exchange(
    method: Method,
    url: string,
    config: AxiosRequestConfig = {},
    action?: UserActionLog,
  ): Promise<unknown> {
    const response = await this.client.request({ ...config, method, url });
    if (action) this.recordUserActionLog(action);
    return response.data;
  }

  /** The common case: the reply read as an envelope. */
  private async envelope(
    method: Method,
    path: string | (() => string),
    config: AxiosRequestConfig = {},
    action?: UserActionLog,
  ): Promise<BaseResult> {
    const url = ApiRepository.url(path);
    const body = await this.exchange(method, url, config, action);
    return ApiRepository.read(url, () => BaseResult.fromJson(body));
  }

  private static read<T>(url: string, reader: () => T): T {
    try {
      return reader();
    } catch (e) {
      throw unreadable(url, e);
    }
  }

  /** A list in `data`, each element read by `fromJson`; a `data` that is not a list gives none. */
  private static listOf<T>(data: unknown, fromJson: (json: unknown) => T): T[] {
    return Array.isArray(data) ? data.map(fromJson) : [];
  }

  private fireAndForget(path: string, data: JsonObject, what: string): void {
    try {
      this.client.post(path, data).catch((e: unknown) => logDebug(what, 'not sent:', getDioExceptionString(e)));
    } catch (e) {
      logDebug(what, 'not sent:', errorText(e));
    }
  }

  private device(): { device: string; version: string; brand: string } {
    const g = this.globalManager;
    const read = (get: () => string) => {
      try {
        return get();
      } catch {
        return '';
      }
    };
    return {
      device: read(() => g?.deviceInfoModel ?? ''),
      version: read(() => g?.packageInformation.version ?? '') || __APP_VERSION__,
      brand: read(() => g?.deviceInfoBrand ?? ''),
    };
  }

  private static form(fields: Array<[string, string | Blob, string?]>): FormData {
    const form = new FormData();
    for (const [name, value, fileName] of fields) {
      if (typeof value === 'string') form.append(name, value);
      // A File carries its own name through every platform's form encoder.
      else form.append(name, new File([value], fileName ?? 'file', { type: value.type }));
    }
    return form;
  }

  // ---- user actions -------------------------------------------------------------------------

  /** Reports a user action; returns at once and never reports a failure. */
  recordUserActionLog(action: UserActionLog): void {
    this.fireAndForget('/app-user-entity/recordUserActionLog', { userType: action.userType }, 'user action');
  }

  // ---- sign-in and account ------------------------------------------------------------------

  getSms(phone: string): Promise<BaseResult> {
    return this.envelope('GET', '/auth/getVerificationCode', { params: { phone } }, UserActionLog.gainPhoneCode);
  }

  /** `loginType` "1" signs in by SMS code (password ""), "2" by password (code ""). */
  loginByPhoneAndSmsCode(
    account: string,
    code: string,
    loginType: string,
    password: string,
    isIosHighVersion: boolean,
  ): Promise<BaseResult> {
    const { device, version, brand } = this.device();
    return this.envelope('POST', '/auth/login', {
      data: { loginType, code, account, password, device, version, brand, os: '1', isIosHighVersion },
    });
  }

  loginByAli(accessToken: string, isIosHighVersion: boolean): Promise<BaseResult> {
    const { device, version, brand } = this.device();
    return this.envelope('POST', '/auth/login', {
      data: { accessToken, loginType: 3, device, version, brand, os: '1', isIosHighVersion },
    });
  }

  loginOut(): Promise<BaseResult> {
    this.recordUserActionLog(UserActionLog.quitLogin);
    return this.envelope('GET', '/auth/logout');
  }

  logOff(): Promise<BaseResult> {
    return this.envelope('GET', '/auth/logOff', {}, UserActionLog.writeOff);
  }

  modifyPassword(newPassword: string | undefined, userInfo: UserInfoBean): Promise<BaseResult> {
    return this.envelope(
      'POST',
      '/auth/updatePassword',
      {
        data: {
          account: userInfo.account ?? null,
          oldPassword: userInfo.password ?? null,
          newPassword: newPassword ?? null,
        },
      },
      UserActionLog.changePassword,
    );
  }

  getUserInformation(): Promise<BaseResult> {
    return this.envelope('POST', '/app-user-entity/getUserInfo');
  }

  updateMineInfo(userInfo: UserInfoBean): Promise<BaseResult> {
    return this.envelope(
      'POST',
      '/app-user-entity/update',
      { data: userInfo.toJson() },
      UserActionLog.editMyInformation,
    );
  }

  uploadAvatar(file: Blob, fileName: string): Promise<BaseResult> {
    return this.envelope(
      'POST',
      '/app-user-entity/uploadAvatar',
      { data: ApiRepository.form([['file', file, fileName]]), transfer: true },
      UserActionLog.uploadPhoto,
    );
  }

  /** Feedback: "type" is "2" for the AI assistant's suggestions, else "1". */
  addSuggestions(
    kind: string,
    content: string,
    files: ReadonlyArray<UploadFile | null | undefined>,
  ): Promise<BaseResult> {
    const fields: Array<[string, string | Blob, string?]> = [
      ['content', content],
      ['type', kind === 'aiSuggestion' ? '2' : '1'],
    ];
    for (const f of files) if (f) fields.push(['files', f.data, uploadFileName(f.path)]);
    return this.envelope(
      'POST',
      '/app-user-entity/addSuggestions',
      { data: ApiRepository.form(fields), transfer: true },
      UserActionLog.addFeedbackSuggest,
    );
  }

  /** The push registration; the reply is not read. */
  async setRegistrationId(registrationId: string): Promise<void> {
    await this.exchange('POST', '/app-user-entity/setRegistrationId', {
      data: ApiRepository.form([['registrationId', registrationId]]),
    });
  }

  // ---- family -------------------------------------------------------------------------------

  getSingleFamilyMembers(id: string): Promise<BaseResult> {
    return this.envelope('GET', () => `/app-user-family-entity/${pathParam(id)}`);
  }

  /** The account's first 20 members, read from `data` whatever the code. */
  async getAllFamilyMembers(account: string | undefined): Promise<UserFamilyBean[]> {
    const path = '/app-user-family-entity/list';
    const body = await this.exchange('POST', path, {
      data: { account: account ?? null, current: '1', keywords: '', pageSize: '20', relationShip: '' },
    });
    return ApiRepository.read(path, () =>
      ApiRepository.listOf(BaseResult.fromJson(body).data, (json) => UserFamilyBean.fromJson(json)),
    );
  }

  /** The new member's id is the reply's `data`. */
  addSingleFamilyMembers(member: UserFamilyBean): Promise<BaseResult> {
    return this.envelope('POST', '/app-user-family-entity/create', { data: member.toJson() }, UserActionLog.addFamily);
  }

  updateSingleFamilyMembers(member: UserFamilyBean): Promise<BaseResult> {
    return this.envelope(
      'POST',
      '/app-user-family-entity/update',
      { data: member.toJson() },
      UserActionLog.editFamilyInformation,
    );
  }

  uploadFamilyAvatar(file: Blob, fileName: string, id: string): Promise<BaseResult> {
    return this.envelope(
      'POST',
      '/app-user-family-entity/uploadAvatar',
      {
        data: ApiRepository.form([
          ['file', file, fileName],
          ['id', id],
        ]),
        transfer: true,
      },
      UserActionLog.uploadPhotoFile,
    );
  }

  deleteFamilyMember(id: string): Promise<BaseResult> {
    return this.envelope(
      'GET',
      () => `/app-user-family-entity/delete/${pathParam(id)}`,
      {},
      UserActionLog.deleteFamily,
    );
  }

  // ---- dictionaries, equity, registration ---------------------------------------------------

  getEnumsByType(): Promise<BaseResult> {
    return this.envelope('GET', '/enums/byType', { params: { type: 'ProfessionEnum' } });
  }

  getAllProvincesAndCities(): Promise<BaseResult> {
    return this.envelope('POST', '/sys-area');
  }

  /** The relation dictionary; empty unless the code is 1. */
  async getFamilyRelation(): Promise<UserFamilyRelation[]> {
    const path = '/sys-dict-data-entity/dictList';
    const body = await this.exchange('POST', path, { data: { type: 'relation' } });
    return ApiRepository.read(path, () => {
      const result = BaseResult.fromJson(body);
      return result.success ? ApiRepository.listOf(result.data, (json) => UserFamilyRelation.fromJson(json)) : [];
    });
  }

  /** The selectable AI voices. */
  getDictList(): Promise<BaseResult> {
    return this.envelope('POST', '/sys-dict-data-entity/dictList', { data: { type: 'ai_sound' } });
  }

  /** The system configuration: a bare array, no envelope. Anything but an array gives none. */
  async getSystemConfig(): Promise<SystemConfigBean[]> {
    const path = '/sys-dict-data-entity/sysConfig';
    const body = await this.exchange('POST', path);
    return ApiRepository.read(path, () => {
      if (Array.isArray(body)) return body.map((json) => SystemConfigBean.fromJson(json));
      // An envelope (a failure, say) holds no configuration; a body that is not JSON is unreadable.
      if (isJsonObject(body)) return [];
      throw new ReplyFormatError(`reply: expected array, got ${jsonTypeOf(body)}`);
    });
  }

  getMyEquityBill(): Promise<BaseResult> {
    return this.envelope('GET', '/equity-record/info');
  }

  /** Only the code of the reply matters. */
  equityRecordList(tag: string): Promise<BaseResult> {
    return this.envelope('POST', '/equity-record/list', { data: { tag, termType: '1' } });
  }

  /** The server answers this one as text; it is decoded here. */
  async register(email: string, passwd: string, repasswd: string): Promise<BaseResult> {
    const path = '/api/qz/auth/register';
    const body = await this.exchange('POST', path, { data: { email, passwd, repasswd }, responseType: 'text' });
    return ApiRepository.read(path, () => BaseResult.fromJson(ApiRepository.decodeText(body)));
  }

  /** A reply body that arrives as text, decoded as JSON. */
  private static decodeText(body: unknown): unknown {
    try {
      return JSON.parse(String(body)) as unknown;
    } catch {
      // The parser's own message quotes the start of the body, which must not reach the log.
      throw new ReplyFormatError('reply: not JSON');
    }
  }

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
