/*
 * Runs the real registration sequence of the splash page against a registry whose two registering
 * methods are wrapped by recorders. Each call notes which of the expected services were already
 * present and whether the store's directories could be read, and then passes on to the real
 * method. The expectations at the end compare those notes with ORDER, so both the sequence and the
 * store's readiness are checked at each step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/framework/registry';
import { CallManager } from '@/manager/CallManager';
import { GlobalManager } from '@/manager/GlobalManager';
import { MessageManager } from '@/manager/MessageManager';
import { PermissionManager } from '@/manager/PermissionManager';
import { StorageManager } from '@/manager/StorageManager';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { DioManager } from '@/net/DioManager';
import { stopNet } from '@/net/netTestKit';
import { memoryBackend } from '@/platform/keyValueBackend';
import { NativePlugin } from '@/plugin/NativePlugin';
import { splashStartUp } from './startServices';

afterEach(() => stopNet());

/** The app-wide services in the order the start-up must register them. */
const ORDER = [
  GlobalManager,
  DioManager,
  ApiRepository,
  UserManager,
  NativePlugin,
  PermissionManager,
  CallManager,
  MessageManager,
] as const;

describe('the start-up services', () => {
  it('are registered one after another in their order, after the store is complete', async () => {
    // The store goes in before the spies are set, so it never appears in `seen`.
    // `registerServices` looks it up first.
    const storage = await registry.putAsync(() =>
      StorageManager.initialize(
        { plain: memoryBackend(), secure: memoryBackend() },
        {
          getApplicationSupportDirectory: async () => '/files',
          getExternalStorageDirectory: async () => undefined,
          ensureDirectory: async () => undefined,
        },
      ),
    );
    const seen: Array<{ name: string; before: string[]; directories: boolean }> = [];
    const note = (name: string) => {
      const registered = ORDER.filter((cls) => registry.isRegistered(cls)).map((cls) => cls.name);
      let directories = true;
      // The getter is read only to see whether it throws; its value is dropped.
      try {
        void storage.networkCookieManager;
      } catch {
        directories = false;
      }
      seen.push({ name, before: registered, directories });
    };
    // The real method is bound before the spy replaces it; otherwise the wrapper would call itself
    // without end.
    const put = registry.put.bind(registry);
    vi.spyOn(registry, 'put').mockImplementation((instance, options) => {
      // Noted before the real `put` runs, so a service is not listed among those before itself.
      note((instance as object).constructor.name);
      return put(instance, options);
    });
    // The server gateway is registered ahead of its module, to be built when first looked up.
    const putOnFirstFind = registry.putOnFirstFind.bind(registry);
    vi.spyOn(registry, 'putOnFirstFind').mockImplementation((name, build) => {
      note(name);
      putOnFirstFind(name, build);
    });

    await splashStartUp.registerServices();

    const names = ORDER.map((cls) => cls.name);
    expect(seen.map((s) => s.name)).toEqual(names);
    // For i = 2, ApiRepository must have seen exactly GlobalManager and DioManager.
    seen.forEach((s, i) => expect(s.before).toEqual(names.slice(0, i)));
    expect(seen.every((s) => s.directories)).toBe(true);
    for (const cls of ORDER) expect(registry.isRegistered(cls)).toBe(true);
  });
});
