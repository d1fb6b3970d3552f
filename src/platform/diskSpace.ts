import { Capacitor } from '@capacitor/core';
import { installTestHook } from '@/framework/testHooks';

export interface DiskSpaceFacility {
  /** Free space of the device storage in bytes; fails where the platform cannot tell. */
  getFreeBytes(): Promise<number>;
}

const bytesOrFail = (bytes: unknown): number => {
  if (typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0) return bytes;
  throw new Error('free storage unknown on this device');
};

/**
 * The phone: the free space of the data partition, where the user's apps and files live
 * (`realDiskFree`; the older `diskFree` measures the system partition). Loaded when first asked,
 * off the start-up path.
 */
export const phoneDiskSpace: DiskSpaceFacility = {
  async getFreeBytes() {
    const { CommunityDevice } = await import('@capacitor-community/device');
    const { realDiskFree } = await CommunityDevice.getInfo();
    return bytesOrFail(realDiskFree);
  },
};

/** A browser knows nothing of the device's disk: it answers nothing until a test sets a size. */
let webBytes: number | undefined;

const browserDiskSpace: DiskSpaceFacility = {
  async getFreeBytes() {
    return bytesOrFail(webBytes);
  },
};

export const diskSpace: DiskSpaceFacility = Capacitor.isNativePlatform() ? phoneDiskSpace : browserDiskSpace;

export const diskSpaceTestControl = {
  setFreeBytes(bytes: number | undefined): void {
    webBytes = bytes;
  },
  reset(): void {
    webBytes = undefined;
  },
};

installTestHook('diskSpace', diskSpaceTestControl);
