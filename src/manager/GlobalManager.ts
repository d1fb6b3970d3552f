import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { device, type AndroidDeviceInfo, type DeviceFacility, type PackageInformation } from '@/platform/device';
import { isOnline, network, type ConnectionKind, type NetworkFacility } from '@/platform/network';

/**
 * The facts about the installed app and the phone, read once, and whether the phone is online.
 * Registered first by the splash page and kept for the whole run.
 */
export class GlobalManager extends Controller {
  /** The push client's production switch; true from the start of `initialize`. */
  isProduction = false;
  /** Observable: page-state containers show their no-network view while it is false. */
  isNetworkConnected = false;

  private packageInfo: PackageInformation | undefined;
  private deviceInfo: AndroidDeviceInfo | undefined;
  /** Absent until the device information has been asked for. */
  private deviceInfoFacility: DeviceFacility | undefined;

  constructor(
    private readonly deviceFacility: DeviceFacility = device,
    private readonly networkFacility: NetworkFacility = network,
  ) {
    super();
    makeObservable<GlobalManager, 'setConnectivity'>(this, {
      isNetworkConnected: observable,
      setConnectivity: action,
    });
  }

  /** Set by `initialize`. */
  get packageInformation(): PackageInformation {
    if (!this.packageInfo) throw new Error('GlobalManager.packageInformation read before initialize');
    return this.packageInfo;
  }

  /** Set by `initializeAfter`. */
  get androidDeviceInfo(): AndroidDeviceInfo {
    if (!this.deviceInfo) throw new Error('GlobalManager.androidDeviceInfo read before initializeAfter');
    return this.deviceInfo;
  }

  get deviceInfoBrand(): string {
    return this.androidDeviceInfo.brand;
  }

  get deviceInfoModel(): string {
    return this.androidDeviceInfo.model;
  }

  /** Reads the package information and follows connectivity for the rest of the run. */
  async initialize(): Promise<GlobalManager> {
    this.isProduction = true;
    this.packageInfo = await this.deviceFacility.getPackageInformation();
    await this.followConnectivity();
    return this;
  }

  /** Reads the device information once; later calls do nothing. */
  async initializeAfter(): Promise<void> {
    if (this.deviceInfoFacility) return;
    this.deviceInfoFacility = this.deviceFacility;
    try {
      this.deviceInfo = await this.deviceInfoFacility.getAndroidDeviceInfo();
    } catch (e) {
      // Leave the handle absent so a later call can still read the facts the sign-in needs.
      this.deviceInfoFacility = undefined;
      throw e;
    }
  }

  private setConnectivity(kinds: readonly ConnectionKind[]): void {
    this.isNetworkConnected = isOnline(kinds);
  }

  /**
   * Subscribes to changes, then reads the current state once, so an online phone never starts as
   * offline. A change that arrives while that first read is running is newer and wins.
   */
  private async followConnectivity(): Promise<void> {
    let changed = false;
    const stop = this.networkFacility.onConnectivityChanged((kinds) => {
      changed = true;
      this.setConnectivity(kinds);
    });
    // The app never closes this service; tests that do must not leave the listener behind.
    this.addDisposer(stop);
    try {
      const kinds = await this.networkFacility.checkConnectivity();
      if (!changed) this.setConnectivity(kinds);
    } catch (e) {
      logDebug('connectivity check failed', errorText(e));
    }
  }
}
