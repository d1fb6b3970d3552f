import { logDebug } from '@/framework/debugLog';
import { ensureDirectory, getApplicationSupportDirectory, getExternalStorageDirectory } from '@/platform/directories';
import { preferencesBackend, secureBackend, type KeyValueBackend } from '@/platform/keyValueBackend';
import { KeyValueStore } from './KeyValueStore';
import { SECURE_KEYS } from './StorageKeys';

/** Where the HTTP client's cookies live; the WebView keeps the jar itself. */
export interface NetworkCookieManager {
  readonly directory: string;
}

/** Owns the key-value store and the application's directories. */
export class StorageManager {
  private store: KeyValueStore | undefined;
  private supportDir: string | undefined;
  private externalDir: string | undefined;
  private cookieManager: NetworkCookieManager | undefined;
  private readonly createdDirs = new Set<string>();

  constructor(
    private readonly backends: { plain: KeyValueBackend; secure: KeyValueBackend } = {
      plain: preferencesBackend,
      secure: secureBackend(SECURE_KEYS),
    },
  ) {}

  /** Opens the store into memory; the manager is usable for reads and writes afterwards. */
  static async initialize(backends?: { plain: KeyValueBackend; secure: KeyValueBackend }): Promise<StorageManager> {
    const manager = new StorageManager(backends);
    const store = new KeyValueStore(manager.backends.plain, manager.backends.secure, SECURE_KEYS);
    await store.open();
    manager.store = store;
    return manager;
  }

  get sharedPreferences(): KeyValueStore {
    if (!this.store) throw new Error('StorageManager.initialize has not run');
    return this.store;
  }

  get applicationSupportDirectory(): string {
    if (this.supportDir === undefined) throw new Error('StorageManager.initializeAfter has not run');
    return this.supportDir;
  }

  get externalStorageDirectory(): string | undefined {
    return this.externalDir;
  }

  get networkCookieManager(): NetworkCookieManager {
    if (!this.cookieManager) throw new Error('StorageManager.initializeAfter has not run');
    return this.cookieManager;
  }

  /** Directories and the cookie store; run once by the splash page. */
  async initializeAfter(): Promise<void> {
    this.supportDir = await getApplicationSupportDirectory();
    this.externalDir = await getExternalStorageDirectory();
    const directory = `${this.supportDir}/.cookies/`;
    this.cookieManager = { directory };
  }

  /** "/compress" under the support directory, created on first use. */
  getCompressDir(): string {
    const dir = `${this.applicationSupportDirectory}/compress`;
    if (!this.createdDirs.has(dir)) {
      this.createdDirs.add(dir);
      ensureDirectory(dir).catch((e: unknown) => logDebug('compress dir', e instanceof Error ? e.message : ''));
    }
    return dir;
  }

  /**
   * Reads a JSON array stored as text. Absent, empty or damaged values read as an empty list, so
   * a bad value can never hold up a start.
   */
  readJsonArray(key: string): unknown[] {
    const text = this.sharedPreferences.getString(key);
    if (text === undefined || text === '') return [];
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value)) return value;
    } catch {
      // fall through
    }
    logDebug('damaged list under', key);
    return [];
  }

  /** Reads a JSON object stored as text; absent or damaged reads as undefined. */
  readJsonObject(key: string): Record<string, unknown> | undefined {
    const text = this.sharedPreferences.getString(key);
    if (text === undefined || text === '') return undefined;
    try {
      const value: unknown = JSON.parse(text);
      if (value !== null && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
    } catch {
      // fall through
    }
    logDebug('damaged record under', key);
    return undefined;
  }
}
