import { runInAction } from 'mobx';
import { UserActionLog } from '@/contract/UserActionLog';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import type { AppLifecycleState } from '@/framework/lifecycle';
import { registry } from '@/framework/registry';
import { GlobalManager } from '@/manager/GlobalManager';
import { ApiRepository } from '@/net/ApiRepository';
import { NativePlugin } from '@/plugin/NativePlugin';
import { battery, type BatteryFacility } from '@/platform/battery';
import { diskSpace, type DiskSpaceFacility } from '@/platform/diskSpace';
import { network, type NetworkFacility } from '@/platform/network';
import { wifi, type WifiFacility } from '@/platform/wifi';
import { TimeTools } from '@/tools/TimeTools';
import { batteryLevelText, freeStorageText, networkRows, systemVersionText } from './deviceInfoRules';
import { DeviceInfoState } from './DeviceInfoState';

/** The device facilities the page reads; tests give their own. */
export interface DeviceInfoFacilities {
  battery: BatteryFacility;
  network: NetworkFacility;
  wifi: WifiFacility;
  diskSpace: DiskSpaceFacility;
  /** Milliseconds since the epoch. */
  now: () => number;
}

const defaultFacilities: DeviceInfoFacilities = { battery, network, wifi, diskSpace, now: () => Date.now() };

/**
 * Reads the phone's facts into its state when ready and on every return to the foreground, and
 * follows the battery while it lives. The device page and the "my" tab's device card each hold
 * their own instance.
 */
export class DeviceInfoLogic extends Controller {
  readonly state = new DeviceInfoState();
  private readonly apiRepository: ApiRepository = registry.find(ApiRepository);
  private readonly nativePlugin: NativePlugin = registry.find(NativePlugin);
  private readonly globalManager: GlobalManager = registry.find(GlobalManager);
  /** Stops the battery listener; absent until the first refresh gets that far. */
  private batterySubscription: (() => void) | undefined;
  /** Counts refreshes: only the latest one writes, so an older, slower one never overwrites it. */
  private refreshRun = 0;

  constructor(private readonly facilities: DeviceInfoFacilities = defaultFacilities) {
    super();
  }

  override onReady(): void {
    this.observeLifecycle((state) => this.didChangeAppLifecycleState(state));
    void this.onRefresh();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.onRefresh();
  }

  override onClose(): void {
    this.batterySubscription?.();
    this.batterySubscription = undefined;
  }

  /** The page's visit, posted once per build of the page; never waits. */
  recordEquipmentInfo(): void {
    this.apiRepository.recordUserActionLog(UserActionLog.equipmentInfo);
  }

  /**
   * Fills the state step by step. A query that fails ends the refresh there: the rows filled so
   * far show their new values, the others keep what they showed. Nothing is reported to the user.
   */
  async onRefresh(): Promise<void> {
    const run = ++this.refreshRun;
    const apply = (change: (s: DeviceInfoState) => void): boolean => {
      if (run !== this.refreshRun || this.isClosed) return false;
      runInAction(() => change(this.state));
      return true;
    };
    const { facilities, globalManager, nativePlugin } = this;
    try {
      const model = globalManager.deviceInfoModel;
      if (!apply((s) => (s.model = model))) return;

      const harmony = await nativePlugin.isHarmonyOS();
      const systemVersion = systemVersionText(
        harmony,
        harmony ? await nativePlugin.getHarmonyVersion() : '',
        harmony ? '' : globalManager.androidDeviceInfo.release,
      );
      if (!apply((s) => (s.systemVersion = systemVersion))) return;

      const brand = globalManager.deviceInfoBrand;
      if (!apply((s) => (s.brand = brand))) return;

      const sinceBoot = (await nativePlugin.elapsedRealtime()) ?? 0;
      const bootTime = TimeTools.formatTimeToString(facilities.now() - sinceBoot);
      if (
        !apply((s) => {
          s.lastBootTime = bootTime;
          s.runningTime = TimeTools.formatTimeToUnitString(sinceBoot);
          s.runningDays = TimeTools.formatTimeToDays(sinceBoot);
        })
      )
        return;

      const level = await facilities.battery.getLevel();
      if (!apply((s) => (s.batteryLevel = batteryLevelText(level)))) return;

      this.batterySubscription?.();
      this.batterySubscription = facilities.battery.onStateChange(() => void this.readBatteryLevel());

      const rows = networkRows(await facilities.network.checkConnectivity());
      if (rows.networkType !== undefined && !apply((s) => (s.networkType = rows.networkType ?? ''))) return;
      if (rows.readWifi) {
        const addresses = await facilities.wifi.getAddresses();
        if (
          !apply((s) => {
            s.ipAddress = addresses.ipAddress ?? '';
            s.subnetMask = addresses.subnetMask ?? '';
            s.broadcastAddress = addresses.broadcastAddress ?? '';
          })
        )
          return;
      }

      const freeBytes = await facilities.diskSpace.getFreeBytes();
      apply((s) => (s.freeStorage = freeStorageText(freeBytes)));
    } catch (e) {
      logDebug('device info refresh stopped', errorText(e));
    }
  }

  /** A change of the battery state (plugged in, full...): the level is read again. */
  private async readBatteryLevel(): Promise<void> {
    try {
      const level = await this.facilities.battery.getLevel();
      if (!this.isClosed) runInAction(() => (this.state.batteryLevel = batteryLevelText(level)));
    } catch (e) {
      logDebug('battery level', errorText(e));
    }
  }
}
