import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { registry } from '@/framework/registry';
import { LoginResultBean } from '@/bean/LoginResultBean';
import { RecordFormatError } from '@/bean/record';
import { UserInfoBean } from '@/bean/UserInfoBean';
import type { UserFamilyRelation } from '@/bean/UserFamilyRelation';
import { FontSize } from '@/contract/FontSize';
import { StorageManager } from './StorageManager';
import { StorageKey } from '@/contract/StorageKey';
import { removeCompanionKeys } from './StorageKeys';

/** What sign-out needs of the call manager. */
export interface SignOutClearable {
  clear(): Promise<void> | void;
}

/** What sign-out reaches beyond the user state; linked at start-up. */
export interface SignOutParts {
  /** Removes the companion's four keys and empties the number lists in memory. */
  callManager: SignOutClearable | undefined;
  /** Deletes the main page's logic when one is registered; started, not awaited. */
  deleteMainLogic: () => void;
}

/**
 * Who is signed in: the sign-in record (its token authorises every request), the profile, and
 * the small per-install AI settings. Signed in means `loginResult` is present.
 */
export class UserManager extends Controller {
  userInfo: UserInfoBean | undefined = undefined;
  loginResult: LoginResultBean | undefined = undefined;

  private readonly listeners = new Set<() => void>();
  private signOutParts: SignOutParts | undefined;

  constructor(private readonly storage: StorageManager = registry.find(StorageManager)) {
    super();
    makeObservable<UserManager>(this, {
      userInfo: observable.ref,
      loginResult: observable.ref,
      setLoginInfo: action,
      setUserInfo: action,
      clearUserInfo: action,
    });
  }

  /** The call manager and the main page's logic, which sign-out clears; given at start-up. */
  setSignOutParts(parts: SignOutParts): void {
    this.signOutParts = parts;
  }

  private get prefs() {
    return this.storage.sharedPreferences;
  }

  /**
   * Restores the stored profile and sign-in record. A value that cannot be read counts as signed
   * out: both are dropped and removed, so a damaged value never keeps the app from starting.
   */
  async initialize(): Promise<this> {
    const userInfo = this.restore(StorageKey.userInfo, (json) => UserInfoBean.fromJson(json));
    const loginResult = this.restore(StorageKey.loginInfo, (json) => LoginResultBean.fromJson(json));
    if (userInfo === null || loginResult === null) {
      this.clearUserInfo();
    } else {
      runInAction(() => {
        this.userInfo = userInfo;
        this.loginResult = loginResult;
      });
    }
    return this;
  }

  get isFirstLogin(): boolean {
    return this.loginResult?.isFirstLogin ?? false;
  }

  setLoginInfo(loginResult: LoginResultBean): void {
    this.loginResult = loginResult;
    this.prefs.setString(StorageKey.loginInfo, JSON.stringify(loginResult.toJson()));
    if (loginResult.deviceId !== undefined) this.prefs.setString(StorageKey.deviceId, loginResult.deviceId);
    this.notifyListeners();
  }

  /** Keeps the profile as given; the stored copy never holds its password. */
  setUserInfo(userInfo: UserInfoBean): void {
    this.userInfo = userInfo;
    this.prefs.setString(StorageKey.userInfo, JSON.stringify(userInfo.toStorageJson()));
    this.notifyListeners();
  }

  /** Caches the relation dictionary; the family pages read it back from the store. */
  setUserFamilyRelation(relations: readonly UserFamilyRelation[]): void {
    this.prefs.setString(StorageKey.userFamilyRelation, JSON.stringify(relations.map((r) => r.toJson())));
    this.notifyListeners();
  }

  getAIVoicePlay(): boolean {
    return this.prefs.getBool(StorageKey.isPlayVoice) ?? true;
  }

  setAIVoicePlay(play: boolean): void {
    this.prefs.setBool(StorageKey.isPlayVoice, play);
    this.notifyListeners();
  }

  getAIFontSize(): number {
    return this.prefs.getDouble(StorageKey.currentAIFontSize) ?? FontSize.standard.size;
  }

  setAIFontSize(size: number): void {
    this.prefs.setDouble(StorageKey.currentAIFontSize, size);
    this.notifyListeners();
  }

  /** Drops the profile and the sign-in record, in memory and in the store. Does not notify. */
  clearUserInfo(): void {
    this.userInfo = undefined;
    this.prefs.remove(StorageKey.userInfo);
    this.loginResult = undefined;
    this.prefs.remove(StorageKey.loginInfo);
  }

  /** Local sign-out; the caller navigates. Per-user keys and the other settings stay. */
  async loginOut(): Promise<void> {
    const callManager = this.signOutParts?.callManager;
    try {
      if (callManager) await callManager.clear();
      else logDebug('sign-out without a call manager: removing the companion keys here');
    } catch (e) {
      logDebug('call manager clear at sign-out', errorText(e));
    }
    // The companion must never go on protecting a signed-out user, whatever happened above.
    removeCompanionKeys(this.prefs);
    this.clearUserInfo();
    this.prefs.remove(StorageKey.isPlayVoice);
    this.signOutParts?.deleteMainLogic();
    this.notifyListeners();
  }

  /** Registers `listener` for every change the setters make; returns its removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        logDebug('user listener failed', errorText(e));
      }
    }
  }

  override onClose(): void {
    this.listeners.clear();
  }

  /** The stored record under `key`: undefined when absent, null when it cannot be read. */
  private restore<T>(key: string, read: (json: unknown) => T): T | undefined | null {
    const text = this.prefs.getString(key);
    if (text === undefined) return undefined;
    try {
      return read(JSON.parse(text));
    } catch (e) {
      // A parse error's message quotes the text, which may hold the token: name the kind only.
      logDebug('unreadable stored record', key, e instanceof RecordFormatError ? e.message : 'not JSON');
      return null;
    }
  }
}
