import { act } from '@testing-library/react';
import { observe } from 'mobx';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { GlobalManager } from '@/manager/GlobalManager';
import { linkServices } from '@/manager/ServiceLinks';
import { StorageManager } from '@/manager/StorageManager';
import { UserManager } from '@/manager/UserManager';
import { ApiRepository } from '@/net/ApiRepository';
import { DioManager } from '@/net/DioManager';
import type { DeviceFacility } from '@/platform/device';
import { memoryBackend } from '@/platform/keyValueBackend';
import { networkTestControl } from '@/platform/network';
import { oneClickTestControl } from '@/platform/oneClickLogin';

/** A phone that answers like a test handset. */
export const testDevice: DeviceFacility = {
  getPackageInformation: async () => ({
    appName: '岚鹊卫士',
    packageName: 'com.lanque.guard',
    version: '1.2.3',
    buildNumber: '7',
  }),
  getAndroidDeviceInfo: async () => ({
    brand: 'Acme',
    manufacturer: 'Acme',
    model: 'A1',
    release: '14',
    sdkInt: 34,
    isPhysicalDevice: true,
  }),
};

/**
 * Registers the services the sign-in pages talk to, over an in-memory store and the stand-in,
 * as the splash page would. `stored` pre-fills the store.
 */
export async function registerSignInServices(stored: Record<string, string> = {}) {
  networkTestControl.set(['wifi']);
  const secure = memoryBackend();
  const plain = memoryBackend(stored);
  const storage = await registry.putAsync(() => StorageManager.initialize({ plain, secure }));
  const global = await registry.putAsync(() => new GlobalManager(testDevice).initialize());
  await global.initializeAfter();
  await registry.putAsync(() => new DioManager(registry.find(StorageManager)).initialize());
  const api = await registry.putAsync(() => new ApiRepository().initialize());
  const user = await registry.putAsync(() => new UserManager().initialize());
  linkServices();
  return { storage, global, api, user, plain, secure };
}

/** Back to nothing registered, no route, no overlay. */
export function resetSignInWorld(): void {
  act(() => nav.reset());
  registry.reset();
  overlay.reset();
  networkTestControl.reset();
  oneClickTestControl.reset();
}

/** The texts of the toasts on screen now. */
export const toastTexts = (): string[] => overlay.toasts.map((t) => t.text);

/** Every toast shown from now on, in order (a new toast replaces the one on screen). */
export function recordToasts(): { texts: string[]; stop: () => void } {
  const texts: string[] = [];
  const stop = observe(overlay.toasts, (change) => {
    if (change.type === 'splice') texts.push(...change.added.map((t) => t.text));
  });
  return { texts, stop };
}
