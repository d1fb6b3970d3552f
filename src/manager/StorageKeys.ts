import { StorageKey } from '@/contract/StorageKey';

/** The keys the native companion reads; only the call manager writes them. */
export const COMPANION_KEYS: readonly string[] = [
  StorageKey.callPromptSwitch,
  StorageKey.callInterceptionSwitch,
  StorageKey.callInterceptionBlackList,
  StorageKey.callInterceptionWhiteList,
];

/** Removes the companion's keys: what it reads once nobody is signed in. */
export function removeCompanionKeys(store: { remove(key: string): void }): void {
  for (const key of COMPANION_KEYS) store.remove(key);
}

/** Keys kept in the secure store instead of the plain preferences. */
export const SECURE_KEYS: readonly string[] = [StorageKey.loginInfo];

let userIdSource: () => string | undefined = () => undefined;

/** Per-user keys: the signed-in user's id (or "null") followed by a suffix; rebuilt at every use. */
export const SharedPreferencesKey = {
  /** Linked at start-up to the user state, so keys follow whoever is signed in. */
  setUserIdSource(source: () => string | undefined): void {
    userIdSource = source;
  },
  prefix(): string {
    const id = userIdSource();
    return id === undefined || id === null ? 'null' : String(id);
  },
  antiFraudWarningList: () => `${SharedPreferencesKey.prefix()}_antiFraudWarningList`,
  fraudIncomingCallRecordList: () => `${SharedPreferencesKey.prefix()}_fraudIncomingCallRecordList`,
  userCallPromptSwitch: () => `${SharedPreferencesKey.prefix()}_callPromptSwitch`,
  userCallInterceptionSwitch: () => `${SharedPreferencesKey.prefix()}_callInterceptionSwitch`,
  appLastTimeKey: () => `${SharedPreferencesKey.prefix()}_appLastTimeKey`,
  callLastTimeKey: () => `${SharedPreferencesKey.prefix()}_callLastTimeKey`,
};
