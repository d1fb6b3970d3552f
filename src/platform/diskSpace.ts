import { registerPlugin, WebPlugin } from '@capacitor/core';
import { installTestHook } from '@/framework/testHooks';

export interface DiskSpaceFacility {
  /** Free space of the device storage in bytes; fails where the platform cannot tell. */
  getFreeBytes(): Promise<number>;
}

interface DiskSpacePlugin {
  getFreeSpace(): Promise<{ bytes?: unknown }>;
}

/** A browser knows nothing of the device's disk: it answers nothing until a test sets a size. */
class DiskSpaceWeb extends WebPlugin implements DiskSpacePlugin {
  bytes: number | undefined;

  async getFreeSpace(): Promise<{ bytes?: number }> {
    return this.bytes === undefined ? {} : { bytes: this.bytes };
  }
}

const web = new DiskSpaceWeb();
const plugin = registerPlugin<DiskSpacePlugin>('DiskSpace', { web });

export const diskSpace: DiskSpaceFacility = {
  async getFreeBytes() {
    const { bytes } = await plugin.getFreeSpace();
    if (typeof bytes === 'number' && Number.isFinite(bytes) && bytes >= 0) return bytes;
    throw new Error('free storage unknown on this device');
  },
};

export const diskSpaceTestControl = {
  setFreeBytes(bytes: number | undefined): void {
    web.bytes = bytes;
  },
  reset(): void {
    web.bytes = undefined;
  },
};

installTestHook('diskSpace', diskSpaceTestControl);
