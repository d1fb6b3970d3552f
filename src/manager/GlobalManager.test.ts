/*
 * Drives GlobalManager with hand-made device and network facilities, so each test decides what the
 * platform answers and when. The network fake holds its first answer behind a gate and passes
 * changes to the listener the manager registers, which lets a test place a change before or after
 * the first read. A test that awaits initialize must therefore release the gate, unless the
 * package read fails first. Two tests use the default network facility instead and steer it
 * through networkTestControl, whose state is shared and reset after each test.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AndroidDeviceInfo, DeviceFacility, PackageInformation } from '@/platform/device';
import { networkTestControl, type ConnectionKind, type NetworkFacility } from '@/platform/network';
import { GlobalManager } from './GlobalManager';

const packageInformation: PackageInformation = {
  appName: '岚鹊卫士',
  packageName: 'com.lanque.guard',
  version: '1.2.3',
  buildNumber: '7',
};
const deviceInfo: AndroidDeviceInfo = {
  brand: 'Acme',
  manufacturer: 'Acme',
  model: 'A1',
  release: '14',
  sdkInt: 34,
  isPhysicalDevice: true,
};

function fakeDevice(overrides: Partial<DeviceFacility> = {}): DeviceFacility {
  return {
    getPackageInformation: vi.fn(async () => packageInformation),
    getAndroidDeviceInfo: vi.fn(async () => deviceInfo),
    ...overrides,
  };
}

/** A connectivity facility whose first answer the test releases by hand. */
function fakeNetwork(initial: ConnectionKind[] | Error) {
  // Stays a no-op until the manager subscribes, so a change emitted earlier is lost without an
  // error.
  let emit: (kinds: ConnectionKind[]) => void = () => {};
  let release: () => void = () => {};
  // The promise executor runs at once, so release already resolves the gate when this function
  // returns; once resolved, the gate lets later checks straight through.
  const gate = new Promise<void>((resolve) => (release = resolve));
  const stop = vi.fn();
  const facility: NetworkFacility = {
    checkConnectivity: async () => {
      await gate;
      if (initial instanceof Error) throw initial;
      return initial;
    },
    onConnectivityChanged: (listener) => {
      emit = listener;
      return stop;
    },
  };
  // The wrapper looks emit up at call time; returning the variable itself would hand out the no-op
  // it holds now.
  return { facility, emit: (kinds: ConnectionKind[]) => emit(kinds), release: () => release(), stop };
}

afterEach(() => networkTestControl.reset());

describe('GlobalManager network flag', () => {
  it('an online phone starts online once initialised', async () => {
    const net = fakeNetwork(['wifi']);
    const manager = new GlobalManager(fakeDevice(), net.facility);
    expect(manager.isNetworkConnected).toBe(false);
    const started = manager.initialize();
    net.release();
    await started;
    expect(manager.isNetworkConnected).toBe(true);
  });

  // Only the ['none'] row ends offline: an empty list and the kind 'other' both count as online.
  it.each<[ConnectionKind[], boolean]>([
    [['none'], false],
    [['wifi', 'mobile'], true],
    [[], true],
    [['other'], true],
  ])('a change to %j sets the flag to %s', async (kinds, online) => {
    // start from the opposite state so the change is what sets the flag
    const net = fakeNetwork(online ? ['none'] : ['wifi']);
    const manager = new GlobalManager(fakeDevice(), net.facility);
    net.release();
    await manager.initialize();
    net.emit(kinds);
    expect(manager.isNetworkConnected).toBe(online);
  });

  it('a change during the first read wins over the older answer', async () => {
    const net = fakeNetwork(['none']);
    const manager = new GlobalManager(fakeDevice(), net.facility);
    const started = manager.initialize();
    // These turns let the package read finish and initialize reach its subscription. Without them
    // the emit would hit the no-op, and the older ['none'] would leave the flag false.
    await Promise.resolve();
    await Promise.resolve();
    net.emit(['wifi']);
    net.release();
    await started;
    expect(manager.isNetworkConnected).toBe(true);
  });

  it('a failed first read leaves the flag false and later changes still count', async () => {
    const net = fakeNetwork(new Error('no network service'));
    const manager = new GlobalManager(fakeDevice(), net.facility);
    net.release();
    // The connectivity error is caught inside followConnectivity, and the listener was registered
    // before the check, so initialize still resolves and the later emit counts.
    await expect(manager.initialize()).resolves.toBe(manager);
    expect(manager.isNetworkConnected).toBe(false);
    net.emit(['mobile']);
    expect(manager.isNetworkConnected).toBe(true);
  });

  it('observers see every change of the flag', async () => {
    const net = fakeNetwork(['wifi']);
    const manager = new GlobalManager(fakeDevice(), net.facility);
    const seen: boolean[] = [];
    const dispose = autorun(() => seen.push(manager.isNetworkConnected));
    net.release();
    await manager.initialize();
    net.emit(['none']);
    // Repeats the current value: MobX does not notify for an unchanged boolean, so this adds no
    // entry. The trace is false from autorun's first run, true from wifi, false from none, then
    // true.
    net.emit(['none']);
    net.emit(['wifi']);
    dispose();
    expect(seen).toEqual([false, true, false, true]);
  });

  it('follows the platform connectivity through the default facility', async () => {
    networkTestControl.set(['mobile']);
    const manager = new GlobalManager(fakeDevice());
    await manager.initialize();
    expect(manager.isNetworkConnected).toBe(true);
    networkTestControl.set(['none']);
    expect(manager.isNetworkConnected).toBe(false);
    // Runs the stop function the manager added as a disposer. The flag keeps its last value,
    // false, although the platform then reports wifi.
    manager.disposeAll();
    networkTestControl.set(['wifi']);
    expect(manager.isNetworkConnected).toBe(false);
  });
});

describe('GlobalManager facts', () => {
  it('sets the production flag and reads the package information in initialize', async () => {
    const net = fakeNetwork([]);
    // Opened up front because initialize awaits the gate.
    net.release();
    const manager = new GlobalManager(fakeDevice(), net.facility);
    expect(manager.isProduction).toBe(false);
    expect(() => manager.packageInformation).toThrow(/before initialize/);
    await manager.initialize();
    expect(manager.isProduction).toBe(true);
    expect(manager.packageInformation.version).toBe('1.2.3');
  });

  it('on the web build takes the version from the build and still reads the device', async () => {
    networkTestControl.set(['wifi']);
    const manager = new GlobalManager();
    await manager.initialize();
    await manager.initializeAfter();
    expect(manager.packageInformation).toMatchObject({ version: __APP_VERSION__, packageName: 'com.lanque.guard' });
    expect(typeof manager.deviceInfoModel).toBe('string');
    manager.disposeAll();
  });

  it('reads the device information once, however often initializeAfter runs', async () => {
    const facility = fakeDevice();
    // The gate can stay shut here because initializeAfter never uses the network facility.
    const manager = new GlobalManager(facility, fakeNetwork([]).facility);
    expect(() => manager.deviceInfoBrand).toThrow(/before initializeAfter/);
    await manager.initializeAfter();
    await manager.initializeAfter();
    expect(facility.getAndroidDeviceInfo).toHaveBeenCalledTimes(1);
    expect([manager.deviceInfoBrand, manager.deviceInfoModel]).toEqual(['Acme', 'A1']);
  });

  it('passes a failed device read on and asks again next time', async () => {
    const getAndroidDeviceInfo = vi
      .fn<DeviceFacility['getAndroidDeviceInfo']>()
      .mockRejectedValueOnce(new Error('device facility unavailable'))
      .mockResolvedValue(deviceInfo);
    const manager = new GlobalManager(fakeDevice({ getAndroidDeviceInfo }), fakeNetwork([]).facility);
    await expect(manager.initializeAfter()).rejects.toThrow('device facility unavailable');
    // The failed call cleared deviceInfoFacility, so this one gets past the early return and takes
    // the mock's second answer.
    await manager.initializeAfter();
    expect(manager.deviceInfoModel).toBe('A1');
  });

  it('passes a failed package read on to the caller', async () => {
    const manager = new GlobalManager(
      fakeDevice({ getPackageInformation: vi.fn(async () => Promise.reject(new Error('no package'))) }),
      fakeNetwork([]).facility,
    );
    // The package read fails before followConnectivity starts, so the unreleased gate cannot hang
    // this test.
    await expect(manager.initialize()).rejects.toThrow('no package');
  });
});
