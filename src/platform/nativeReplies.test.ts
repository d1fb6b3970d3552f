/*
 * Checks how the wrappers for installed apps, the call log, Wi-Fi and the battery turn plugin
 * replies into the app's values. Each wrapper is given a hand-made plugin object, so no bridge or
 * device takes part. The thread through the suites is the difference between an empty reply, which
 * is an answer, and a rejection, which must reach the caller with the plugin's message. The
 * battery suite also controls when a subscription completes, to test one that ends too early.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { batteryOver, type BatteryPlugin } from './battery';
import { callLogOver } from './callLog';
import { installedAppsOver, type InstalledAppsFacility, type InstalledAppsPlugin } from './installedApps';
import { wifiOver } from './wifi';

/** How the phone's plugins fail: the bridge rejects with the Java's message and code. */
function nativeError(message: string, code?: string): Error {
  return Object.assign(new Error(message), { code });
}

const PERMISSION = nativeError('The call-log permission (READ_CALL_LOG) is not granted', 'PERMISSION_DENIED');

describe('installed apps over the phone plugin', () => {
  // A few bytes are enough for the round trip: the reply carries them as base64 text, and the
  // facility is expected to return the same bytes as a `Uint8Array`.
  const PNG = Uint8Array.from([137, 80, 78, 71]);
  const wireApp = {
    name: '钱包',
    packageName: 'com.example.wallet',
    installedTimestamp: 1_700_000_000_000,
    versionName: '2.1',
    icon: btoa(String.fromCharCode(...PNG)),
  };

  // Builds the facility over a fake plugin and records the options of the list and settings calls
  // in `sent`. Overrides are spread last, so a replaced method no longer records anything.
  function plugin(overrides: Partial<InstalledAppsPlugin> = {}) {
    const sent: unknown[] = [];
    const p: InstalledAppsPlugin = {
      getInstalledApps: async (o) => {
        sent.push(o);
        // The second entry has no package name and must be missing from the facility's list.
        return { apps: [wireApp, { name: 'no package' }] };
      },
      // An app that is not found is a reply without `app`, not a rejection.
      getApp: async (o) => (o.packageName === wireApp.packageName ? { app: wireApp } : {}),
      openSettings: async (o) => {
        sent.push(o);
      },
      ...overrides,
    };
    return { sent, facility: installedAppsOver(p) };
  }

  it('asks without system apps and icons by default and keeps the apps with a package name', async () => {
    const { sent, facility } = plugin();
    expect(await facility.getInstalledApps()).toEqual([
      {
        name: '钱包',
        packageName: 'com.example.wallet',
        installedTimestamp: 1_700_000_000_000,
        versionName: '2.1',
        icon: PNG,
      },
    ]);
    // Called without arguments, the facility must still send both options explicitly.
    expect(sent).toEqual([{ excludeSystemApps: true, withIcon: false }]);
  });

  it.each([
    ['installed', 'com.example.wallet', true],
    ['without a launcher entry, so the reply has no app', 'com.example.hidden', false],
  ])('one app %s', async (_name, packageName, found) => {
    const app = await plugin().facility.getApp(packageName);
    expect(app?.packageName).toBe(found ? packageName : undefined);
  });

  it.each<[string, Partial<InstalledAppsPlugin>, (f: InstalledAppsFacility) => Promise<unknown>]>([
    [
      'the list',
      { getInstalledApps: () => Promise.reject(nativeError('The installed applications could not be read: x')) },
      (f) => f.getInstalledApps(),
    ],
    [
      'one app',
      { getApp: () => Promise.reject(nativeError('The application a could not be read: x')) },
      (f) => f.getApp('a'),
    ],
  ])('a failure reading %s is a failure, not an empty answer', async (_name, overrides, read) => {
    // Both rows' messages contain this text, and `toThrow` with a string looks for a part of the
    // message.
    await expect(read(plugin(overrides).facility)).rejects.toThrow('could not be read');
  });

  it('opens the settings page of the app named and reports a phone without one', async () => {
    const { sent, facility } = plugin();
    await facility.openSettings('com.example.wallet');
    expect(sent).toEqual([{ packageName: 'com.example.wallet' }]);
    const none = plugin({ openSettings: () => Promise.reject(nativeError('No settings page opens for x')) });
    await expect(none.facility.openSettings('x')).rejects.toThrow('No settings page');
  });
});

describe('the call log over the phone plugin', () => {
  // The second entry has no name, which may come back as undefined, and its duration of 0 must
  // survive as a number.
  it('reads the entries as the plugin sends them, types included', async () => {
    const log = callLogOver({
      query: async () => ({
        entries: [
          { number: '10086', name: '客服', callType: 'wifiIncoming', timestamp: 1_700_000_000_000, duration: 61 },
          { number: '95555', callType: 'missed', timestamp: 1_700_000_100_000, duration: 0 },
        ],
      }),
    });
    expect(await log.getEntries()).toEqual([
      { number: '10086', name: '客服', callType: 'wifiIncoming', timestamp: 1_700_000_000_000, duration: 61 },
      { number: '95555', name: undefined, callType: 'missed', timestamp: 1_700_000_100_000, duration: 0 },
    ]);
  });

  it.each([
    ['the permission is missing', PERMISSION],
    ['the phone has no call log', nativeError('The call log is not available on this phone', 'UNAVAILABLE')],
  ])('when %s the read fails with the plugin message', async (_name, error) => {
    await expect(callLogOver({ query: () => Promise.reject(error) }).getEntries()).rejects.toThrow(error.message);
  });
});

describe('Wi-Fi over the phone plugin', () => {
  it.each([
    ['every address', { ipAddress: '192.168.1.23', subnetMask: '255.255.255.0', broadcastAddress: '192.168.1.255' }],
    ['no Wi-Fi network: an empty reply', {}],
  ])('the addresses with %s', async (_name, reply) => {
    const addresses = await wifiOver({
      getScanResults: async () => ({}),
      getAddresses: async () => reply,
    }).getAddresses();
    // For the empty reply all three expected values are undefined. The `in` checks let TypeScript
    // read fields that only one of the two reply shapes has.
    expect(addresses).toEqual({
      ipAddress: 'ipAddress' in reply ? reply.ipAddress : undefined,
      subnetMask: 'subnetMask' in reply ? reply.subnetMask : undefined,
      broadcastAddress: 'broadcastAddress' in reply ? reply.broadcastAddress : undefined,
    });
  });

  it('reads the last scan, a hidden network included', async () => {
    const wifi = wifiOver({
      getScanResults: async () => ({
        results: [
          { ssid: 'Home', bssid: 'aa:bb:cc:dd:ee:ff' },
          { ssid: '', bssid: '11:22:33:44:55:66' },
        ],
      }),
      getAddresses: async () => ({}),
    });
    expect(await wifi.getScanResults()).toEqual([
      { ssid: 'Home', bssid: 'aa:bb:cc:dd:ee:ff' },
      { ssid: '', bssid: '11:22:33:44:55:66' },
    ]);
  });

  it.each([
    [
      'scan results without the location permission',
      nativeError('The location permission needed for Wi-Fi scan results is not granted', 'PERMISSION_DENIED'),
      'scan',
    ],
    [
      'addresses on a phone without the connectivity service',
      nativeError('This phone has no connectivity service', 'UNAVAILABLE'),
      'addresses',
    ],
  ] as const)('%s fail with the plugin message', async (_name, error, which) => {
    // Both methods reject with the same error; `which` picks the one that is read, so the other is
    // never called.
    const wifi = wifiOver({ getScanResults: () => Promise.reject(error), getAddresses: () => Promise.reject(error) });
    await expect(which === 'scan' ? wifi.getScanResults() : wifi.getAddresses()).rejects.toThrow(error.message);
  });
});

describe('the battery over the phone plugin', () => {
  // A battery whose `addListener` stays pending until `subscribe()` is called, so a test can act
  // before the plugin has answered. A `level` that is an Error makes the read reject; any other
  // value is sent as it is.
  function fakeBattery(level: unknown) {
    const listeners = new Set<(data: { state?: unknown }) => void>();
    const added = { count: 0 };
    // A placeholder for the type checker: the promise below runs its executor at once and puts the
    // real resolver here.
    let release: () => void = () => {};
    const subscribed = new Promise<void>((resolve) => (release = resolve));
    const plugin: BatteryPlugin = {
      getLevel: async () => (level instanceof Error ? Promise.reject(level) : { level }),
      addListener: async (_event, listener): Promise<PluginListenerHandle> => {
        await subscribed;
        listeners.add(listener);
        // Counts registrations and never goes down, unlike the size of `listeners`, which falls
        // again on removal.
        added.count++;
        return { remove: async () => void listeners.delete(listener) };
      },
    };
    return { listeners, added, subscribe: () => release(), facility: batteryOver(plugin) };
  }

  // The type of the expected value picks the check: a number is the level returned, so 130 must
  // come back as 100, and a string is part of the error message. The last row expects a longer
  // text than the row before it, which shows that the plugin's own message came through.
  it.each<[string, unknown, number | string]>([
    ['a whole percentage', 87, 87],
    ['a level above 100', 130, 100],
    ['no level', undefined, 'no battery level'],
    [
      'a phone without a battery level',
      nativeError('This phone reports no battery level', 'UNAVAILABLE'),
      'reports no battery level',
    ],
  ])('%s', async (_name, level, expected) => {
    const read = fakeBattery(level).facility.getLevel();
    if (typeof expected === 'number') expect(await read).toBe(expected);
    else await expect(read).rejects.toThrow(expected);
  });

  it('passes each state change on, an unknown state as unknown, until the subscription ends', async () => {
    const b = fakeBattery(50);
    const seen: string[] = [];
    const stop = b.facility.onStateChange((s) => seen.push(s));
    b.subscribe();
    // Registration finishes asynchronously after `subscribe()`, and a state sent before that would
    // reach no listener.
    await vi.waitFor(() => expect(b.listeners.size).toBe(1));
    // Plays the plugin's part by calling the registered listeners directly; 'weird' must arrive as
    // 'unknown' instead of being dropped.
    for (const state of ['charging', 'weird', 'full']) for (const l of b.listeners) l({ state });
    expect(seen).toEqual(['charging', 'unknown', 'full']);
    stop();
    await vi.waitFor(() => expect(b.listeners.size).toBe(0));
  });

  it('two holders keep their own subscriptions: one ending leaves the other', async () => {
    const b = fakeBattery(50);
    const page: string[] = [];
    const myTab: string[] = [];
    const stopPage = b.facility.onStateChange((s) => page.push(s));
    b.facility.onStateChange((s) => myTab.push(s));
    b.subscribe();
    await vi.waitFor(() => expect(b.listeners.size).toBe(2));
    stopPage();
    // Waits for the removal, so that the event below goes to the second holder's listener alone.
    await vi.waitFor(() => expect(b.listeners.size).toBe(1));
    for (const l of b.listeners) l({ state: 'charging' });
    expect({ page, myTab }).toEqual({ page: [], myTab: ['charging'] });
  });

  it('a subscription ended before the plugin answered is removed when the answer comes', async () => {
    const b = fakeBattery(50);
    const stop = b.facility.onStateChange(() => {});
    stop();
    b.subscribe();
    // The set is empty from the start, so checking its size alone would pass before anything had
    // happened. Waiting for the count first proves that the listener was added and then removed.
    await vi.waitFor(() => expect(b.added.count).toBe(1));
    await vi.waitFor(() => expect(b.listeners.size).toBe(0));
  });
});
