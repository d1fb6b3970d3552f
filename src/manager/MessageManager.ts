import { action, makeObservable, observable } from 'mobx';
import { AntiFraudWarningInfoBean } from '@/bean/AntiFraudWarningInfoBean';
import { FraudIncomingCallRecordBean } from '@/bean/FraudIncomingCallRecordBean';
import { MessageCenterMessageBean } from '@/bean/MessageCenterMessageBean';
import { isJsonObject, readRecordList, type JsonObject } from '@/bean/record';
import { unreadCount } from '@/bean/viewStatus';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import type { ApiRepository } from '@/net/ApiRepository';
import type { BaseResult } from '@/net/BaseResult';
import { getDioExceptionString, isTransportError } from '@/net/DioExceptionExtension';
import { DioExceptionSuperset, DioExceptionType } from '@/net/DioExceptionSuperset';
import { JPush, PUSH_CHANNEL, pushAppKey, type PushPayload } from '@/platform/push';
import { GlobalManager } from './GlobalManager';
import { StorageManager } from './StorageManager';
import { SharedPreferencesKey } from './StorageKeys';
import { UserManager } from './UserManager';

/** The server gateway's module (its endpoints) loads when this service first talks to the server. */
async function findGateway(): Promise<ApiRepository> {
  const { ApiRepository } = await import('@/net/ApiRepository');
  return registry.find(ApiRepository);
}

/** Where a push message's JSON notice sits in the opened event. */
export const PUSH_EXTRA_KEY = 'cn.jpush.android.EXTRA';

export type MessageListKind = 'messageCenter' | 'antiFraudWarning' | 'fraudIncomingCallRecord';

/** A page to open for an opened notice; `argument` absent means "left as it was". */
export interface PushRoute {
  route: string;
  argument?: { value: string | undefined };
}

/**
 * The pages a push message may open by its page field: the pages a message can be about, each of
 * which opens on its own, without an argument from a screen before it. Start-up, sign-in and the
 * main page (which would run again over the running app), and the steps of a flow that need what
 * their opener hands over, are not among them.
 */
export const PUSH_PAGES: ReadonlySet<string> = new Set([
  // guard center and call protection
  '/messageCenterPage',
  '/antiFraudWarningPage',
  '/antiFraudWarningInfoPage',
  '/fraudIncomingCallPromptPage',
  '/fraudIncomingCallPromptIntroducePage',
  '/fraudIncomingCallPromptIntroductionIOSPage',
  '/fraudIncomingCallPromptIOSOpenTipsPage',
  '/fraudIncomingCallUnknownNumInterceptionPage',
  '/callInterceptionSettingPage',
  '/blackWhiteListPage',
  '/NumberLibraryRecordPage',
  '/antiFraudClassroomPage',
  '/permissionManagePage',
  '/deviceInfoPage',
  '/riskAppListPage',
  '/scorePage',
  '/rootSuggestionPage',
  // detection tools
  '/photoDetectionFraudPage',
  '/photoDetectionFraudHistoryPage',
  '/PhotoContractTypePage',
  '/SelectContractTypePage',
  '/ContractAnalysisPage',
  '/contractAnalysisHisRecordPage',
  '/websiteDetectionPage',
  // AI assistants and phone answering
  '/aiQuestionsAnswersAssistantPage',
  '/aiAssistantSettingPage',
  '/fontSizeAdjustmentPage',
  '/aiSoundPage',
  '/aiAssistantVoiceCallPage',
  '/phone_answering_assistant_page',
  '/phoneAnswerIntroducePage',
  '/PhoneAnswerSettingPage',
  '/PhoneAnswerServiceSwitchPage',
  '/PhoneAnsweringAssistantCertificationPage',
  // sign-in and onboarding
  '/guidePages',
  // account, profile and family
  '/registerPage',
  '/sexPage',
  '/identityCertificationCenterPages',
  '/faceRecognitionCertificationPage',
  '/certificateRecognitionAuthenticationPage',
  '/myEquityBillPage',
  '/settingPages',
  '/aboutAppPage',
  '/feedbackPage',
  '/termsAndProtocolsPage',
]);

/**
 * The pages an opened notice leads to, in the order they are opened: the page of its kind (only
 * for a notice with an id), then its page field when that names a page a push may open.
 */
export function routesForNotice(notice: MessageCenterMessageBean, hasRoute: (name: string) => boolean): PushRoute[] {
  const routes: PushRoute[] = [];
  if (notice.id !== undefined) {
    switch (notice.type) {
      case 1:
        routes.push({ route: '/antiFraudWarningInfoPage', argument: { value: notice.guardId } });
        break;
      case 2:
      case 3:
        routes.push({ route: '/fraudIncomingCallPromptPage', argument: { value: notice.guardId } });
        break;
      case 4:
      case 5:
      case 6:
        routes.push({ route: '/messageCenterPage' });
        break;
      default:
        break;
    }
  }
  const page = notice.appPage;
  if (page !== undefined && page !== '') {
    // A push names pages by route name; anything else, or a page a push may not open, is ignored.
    if (PUSH_PAGES.has(page) && hasRoute(page)) routes.push({ route: page });
    else logDebug('push names a page it may not open');
  }
  return routes;
}

/** The notice an opened event carries, or undefined when the payload does not hold one. */
export function noticeFromOpenedPayload(payload: PushPayload): MessageCenterMessageBean | undefined {
  const extras = payload.extras;
  if (!isJsonObject(extras)) return undefined;
  const text = extras[PUSH_EXTRA_KEY];
  if (typeof text !== 'string') return undefined;
  try {
    return MessageCenterMessageBean.fromJson(JSON.parse(text));
  } catch (e) {
    logDebug('opened push holds no readable notice', e instanceof SyntaxError ? 'not JSON' : errorText(e));
    return undefined;
  }
}

/** A list in a reply's `data`; one that cannot be read fails like an unreadable reply. */
function readReplyList<T>(name: string, data: unknown, fromJson: (json: JsonObject) => T): T[] {
  try {
    return readRecordList(name, data, fromJson);
  } catch (e) {
    logDebug('unreadable list in reply:', name, errorText(e));
    throw new DioExceptionSuperset({ type: DioExceptionType.unknown, message: errorText(e) }, tr('data_request_error'));
  }
}

/**
 * Owns the push client and the three lists several screens show: the message-centre notices, the
 * malicious-call warnings and the recognised fraud calls. Routes an opened notification to its
 * page, or holds it while the app is still starting, keeps the badge equal to the unread notices
 * and caches the warning and fraud-call lists per user.
 */
export class MessageManager {
  messageCenterMessageList: MessageCenterMessageBean[] = [];
  antiFraudWarningList: AntiFraudWarningInfoBean[] = [];
  fraudIncomingCallRecordList: FraudIncomingCallRecordBean[] = [];

  /** True from `initialize` until the main page is ready. */
  isColdStart = false;
  /** The page of the last notification opened, and its argument (a `guardId`). */
  pendingRoute: string | undefined;
  pendingArguments: unknown;

  private api: ApiRepository | undefined;
  private readonly storage: StorageManager;
  private client: JPush | undefined;

  constructor(deps: { api?: ApiRepository; storage?: StorageManager } = {}) {
    this.api = deps.api;
    this.storage = deps.storage ?? registry.find(StorageManager);
    makeObservable(this, {
      messageCenterMessageList: observable.ref,
      antiFraudWarningList: observable.ref,
      fraudIncomingCallRecordList: observable.ref,
      setMessageCenterMessageList: action,
      setAntiFraudWarningList: action,
      setFraudIncomingCallRecordList: action,
      refreshList: action,
    });
  }

  private async gateway(): Promise<ApiRepository> {
    return (this.api ??= await findGateway());
  }

  /** The push client; set by `initialize`. */
  get jPush(): JPush {
    if (!this.client) throw new Error('MessageManager.initialize has not run');
    return this.client;
  }

  /** Sets the push client up; answers from the service arrive later as events. */
  async initialize(): Promise<this> {
    this.isColdStart = true;
    this.client = JPush.instance;
    this.client.setAuth(registry.tryFind(UserManager)?.loginResult !== undefined);
    this.client.addEventHandler({
      onConnected: (payload) => logDebug('push connected', ...payloadKeys(payload)),
      onReceiveNotification: (payload) => {
        logDebug('push received', ...payloadKeys(payload));
        this.refreshMessage({ record: true });
      },
      onOpenNotification: (payload) => {
        logDebug('push opened', ...payloadKeys(payload));
        this.onOpenNotification(payload);
      },
    });
    const production = registry.tryFind(GlobalManager)?.isProduction ?? false;
    this.client.setup({ appKey: pushAppKey(), channel: PUSH_CHANNEL, production, debug: !production });
    return this;
  }

  /** The user tapped a notification: open its pages, or hold them while the app starts. */
  onOpenNotification(payload: PushPayload): void {
    const notice = noticeFromOpenedPayload(payload);
    if (!notice) return;
    for (const { route, argument } of routesForNotice(notice, (name) => nav.hasRoute(name))) {
      this.pendingRoute = route;
      if (argument) this.pendingArguments = argument.value;
      if (!this.isColdStart) {
        nav.toNamed(route, argument?.value).catch((e: unknown) => logDebug('push route', errorText(e)));
      }
    }
  }

  /**
   * The main page is ready: ends the cold start and opens the page of a notification opened while
   * the app was starting, then reloads the notices. Only the first call after a start does this.
   */
  async mainPageReady(): Promise<void> {
    if (!this.isColdStart) return;
    this.isColdStart = false;
    if (this.pendingRoute === undefined) return;
    await nav.toNamed(this.pendingRoute, this.pendingArguments);
    this.getMessageCenterMessageList({ record: true }).catch((e: unknown) => logDebug('message list', errorText(e)));
  }

  /** Reloads the notices and the warnings, without waiting and without telling the user. */
  refreshMessage(options: { record?: boolean } = {}): void {
    const record = options.record ?? true;
    this.getMessageCenterMessageList({ record }).catch((e: unknown) => logDebug('message list', errorText(e)));
    this.getAntiFraudWarningList({ showToast: false, record }).catch((e: unknown) =>
      logDebug('warning list', errorText(e)),
    );
  }

  /** Loads the notices and sets the badge to the unread ones; failures leave both as they were. */
  async getMessageCenterMessageList(options: { record?: boolean } = {}): Promise<void> {
    let result: BaseResult;
    try {
      result = await (await this.gateway()).getMessageCenterMessageList(options.record ?? true);
    } catch (e) {
      if (!isTransportError(e)) throw e;
      logDebug('message list not loaded:', getDioExceptionString(e));
      return;
    }
    if (result.code !== 1) return;
    let list: MessageCenterMessageBean[];
    try {
      list = readReplyList('MessageCenterMessageBean', result.data, (json) => MessageCenterMessageBean.fromJson(json));
    } catch {
      return;
    }
    this.setMessageCenterMessageList(list);
    this.client?.setBadge(unreadCount(list)).catch((e: unknown) => logDebug('badge', errorText(e)));
  }

  /** Shows the cached warnings until the server answers; a transport error reaches the caller. */
  async getAntiFraudWarningList(options: { record?: boolean; showToast?: boolean } = {}): Promise<void> {
    const { record = true, showToast: toast = true } = options;
    if (this.antiFraudWarningList.length === 0) {
      const cached = this.getAntiFraudWarningListCache();
      if (cached.length > 0) this.setAntiFraudWarningList(cached);
    }
    const result = await (await this.gateway()).getAntiFraudWarningList(record);
    if (result.code !== 1) {
      if (toast) showToast(result.msg);
      return;
    }
    const list = readReplyList('AntiFraudWarningInfoBean', result.data, (json) =>
      AntiFraudWarningInfoBean.fromJson(json),
    );
    this.setAntiFraudWarningList(list);
    this.setAntiFraudWarningListCache(list).catch((e: unknown) => logDebug('warning cache', errorText(e)));
  }

  /** As the warnings; a refusal always shows the server's text. */
  async getFraudIncomingCallRecordList(options: { record?: boolean } = {}): Promise<void> {
    if (this.fraudIncomingCallRecordList.length === 0) {
      const cached = this.getFraudIncomingCallRecordListCache();
      if (cached.length > 0) this.setFraudIncomingCallRecordList(cached);
    }
    const result = await (await this.gateway()).getFraudIncomingCallRecordList(options.record ?? true);
    if (result.code !== 1) {
      showToast(result.msg);
      return;
    }
    const list = readReplyList('FraudIncomingCallRecordBean', result.data, (json) =>
      FraudIncomingCallRecordBean.fromJson(json),
    );
    this.setFraudIncomingCallRecordList(list);
    this.setFraudIncomingCallRecordListCache(list).catch((e: unknown) => logDebug('fraud call cache', errorText(e)));
  }

  // ---- caches -------------------------------------------------------------------------------

  async setAntiFraudWarningListCache(list: readonly AntiFraudWarningInfoBean[]): Promise<void> {
    this.writeCache(SharedPreferencesKey.antiFraudWarningList(), list);
  }

  async setFraudIncomingCallRecordListCache(list: readonly FraudIncomingCallRecordBean[]): Promise<void> {
    this.writeCache(SharedPreferencesKey.fraudIncomingCallRecordList(), list);
  }

  getAntiFraudWarningListCache(): AntiFraudWarningInfoBean[] {
    return this.readCache(SharedPreferencesKey.antiFraudWarningList(), (json) =>
      AntiFraudWarningInfoBean.fromJson(json),
    );
  }

  getFraudIncomingCallRecordListCache(): FraudIncomingCallRecordBean[] {
    return this.readCache(SharedPreferencesKey.fraudIncomingCallRecordList(), (json) =>
      FraudIncomingCallRecordBean.fromJson(json),
    );
  }

  private writeCache(key: string, list: ReadonlyArray<{ toJson(): JsonObject }>): void {
    this.storage.sharedPreferences.setString(key, JSON.stringify(list.map((r) => r.toJson())));
  }

  /** A damaged cache is no cache: the screens wait for the server instead. */
  private readCache<T>(key: string, fromJson: (json: JsonObject) => T): T[] {
    const raw = this.storage.readJsonArray(key);
    try {
      return readRecordList(key, raw, fromJson);
    } catch (e) {
      logDebug('unreadable cache', errorText(e));
      return [];
    }
  }

  // ---- list values --------------------------------------------------------------------------

  setMessageCenterMessageList(list: MessageCenterMessageBean[]): void {
    this.messageCenterMessageList = list;
  }

  setAntiFraudWarningList(list: AntiFraudWarningInfoBean[]): void {
    this.antiFraudWarningList = list;
  }

  setFraudIncomingCallRecordList(list: FraudIncomingCallRecordBean[]): void {
    this.fraudIncomingCallRecordList = list;
  }

  /**
   * Tells the screens that records of a list were changed in place (a read mark): the list and
   * its records are replaced by copies, so every row that shows one is drawn again.
   */
  refreshList(kind: MessageListKind): void {
    switch (kind) {
      case 'messageCenter':
        this.messageCenterMessageList = this.messageCenterMessageList.map((r) => new MessageCenterMessageBean(r));
        break;
      case 'antiFraudWarning':
        this.antiFraudWarningList = this.antiFraudWarningList.map((r) => new AntiFraudWarningInfoBean(r));
        break;
      case 'fraudIncomingCallRecord':
        this.fraudIncomingCallRecordList = this.fraudIncomingCallRecordList.map(
          (r) => new FraudIncomingCallRecordBean(r),
        );
        break;
    }
  }
}

/** The debug log gets which keys a push payload had, never their values. */
function payloadKeys(payload: PushPayload): string[] {
  return Object.keys(payload);
}
