import { errorText, logDebug } from '@/framework/debugLog';
import type { KeyValueBackend } from '@/platform/keyValueBackend';

/**
 * Memory copy over a string-only persistent store. Reads are synchronous; writes change the copy
 * at once and persist in the background (never awaited by callers). Booleans are stored as
 * "true"/"false", numbers as decimal text: the native companion reads the shared keys that way.
 */
export class KeyValueStore {
  private readonly memory = new Map<string, string>();
  private pending: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly plain: KeyValueBackend,
    private readonly secure: KeyValueBackend,
    private readonly secureKeys: readonly string[],
  ) {}

  /**
   * Loads both stores into memory. A secure store that cannot be read (a Keystore key lost after a
   * restore, a damaged entry) would fail every later start: its values count as absent and are
   * removed, so the app starts signed out once and normally from then on.
   */
  async open(): Promise<void> {
    const [plain, secure] = await Promise.all([this.plain.loadAll(), this.loadSecure()]);
    for (const [k, v] of plain) this.memory.set(k, v);
    for (const key of this.secureKeys) {
      const plainCopy = plain.get(key);
      const secureCopy = secure.get(key);
      if (secureCopy !== undefined) this.memory.set(key, secureCopy);
      else this.memory.delete(key);
      if (plainCopy !== undefined) {
        // A secret found in the plain store moves to the secure one and leaves the plain file.
        if (secureCopy === undefined) {
          this.memory.set(key, plainCopy);
          this.persist(() => this.secure.set(key, plainCopy));
        }
        this.persist(() => this.plain.remove(key));
      }
    }
  }

  private async loadSecure(): Promise<Map<string, string>> {
    try {
      return await this.secure.loadAll();
    } catch (e) {
      logDebug('secure store unreadable; its values are dropped:', errorText(e));
      for (const key of this.secureKeys) this.persist(() => this.secure.remove(key));
      return new Map();
    }
  }

  containsKey(key: string): boolean {
    return this.memory.has(key);
  }

  getString(key: string): string | undefined {
    return this.memory.get(key);
  }

  getBool(key: string): boolean | undefined {
    const v = this.memory.get(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.memory.get(key);
    if (v === undefined || !/^-?\d+$/.test(v.trim())) return undefined;
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : undefined;
  }

  getDouble(key: string): number | undefined {
    const v = this.memory.get(key);
    if (v === undefined || v.trim() === '') return undefined;
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value ? 'true' : 'false');
  }

  setInt(key: string, value: number): void {
    this.write(key, String(Math.trunc(value)));
  }

  setDouble(key: string, value: number): void {
    this.write(key, Number.isInteger(value) ? value.toFixed(1) : String(value));
  }

  remove(key: string): void {
    this.memory.delete(key);
    const backend = this.backendFor(key);
    this.persist(() => backend.remove(key));
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  /** Resolves when every write made so far has been persisted (tests and shutdown only). */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(key: string, value: string): void {
    this.memory.set(key, value);
    const backend = this.backendFor(key);
    this.persist(() => backend.set(key, value));
  }

  private backendFor(key: string): KeyValueBackend {
    return this.secureKeys.includes(key) ? this.secure : this.plain;
  }

  /** Writes run one after another so the store ends with the last value written. */
  private persist(task: () => Promise<void>): void {
    this.pending = this.pending
      .then(task)
      .catch((e: unknown) => logDebug('store write failed', e instanceof Error ? e.message : ''));
  }
}
