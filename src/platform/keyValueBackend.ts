import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { errorText, logDebug } from '@/framework/debugLog';

/** A string-only persistent store; every call is asynchronous. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The plain preference store. On Android it is the "CapacitorStorage" shared-preferences file. */
export const preferencesBackend: KeyValueBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const map = new Map<string, string>();
    keys.forEach((key, i) => {
      const v = values[i].value;
      if (v !== null) map.set(key, v);
    });
    return map;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** What the secure store plugin offers (a stand-in in tests). */
export interface SecureItems {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<unknown>;
}

/** Keystore-backed storage for secrets, read only for the keys asked for. */
export function secureBackend(keys: readonly string[], plugin: SecureItems = SecureStorage): KeyValueBackend {
  return {
    async loadAll() {
      const map = new Map<string, string>();
      for (const key of keys) {
        let v: string | null;
        try {
          v = await plugin.getItem(key);
        } catch (e) {
          // An entry that cannot be decrypted stays unreadable: drop it instead of failing each start.
          logDebug('secure entry unreadable, removed:', key, errorText(e));
          await plugin.removeItem(key).catch(() => undefined);
          continue;
        }
        if (v !== null) map.set(key, v);
      }
      return map;
    },
    set: (key, value) => plugin.setItem(key, value),
    remove: async (key) => {
      await plugin.removeItem(key);
    },
  };
}

/** An in-memory backend for tests. */
export function memoryBackend(initial: Record<string, string> = {}): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    loadAll: async () => new Map(data),
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}
