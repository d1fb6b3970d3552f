import { action, makeObservable, observable, runInAction } from 'mobx';
import { BlackWhiteNumberBean } from '@/bean/BlackWhiteNumberBean';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { errorText, logDebug } from '@/framework/debugLog';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import type { ApiRepository } from '@/net/ApiRepository';
import type { BaseResult } from '@/net/BaseResult';
import { getDioExceptionString, isTransportError, showRequestFailure } from '@/net/DioExceptionExtension';
import { PermissionManager } from './PermissionManager';
import { StorageManager } from './StorageManager';
import { StorageKey } from '@/contract/StorageKey';
import { removeCompanionKeys, SharedPreferencesKey } from './StorageKeys';
import { UserManager } from './UserManager';

/** The server gateway's module (its endpoints) loads when this service first talks to the server. */
async function findGateway(): Promise<ApiRepository> {
  const { ApiRepository } = await import('@/net/ApiRepository');
  return registry.find(ApiRepository);
}

/** Reads a list of numbers; any element it cannot read makes the whole list unusable. */
export function readNumberList(json: unknown): BlackWhiteNumberBean[] | undefined {
  if (!Array.isArray(json)) return undefined;
  try {
    return json.map((element) => BlackWhiteNumberBean.fromJson(element));
  } catch (e) {
    logDebug('unreadable number list', errorText(e));
    return undefined;
  }
}

/** The compact JSON the native companion reads: [{"id":…,"phone":…,"remarks":…}, …]. */
export function encodeNumberList(list: readonly BlackWhiteNumberBean[]): string {
  return JSON.stringify(list.map((n) => n.toJson()));
}

/**
 * Owns the two call-protection switches and the block and allow lists: observable for the screens,
 * stored for the native companion under the four shared keys, and kept in step with the server.
 */
export class CallManager {
  isCallPromptOpen = false;
  isCallInterceptionOpen = false;
  blackList: BlackWhiteNumberBean[] = [];
  whiteList: BlackWhiteNumberBean[] = [];

  private readonly storage: StorageManager;
  private api: ApiRepository | undefined;
  private readonly user: UserManager;
  private readonly permissions: PermissionManager;

  constructor(
    deps: { storage?: StorageManager; api?: ApiRepository; user?: UserManager; permissions?: PermissionManager } = {},
  ) {
    this.storage = deps.storage ?? registry.find(StorageManager);
    this.api = deps.api;
    this.user = deps.user ?? registry.find(UserManager);
    this.permissions = deps.permissions ?? registry.find(PermissionManager);
    makeObservable<CallManager, 'setList'>(this, {
      isCallPromptOpen: observable,
      isCallInterceptionOpen: observable,
      blackList: observable.ref,
      whiteList: observable.ref,
      refresh: action,
      clear: action,
      setList: action,
    });
  }

  private async gateway(): Promise<ApiRepository> {
    return (this.api ??= await findGateway());
  }

  private get prefs() {
    return this.storage.sharedPreferences;
  }

  private get signedIn(): boolean {
    return this.user.loginResult !== undefined;
  }

  /** Reads the switches of the signed-in user; writes the companion's copies when signed in. */
  async initialize(): Promise<this> {
    runInAction(() => {
      this.isCallPromptOpen = this.prefs.getBool(SharedPreferencesKey.userCallPromptSwitch()) ?? false;
      this.isCallInterceptionOpen = this.prefs.getBool(SharedPreferencesKey.userCallInterceptionSwitch()) ?? false;
    });
    if (this.signedIn) this.refresh();
    return this;
  }

  /** Writes both switches for the native companion. */
  refresh(): void {
    this.prefs.setBool(StorageKey.callPromptSwitch, this.isCallPromptOpen);
    this.prefs.setBool(StorageKey.callInterceptionSwitch, this.isCallInterceptionOpen);
  }

  /** Fraud-call recognition on or off; off takes interception off with it. */
  async setCallPromptSwitch(value: boolean, options: { record?: boolean } = {}): Promise<void> {
    const record = options.record ?? true;
    runInAction(() => {
      this.isCallPromptOpen = value;
    });
    this.prefs.setBool(SharedPreferencesKey.userCallPromptSwitch(), value);
    this.prefs.setBool(StorageKey.callPromptSwitch, value);
    if (this.signedIn)
      await this.sync('call prompt switch', async () =>
        (await this.gateway()).fraudIncomingCallPromptSwitch(value, record),
      );
    if (!value) await this.setCallInterceptionSwitch(false);
  }

  async setCallInterceptionSwitch(value: boolean): Promise<void> {
    runInAction(() => {
      this.isCallInterceptionOpen = value;
    });
    this.prefs.setBool(SharedPreferencesKey.userCallInterceptionSwitch(), value);
    this.prefs.setBool(StorageKey.callInterceptionSwitch, value);
    if (this.signedIn)
      await this.sync('call interception switch', async () =>
        (await this.gateway()).fraudIncomingCallInterceptionSwitch(value),
      );
  }

  /** The switch change stands whatever the server answers; a transport error is only logged. */
  private async sync(what: string, request: () => Promise<BaseResult>): Promise<void> {
    try {
      await request();
    } catch (e) {
      if (!isTransportError(e)) throw e;
      logDebug(what, 'not synchronised:', getDioExceptionString(e));
    }
  }

  async androidDisplayPermissionRefresh(): Promise<void> {
    await this.permissions.permissionRefresh(PermissionName.floatingWindow);
    await this.permissions.backgroundPopupPermissionRefresh();
    await this.permissions.lockShowPermissionRefresh();
  }

  /** Switches recognition off when the role or a display permission it needs has been taken away. */
  async androidCallPromptSwitchRefresh(): Promise<void> {
    await this.permissions.callScreeningRoleRefresh();
    await this.androidDisplayPermissionRefresh();
    const p = this.permissions;
    const granted = [
      p.callScreeningRoleStatus,
      p.floatingWindowStatus,
      p.backgroundPopupStatus,
      p.lockShowStatus,
    ].every((s) => s === PermissionStatus.granted);
    if (granted || !this.isCallPromptOpen) return;
    this.setCallPromptSwitch(false).catch((e: unknown) => logDebug('call prompt switch off', errorText(e)));
  }

  // ---- block and allow lists ----------------------------------------------------------------

  private listKey(isBlack: boolean): string {
    return isBlack ? StorageKey.callInterceptionBlackList : StorageKey.callInterceptionWhiteList;
  }

  private list(isBlack: boolean): BlackWhiteNumberBean[] {
    return isBlack ? this.blackList : this.whiteList;
  }

  private setList(isBlack: boolean, list: BlackWhiteNumberBean[]): void {
    if (isBlack) this.blackList = list;
    else this.whiteList = list;
  }

  /**
   * The list an edit starts from. After a start the list in memory is empty until something loads
   * it; the stored copy (which the companion reads) is then the truth, so an edit never replaces
   * it by a list that simply was not loaded yet.
   */
  private editableList(isBlack: boolean): BlackWhiteNumberBean[] {
    const list = this.list(isBlack);
    return list.length > 0 ? list : this.getBlackOrWhiteLocalList(isBlack);
  }

  /** The stored list; absent, empty or unreadable text gives an empty list. */
  getBlackOrWhiteLocalList(isBlack: boolean): BlackWhiteNumberBean[] {
    return readNumberList(this.storage.readJsonArray(this.listKey(isBlack))) ?? [];
  }

  saveBlackOrWhiteLocalList(isBlack: boolean, list: readonly BlackWhiteNumberBean[]): void {
    this.prefs.setString(this.listKey(isBlack), encodeNumberList(list));
  }

  /**
   * Shows the last known list at once, then the server's. A non-empty server list replaces the
   * list and the stored copy; an empty one never clears what is already known.
   */
  async getBlackOrWhiteList(isBlack: boolean): Promise<void> {
    if (this.list(isBlack).length === 0) {
      const stored = this.getBlackOrWhiteLocalList(isBlack);
      if (stored.length > 0) this.setList(isBlack, stored);
    }
    let result: BaseResult;
    try {
      const api = await this.gateway();
      result = await (isBlack ? api.getCallInterceptionBlackList() : api.getCallInterceptionWhiteList());
    } catch (e) {
      if (!isTransportError(e)) throw e;
      logDebug('number list not loaded:', getDioExceptionString(e));
      return;
    }
    const list = readNumberList(result.data);
    if (!list || list.length === 0) return;
    this.setList(isBlack, list);
    this.saveBlackOrWhiteLocalList(isBlack, list);
  }

  /**
   * Adds a number the user typed. Only an accepted add (`code` 1, with the new id) changes the
   * list; a refusal shows the server's reason and stores nothing. Resolves whether it was added.
   */
  async addBlackOrWhiteListNumber(isBlack: boolean, number: BlackWhiteNumberBean): Promise<boolean> {
    let result: BaseResult;
    try {
      const api = await this.gateway();
      result = await (isBlack ? api.addCallInterceptionBlackList(number) : api.addCallInterceptionWhiteList(number));
    } catch (e) {
      if (!isTransportError(e)) throw e;
      logDebug('number not added:', getDioExceptionString(e));
      return false;
    }
    if (result.code !== 1) {
      showToast(result.msg || (typeof result.data === 'string' && result.data) || tr('submit_failed'));
      return false;
    }
    const id = result.data;
    if (typeof id !== 'string' && id !== null) {
      logDebug('number added without a readable id');
      return false;
    }
    // An empty text is still the server's answer: kept as the id, so a delete asks the server
    // instead of dropping the entry locally with every entry that has no id.
    number.id = id === null ? undefined : id;
    const list = [...this.editableList(isBlack), number];
    this.setList(isBlack, list);
    this.saveBlackOrWhiteLocalList(isBlack, list);
    return true;
  }

  /**
   * Removes a number. An entry the server has no id for is removed locally; otherwise only an
   * accepted delete removes it, and a refusal shows the server's text and stores nothing.
   */
  async deleteBlackOrWhiteListNumber(isBlack: boolean, number: BlackWhiteNumberBean): Promise<boolean> {
    const id = number.id;
    if (id === undefined || id === null) {
      const list = this.editableList(isBlack).filter((n) => n.id !== undefined && n.id !== null);
      this.setList(isBlack, list);
      this.saveBlackOrWhiteLocalList(isBlack, list);
      return true;
    }
    let result: BaseResult;
    try {
      result = await (await this.gateway()).deleteCallInterceptionBlackWhiteNumber(id);
    } catch (e) {
      showRequestFailure(e);
      return false;
    }
    if (result.code !== 1) {
      showToast((typeof result.data === 'string' && result.data) || result.msg || tr('submit_failed'));
      return false;
    }
    const list = this.editableList(isBlack).filter((n) => n.id !== id);
    this.setList(isBlack, list);
    this.saveBlackOrWhiteLocalList(isBlack, list);
    return true;
  }

  /** At sign-out: the companion's four keys go and both lists empty; the switches stay in memory. */
  clear(): void {
    removeCompanionKeys(this.prefs);
    this.blackList = [];
    this.whiteList = [];
  }
}
