import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryBackend, secureBackend } from '@/platform/keyValueBackend';
import { COMPRESS_DIR_AFTER_MS, StorageManager } from './StorageManager';
import { StorageKey } from '@/contract/StorageKey';
import { SECURE_KEYS, SharedPreferencesKey } from './StorageKeys';

async function open(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const backends = { plain: memoryBackend(plain), secure: memoryBackend(secure) };
  const manager = await StorageManager.initialize(backends);
  return { manager, store: manager.sharedPreferences, ...backends };
}

describe('memory copy', () => {
  it('serves a write to the next read before it is persisted', async () => {
    const { store, plain } = await open();
    store.setBool(StorageKey.callPromptSwitch, true);
    expect(store.getBool(StorageKey.callPromptSwitch)).toBe(true);
    await store.flush();
    expect(plain.data.get(StorageKey.callPromptSwitch)).toBe('true');
  });

  it('persists in the order written', async () => {
    const { store, plain } = await open();
    store.setString('k', 'one');
    store.setString('k', 'two');
    store.remove('k');
    store.setString('k', 'three');
    await store.flush();
    expect(plain.data.get('k')).toBe('three');
  });

  it.each([
    ['bool', (s: Awaited<ReturnType<typeof open>>['store']) => s.setBool('v', false), 'false'],
    ['int', (s: Awaited<ReturnType<typeof open>>['store']) => s.setInt('v', 1734681600000), '1734681600000'],
    ['double', (s: Awaited<ReturnType<typeof open>>['store']) => s.setDouble('v', 14), '14.0'],
    ['double with fraction', (s: Awaited<ReturnType<typeof open>>['store']) => s.setDouble('v', 16.5), '16.5'],
  ])('stores a %s as text the native side can read', async (_t, write, text) => {
    const { store, plain } = await open();
    write(store);
    await store.flush();
    expect(plain.data.get('v')).toBe(text);
  });

  it.each([
    ['getBool', 'yes'],
    ['getInt', '12abc'],
    ['getInt', '1.5'],
    ['getDouble', 'NaN'],
    ['getDouble', ''],
  ] as const)('%s of a damaged value %j reads as absent', async (reader, raw) => {
    const { store } = await open({ v: raw });
    expect(store[reader]('v')).toBeUndefined();
  });
});

describe('secrets', () => {
  it('keeps the sign-in record out of the plain store', async () => {
    const { store, plain, secure } = await open();
    store.setString(StorageKey.loginInfo, '{"token":"t"}');
    await store.flush();
    expect(plain.data.has(StorageKey.loginInfo)).toBe(false);
    expect(secure.data.get(StorageKey.loginInfo)).toBe('{"token":"t"}');
    store.remove(StorageKey.loginInfo);
    await store.flush();
    expect(secure.data.has(StorageKey.loginInfo)).toBe(false);
  });

  it('moves a sign-in record found in the plain store into the secure one', async () => {
    const { store, plain, secure } = await open({ [StorageKey.loginInfo]: '{"token":"old"}' });
    expect(store.getString(StorageKey.loginInfo)).toBe('{"token":"old"}');
    await store.flush();
    expect(plain.data.has(StorageKey.loginInfo)).toBe(false);
    expect(secure.data.get(StorageKey.loginInfo)).toBe('{"token":"old"}');
  });
});

describe('an unreadable secure store at start', () => {
  function failingSecure() {
    const backend = memoryBackend({ [StorageKey.loginInfo]: '{"token":"t"}' });
    return { ...backend, loadAll: () => Promise.reject(new Error('key permanently invalidated')) };
  }

  it.each([
    ['the whole store fails', () => failingSecure()],
    [
      'an entry cannot be decrypted',
      () => {
        const plugin = {
          getItem: () => Promise.reject(new Error('decryption failed')),
          setItem: vi.fn(async () => undefined),
          removeItem: vi.fn(async () => true),
        };
        return { ...secureBackend(SECURE_KEYS, plugin), removeItem: plugin.removeItem };
      },
    ],
  ])('when %s: the sign-in record is absent and removed, the rest opens', async (_label, make) => {
    const secure = make();
    const remove = 'data' in secure ? vi.spyOn(secure, 'remove') : secure.removeItem;
    const plain = memoryBackend({ [StorageKey.readPrivacy]: '' });
    const manager = await StorageManager.initialize({ plain, secure });
    const store = manager.sharedPreferences;
    await store.flush();
    expect(store.getString(StorageKey.loginInfo)).toBeUndefined();
    expect(store.getString(StorageKey.readPrivacy)).toBe('');
    expect(remove).toHaveBeenCalledWith(StorageKey.loginInfo);
  });
});

describe('JSON values', () => {
  it.each([
    ['absent', undefined, []],
    ['empty text', '', []],
    ['damaged', '[{"id":', []],
    ['not an array', '{"id":1}', []],
    ['an array', '[{"id":"1"}]', [{ id: '1' }]],
  ])('a list that is %s', async (_l, raw, expected) => {
    const { manager } = await open(raw === undefined ? {} : { list: raw });
    expect(manager.readJsonArray('list')).toEqual(expected);
  });

  it.each([
    ['damaged', '{"a":'],
    ['an array', '[]'],
    ['null', 'null'],
  ])('a record that is %s reads as absent', async (_l, raw) => {
    const { manager } = await open({ rec: raw });
    expect(manager.readJsonObject('rec')).toBeUndefined();
  });
});

describe('per-user keys', () => {
  it('use "null" with nobody signed in, and follow the signed-in user', () => {
    SharedPreferencesKey.setUserIdSource(() => undefined);
    expect(SharedPreferencesKey.userCallPromptSwitch()).toBe('null_callPromptSwitch');
    let id: string | undefined = '1001';
    SharedPreferencesKey.setUserIdSource(() => id);
    expect(SharedPreferencesKey.callLastTimeKey()).toBe('1001_callLastTimeKey');
    id = '1002';
    expect(SharedPreferencesKey.appLastTimeKey()).toBe('1002_appLastTimeKey');
    SharedPreferencesKey.setUserIdSource(() => undefined);
  });
});

describe('directories', () => {
  it('reading a directory before initializeAfter is a programming error', async () => {
    const { manager } = await open();
    expect(() => manager.applicationSupportDirectory).toThrow(/initializeAfter/);
  });

  function folders(failFirst = false) {
    let fail = failFirst;
    const made: string[] = [];
    return {
      made,
      getApplicationSupportDirectory: async () => '/data/user/0/app/files',
      getExternalStorageDirectory: async () => undefined,
      ensureDirectory: async (path: string) => {
        if (fail) {
          fail = false;
          throw new Error('disk busy');
        }
        made.push(path);
      },
    };
  }

  describe('the compress folder', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    const started = async (dirs: ReturnType<typeof folders>) => {
      const manager = await StorageManager.initialize({ plain: memoryBackend(), secure: memoryBackend() }, dirs);
      await manager.initializeAfter();
      return manager;
    };

    it('is made a moment after the start, which waits for nothing; asking later makes nothing more', async () => {
      const dirs = folders();
      const manager = await started(dirs);
      expect(manager.networkCookieManager.directory).toBe('/data/user/0/app/files/.cookies/');
      expect(dirs.made).toEqual([]);
      await vi.advanceTimersByTimeAsync(COMPRESS_DIR_AFTER_MS);
      expect(dirs.made).toEqual(['/data/user/0/app/files/compress']);
      expect(manager.getCompressDir()).toBe('/data/user/0/app/files/compress');
      expect(manager.getCompressDir()).toBe('/data/user/0/app/files/compress');
      expect(dirs.made).toHaveLength(1);
    });

    it('asked for while it is being made, no second one is started', async () => {
      let finish: () => void = () => undefined;
      const asked: string[] = [];
      const dirs = {
        ...folders(),
        ensureDirectory: (path: string) => {
          asked.push(path);
          return new Promise<void>((resolve) => (finish = resolve));
        },
      };
      const manager = await started(dirs);
      expect(manager.getCompressDir()).toBe('/data/user/0/app/files/compress');
      await vi.advanceTimersByTimeAsync(COMPRESS_DIR_AFTER_MS);
      expect(manager.getCompressDir()).toBe('/data/user/0/app/files/compress');
      finish();
      await vi.advanceTimersByTimeAsync(0);
      manager.getCompressDir();
      expect(asked).toEqual(['/data/user/0/app/files/compress']);
    });

    it('one that could not be made after the start is made when next asked for', async () => {
      const dirs = folders(true);
      const manager = await started(dirs);
      await vi.advanceTimersByTimeAsync(COMPRESS_DIR_AFTER_MS);
      expect(dirs.made).toEqual([]);
      manager.getCompressDir();
      await vi.advanceTimersByTimeAsync(0);
      expect(dirs.made).toEqual(['/data/user/0/app/files/compress']);
    });
  });
});
