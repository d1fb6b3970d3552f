import { Capacitor } from '@capacitor/core';
import { IsRoot } from '@capgo/capacitor-is-root';
import { installTestHook } from '@/framework/testHooks';

export interface RootFacility {
  /** True when the device is rooted. */
  isRooted(): Promise<boolean>;
}

/** What a root check answers: `{ result }` on the phone. */
interface RootCheck {
  isRooted(): Promise<{ result?: unknown }>;
}

/** A browser is taken as a device that is not rooted, unless a test says otherwise. */
class RootWeb implements RootCheck {
  rooted = false;

  async isRooted(): Promise<{ result: boolean }> {
    return { result: this.rooted };
  }
}

const web = new RootWeb();

/** Root detection over `check`; only a plain `true` counts as rooted. */
export function rootDetectionOver(check: RootCheck): RootFacility {
  return {
    async isRooted() {
      const { result } = await check.isRooted();
      return result === true;
    },
  };
}

// The phone asks the maintained plugin; the browser build its own stand-in.
const check: RootCheck = Capacitor.isNativePlatform() ? IsRoot : web;

export const rootDetection: RootFacility = rootDetectionOver(check);

export const rootTestControl = {
  setRooted(rooted: boolean): void {
    web.rooted = rooted;
  },
  reset(): void {
    web.rooted = false;
  },
};

installTestHook('root', rootTestControl);
