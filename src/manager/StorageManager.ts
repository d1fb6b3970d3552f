import { errorText, logDebug } from '@/framework/debugLog';
import { ensureDirectory, getApplicationSupportDirectory, getExternalStorageDirectory } from '@/platform/directories';
import { preferencesBackend, secureBackend, type KeyValueBackend } from '@/platform/keyValueBackend';
import { KeyValueStore } from './KeyValueStore';
import { SECURE_KEYS } from './StorageKeys';

/** Where the HTTP client's cookies live; the WebView keeps the jar itself. */
export interface NetworkCookieManager {
  readonly directory: string;
}

/** The platform's folders, as the manager uses them (a stand-in in tests). */
export interface AppDirectories {
  getApplicationSupportDirectory(): Promise<string>;
  getExternalStorageDirectory(): Promise<string | undefined>;
  ensureDirectory(path: string): Promise<void>;
}

const platformDirectories: AppDirectories = {
  getApplicationSupportDirectory,
  getExternalStorageDirectory,
  ensureDirectory,
};

/** How long after the start's directories are known the compress folder is made. */
export const COMPRESS_DIR_AFTER_MS = 1000;

/** Owns the key-value store and the application's directories. */
export class StorageManager {
  private store: KeyValueStore | undefined;
  private supportDir: string | undefined;
  private externalDir: string | undefined;
  private cookieManager: NetworkCookieManager | undefined;
  private compressDirReady = false;
  private compressDirMaking: Promise<void> | undefined;

  constructor(
    private readonly backends: { plain: KeyValueBackend; secure: KeyValueBackend } = {
      plain: preferencesBackend,
      secure: secureBackend(SECURE_KEYS),
    },
    private readonly directories: AppDirectories = platformDirectories,
  ) {}

  /** Opens the store into memory; the manager is usable for reads and writes afterwards. */
  static async initialize(
    backends?: { plain: KeyValueBackend; secure: KeyValueBackend },
    directories?: AppDirectories,
  ): Promise<StorageManager> {
    const manager = new StorageManager(backends, directories);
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

  /**
   * Directories and the cookie store; run once by the splash page. The compress folder is made a
   * moment later, so the synchronous `getCompressDir` finds it made long before a photo is
   * compressed, while the first screen neither waits for it nor loads the file store for it.
   */
  async initializeAfter(): Promise<void> {
    this.supportDir = await this.directories.getApplicationSupportDirectory();
    this.externalDir = await this.directories.getExternalStorageDirectory();
    const directory = `${this.supportDir}/.cookies/`;
    this.cookieManager = { directory };
    setTimeout(() => this.startCompressDir(), COMPRESS_DIR_AFTER_MS);
  }

  /** "/compress" under the support directory; made a moment after the start (again here if that failed). */
  getCompressDir(): string {
    const dir = this.compressDirPath();
    if (!this.compressDirReady) this.startCompressDir();
    return dir;
  }

  /** Makes the compress folder unless it is made or being made. */
  private startCompressDir(): void {
    this.compressDirMaking ??= this.makeCompressDir().finally(() => {
      this.compressDirMaking = undefined;
    });
  }

  private compressDirPath(): string {
    return `${this.applicationSupportDirectory}/compress`;
  }

  private async makeCompressDir(): Promise<void> {
    try {
      await this.directories.ensureDirectory(this.compressDirPath());
      this.compressDirReady = true;
    } catch (e) {
      logDebug('compress dir not made', errorText(e));
    }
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
