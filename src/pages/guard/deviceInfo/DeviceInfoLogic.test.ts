/*
 * Runs DeviceInfoLogic against simulated phone facilities and checks the rows its state shows.
 * beforeEach gives the phone a fixed set of facts, readyLogic builds a logic and starts its first
 * refresh, and the cases then change the facts and trigger another refresh directly, by a resume
 * or by a battery event. The order in which a refresh writes its rows matters here: boot times
 * come before the battery, and the network, Wi-Fi and storage rows after it. The last case opens
 * the page through the navigator instead.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mocks/db';
import { appLifecycle } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { battery, batteryTestControl, type BatteryFacility } from '@/platform/battery';
import { diskSpace, diskSpaceTestControl } from '@/platform/diskSpace';
import { network, networkTestControl } from '@/platform/network';
import { wifi, wifiTestControl } from '@/platform/wifi';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { TimeTools } from '@/tools/TimeTools';
import { DeviceInfoLogic, type DeviceInfoFacilities } from './DeviceInfoLogic';
import { DEVICE_INFO_LOGIC_TAG, deviceInfoPage } from './DeviceInfoPage';

/**
 * Months count from 0, so this is 20 May 2024, 10:30 in local time; a fixed now keeps the boot
 * time predictable.
 */
const NOW = new Date(2024, 4, 20, 10, 30, 0).getTime();
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const facilities = (changes: Partial<DeviceInfoFacilities> = {}): DeviceInfoFacilities => ({
  battery,
  network,
  wifi,
  diskSpace,
  now: () => NOW,
  ...changes,
});

/** A logic made and made ready as a route would, with the refresh it starts run to its end. */
async function readyLogic(changes: Partial<DeviceInfoFacilities> = {}): Promise<DeviceInfoLogic> {
  const logic = registry.put(new DeviceInfoLogic(facilities(changes)), { tag: 'test' });
  logic.onReady();
  await settle();
  return logic;
}

/**
 * Only the resumed event starts a refresh, and nothing here waits for it, so callers settle or
 * poll afterwards.
 */
function resume(): void {
  appLifecycle.emitForTest('paused');
  appLifecycle.emitForTest('resumed');
}

beforeEach(async () => {
  await startDeviceServices();
  // The controls are shared by the cases, so a fact set by an earlier one, such as missing Wi-Fi
  // addresses, must not carry over.
  for (const control of [batteryTestControl, diskSpaceTestControl, networkTestControl, wifiTestControl]) {
    control.reset();
  }
  // The services above are set up; the facts below are the phone the page reads.
  networkTestControl.set(['wifi']);
  wifiTestControl.setAddresses({
    ipAddress: '192.168.1.23',
    subnetMask: '255.255.255.0',
    broadcastAddress: '192.168.1.255',
  });
  batteryTestControl.change(85, 'discharging');
  // Shown as 12.35 GB: the bytes divided by 1,000,000,000 and rounded to two decimals.
  diskSpaceTestControl.setFreeBytes(12_345_678_901);
  nativeTestControl.setElapsedRealtime(3 * DAY + 4 * HOUR + 5 * MINUTE);
});

afterEach(() => {
  appLifecycle.emitForTest('resumed');
  for (const control of [batteryTestControl, diskSpaceTestControl, networkTestControl, wifiTestControl]) {
    control.reset();
  }
  stopNet();
});

describe('device facts', () => {
  it('fills every row from the phone', async () => {
    const logic = await readyLogic();
    expect({ ...logic.state }).toEqual({
      model: 'M2012K11AC',
      systemVersion: 'Android 14',
      brand: 'Xiaomi',
      lastBootTime: TimeTools.formatTimeToString(NOW - (3 * DAY + 4 * HOUR + 5 * MINUTE)),
      runningTime: '03天04小时05分钟',
      runningDays: '03天',
      batteryLevel: '85%',
      networkType: 'WiFi',
      ipAddress: '192.168.1.23',
      subnetMask: '255.255.255.0',
      broadcastAddress: '192.168.1.255',
      freeStorage: '12.35 GB',
    });
    // 10:30 on 20 May less 3 days, 4 hours and 5 minutes is 6:25 on 17 May; the text has no
    // leading zeros.
    expect(logic.state.lastBootTime).toBe('2024-5-17 6:25:0');
  });

  // Below one day the running time drops its day part and the card shows hours instead, even when
  // these are 00.
  it.each([
    [2 * HOUR + 7 * MINUTE, '02小时07分钟', '02小时'],
    [59 * MINUTE, '00小时59分钟', '00小时'],
  ])('booted %i ms ago: %j, card %j', async (sinceBoot, running, days) => {
    nativeTestControl.setElapsedRealtime(sinceBoot);
    const logic = await readyLogic();
    expect([logic.state.runningTime, logic.state.runningDays]).toEqual([running, days]);
  });

  // An undefined answer counts as not Harmony, so the Android release is shown and the Harmony
  // version is not asked for. With Harmony but no version the prefix stays, trailing space
  // included.
  it.each([
    [true, '4.2.0', 'Harmony 4.2.0'],
    [true, undefined, 'Harmony '],
    [undefined, '4.2.0', 'Android 14'],
  ])('HarmonyOS answered %j with version %j: the system reads %j', async (harmony, version, text) => {
    nativeTestControl.setHarmony(harmony, version);
    expect((await readyLogic()).state.systemVersion).toBe(text);
  });

  it('without a boot time the boot row shows now and both durations are empty', async () => {
    // The logic takes a missing value as 0 ms since boot, so the boot time comes out as now minus
    // 0.
    nativeTestControl.setElapsedRealtime(undefined);
    const logic = await readyLogic();
    expect(logic.state.lastBootTime).toBe(TimeTools.formatTimeToString(NOW));
    expect([logic.state.runningTime, logic.state.runningDays]).toEqual(['', '']);
  });

  it('a phone that gives no Wi-Fi addresses and no free space shows those rows empty', async () => {
    wifiTestControl.setAddresses({});
    diskSpaceTestControl.setFreeBytes(undefined);
    const logic = await readyLogic();
    expect(logic.state.networkType).toBe('WiFi');
    expect([logic.state.ipAddress, logic.state.subnetMask, logic.state.broadcastAddress]).toEqual(['', '', '']);
    expect(logic.state.freeStorage).toBe('');
  });

  it('a query that fails ends the refresh: earlier rows are new, later rows keep their values', async () => {
    let batteryFails = false;
    const logic = await readyLogic({
      battery: {
        ...battery,
        getLevel: () => (batteryFails ? Promise.reject(new Error('no battery service')) : battery.getLevel()),
      },
    });
    // The flag goes up before the change event, so the re-read that the battery listener starts
    // fails too and cannot write 40%.
    batteryFails = true;
    batteryTestControl.change(40, 'discharging');
    nativeTestControl.setElapsedRealtime(2 * HOUR);
    diskSpaceTestControl.setFreeBytes(1_000_000_000);
    await logic.onRefresh();
    // Boot times are written before the battery query, so the 2 hours show; the rejection skips
    // the storage step, so the new free space is not read.
    expect(logic.state.runningTime).toBe('02小时00分钟');
    expect(logic.state.batteryLevel).toBe('85%');
    expect(logic.state.freeStorage).toBe('12.35 GB');
  });
});

describe('while the page lives', () => {
  it('follows the battery without a refresh, and stops when closed', async () => {
    const logic = await readyLogic();
    batteryTestControl.change(86, 'charging');
    await vi.waitFor(() => expect(logic.state.batteryLevel).toBe('86%'));
    registry.delete(DeviceInfoLogic, 'test');
    batteryTestControl.change(90, 'charging');
    await settle();
    expect(logic.state.batteryLevel).toBe('86%');
  });

  it('holds one battery listener however often it refreshes, and none once closed', async () => {
    let listening = 0;
    const counted: BatteryFacility = {
      getLevel: () => battery.getLevel(),
      onStateChange: (listener) => {
        listening++;
        const stop = battery.onStateChange(listener);
        return () => {
          listening--;
          stop();
        };
      },
    };
    const logic = await readyLogic({ battery: counted });
    // With the one from onReady and the resume below this makes three refreshes; each stops the
    // previous listener before adding its own, so the count ends at 1 and not at 3.
    await logic.onRefresh();
    resume();
    await settle();
    expect(listening).toBe(1);
    registry.delete(DeviceInfoLogic, 'test');
    expect(listening).toBe(0);
  });

  it('switching to mobile data shows "mobile" on return and keeps the Wi-Fi addresses read before', async () => {
    const logic = await readyLogic();
    networkTestControl.set(['mobile']);
    // Empty addresses would blank the rows if Wi-Fi were read again, so the kept address shows
    // that mobile data skips that read.
    wifiTestControl.setAddresses({});
    resume();
    await vi.waitFor(() => expect(logic.state.networkType).toBe('mobile'));
    expect(logic.state.ipAddress).toBe('192.168.1.23');

    // Without any connection the rows keep what they showed.
    networkTestControl.set(['none']);
    resume();
    await settle();
    expect(logic.state.networkType).toBe('mobile');
  });

  it('refreshes on every return to the foreground, not on leaving', async () => {
    const logic = await readyLogic();
    // The spy goes on after the first refresh, so the count covers just the lifecycle events.
    const refresh = vi.spyOn(logic, 'onRefresh');
    appLifecycle.emitForTest('paused');
    expect(refresh).not.toHaveBeenCalled();
    appLifecycle.emitForTest('resumed');
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('an older refresh that answers late does not overwrite a newer one', async () => {
    let release: (() => void) | undefined;
    let slow = true;
    const logic = await readyLogic({
      network: {
        ...network,
        checkConnectivity: async () => {
          // The kinds are read before the wait, so the delayed refresh still holds wifi when it
          // goes on after the switch to mobile.
          const kinds = await network.checkConnectivity();
          if (slow) await new Promise<void>((r) => (release = r));
          return kinds;
        },
      },
    });
    // The first refresh waits on the network; a newer one reads mobile data and finishes.
    networkTestControl.set(['mobile']);
    slow = false;
    await logic.onRefresh();
    expect(logic.state.networkType).toBe('mobile');
    // Run 1 goes on while the counter stands at 2, so its write is refused and it returns; without
    // that check it would put WiFi back.
    release?.();
    await settle();
    expect(logic.state.networkType).toBe('mobile');
  });
});

describe('the page', () => {
  it('registers its logic under its own tag and posts the visit once per build', async () => {
    nav.setPages([
      { name: '/mainPage', page: () => () => createElement('div') },
      { name: '/deviceInfoPage', page: () => deviceInfoPage },
    ]);
    // Drops actions recorded earlier, since the check below expects exactly one entry in the list.
    db.userActions.length = 0;
    void nav.toNamed('/mainPage');
    void nav.toNamed('/deviceInfoPage');
    await settle();
    expect(registry.isRegistered(DeviceInfoLogic, DEVICE_INFO_LOGIC_TAG)).toBe(true);
    await vi.waitFor(() => expect(db.userActions.map((a) => a.userType)).toEqual(['equipment_info']));
    nav.back();
    expect(registry.isRegistered(DeviceInfoLogic, DEVICE_INFO_LOGIC_TAG)).toBe(false);
  });
});
