import { registerPlugin, WebPlugin } from '@capacitor/core';
import { installTestHook } from '@/framework/testHooks';

export interface RootFacility {
  /** True when the device is rooted. */
  isRooted(): Promise<boolean>;
}

interface RootPlugin {
  isRooted(): Promise<{ rooted?: unknown }>;
}

/** A browser is taken as a device that is not rooted, unless a test says otherwise. */
class RootWeb extends WebPlugin implements RootPlugin {
  rooted = false;

  async isRooted(): Promise<{ rooted: boolean }> {
    return { rooted: this.rooted };
  }
}

const web = new RootWeb();
const plugin = registerPlugin<RootPlugin>('RootDetection', { web });

export const rootDetection: RootFacility = {
  async isRooted() {
    const { rooted } = await plugin.isRooted();
    return rooted === true;
  },
};

export const rootTestControl = {
  setRooted(rooted: boolean): void {
    web.rooted = rooted;
  },
  reset(): void {
    web.rooted = false;
  },
};

installTestHook('root', rootTestControl);
