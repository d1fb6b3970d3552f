import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { installTestHook } from '@/framework/testHooks';
import { APP_ID, APP_NAME } from './appIdentity';

/** This application's package information. */
export interface PackageInformation {
  appName: string;
  packageName: string;
  /** The version name, e.g. "1.0.0". */
  version: string;
  buildNumber: string;
}

/** The facts about the phone that the app uses. */
export interface AndroidDeviceInfo {
  /** The platform reports no separate brand: the manufacturer serves as the brand. */
  brand: string;
  manufacturer: string;
  model: string;
  /** The Android release, e.g. "14". */
  release: string;
  sdkInt: number | undefined;
  isPhysicalDevice: boolean;
}

export interface DeviceFacility {
  getPackageInformation(): Promise<PackageInformation>;
  getAndroidDeviceInfo(): Promise<AndroidDeviceInfo>;
}

let testPackage: Partial<PackageInformation> | undefined;
let testDevice: Partial<AndroidDeviceInfo> | undefined;

/** The browser build has no installed package: its facts come from the build itself. */
function webPackageInformation(): PackageInformation {
  return {
    appName: APP_NAME,
    packageName: APP_ID,
    version: __APP_VERSION__,
    buildNumber: __APP_VERSION__,
  };
}

/** The release alone ("14"): the web half reads it from the browser as "Android 14". */
export function androidRelease(osVersion: string | undefined): string {
  return (osVersion ?? '').replace(/^Android\s+/i, '');
}

export const device: DeviceFacility = {
  async getPackageInformation() {
    // App.getInfo is not implemented on the web and throws there.
    const info = Capacitor.isNativePlatform()
      ? await App.getInfo().then((a) => ({
          appName: a.name,
          packageName: a.id,
          version: a.version,
          buildNumber: a.build,
        }))
      : webPackageInformation();
    return { ...info, ...testPackage };
  },
  async getAndroidDeviceInfo() {
    const info = await Device.getInfo();
    return {
      brand: info.manufacturer,
      manufacturer: info.manufacturer,
      model: info.model,
      release: androidRelease(info.osVersion),
      sdkInt: info.androidSDKVersion,
      isPhysicalDevice: !info.isVirtual,
      ...testDevice,
    };
  },
};

export const deviceTestControl = {
  /** Facts that override what the platform reports, as a particular phone would answer. */
  set(facts: { packageInformation?: Partial<PackageInformation>; deviceInfo?: Partial<AndroidDeviceInfo> }): void {
    if (facts.packageInformation) testPackage = { ...facts.packageInformation };
    if (facts.deviceInfo) testDevice = { ...facts.deviceInfo };
  },
  reset(): void {
    testPackage = undefined;
    testDevice = undefined;
  },
};

installTestHook('device', deviceTestControl);
