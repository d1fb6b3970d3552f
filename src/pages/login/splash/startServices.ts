import { errorText, logDebug } from '@/framework/debugLog';
import { registry } from '@/framework/registry';
import { CallManager } from '@/manager/CallManager';
import { GlobalManager } from '@/manager/GlobalManager';
import { MessageManager } from '@/manager/MessageManager';
import { PermissionManager } from '@/manager/PermissionManager';
import { linkServices } from '@/manager/ServiceLinks';
import { StorageManager } from '@/manager/StorageManager';
import { UserManager } from '@/manager/UserManager';
import { DioManager } from '@/net/DioManager';
import { NativePlugin } from '@/plugin/NativePlugin';
import type { ApiRepository } from '@/net/ApiRepository';
import type { SplashStartUp } from './SplashLogic';

/** One app-wide service: its name for the debug log and its awaited registration. */
type ServiceStep = [name: string, register: () => Promise<unknown>];

/**
 * The app-wide services in the order they are registered: each may look up every one before it.
 * Each is registered permanently once its own `initialize` has finished.
 */
export const SERVICE_STEPS: readonly ServiceStep[] = [
  ['GlobalManager', () => registry.putAsync(() => new GlobalManager().initialize())],
  ['DioManager', () => registry.putAsync(() => new DioManager(registry.find(StorageManager)).initialize())],
  // The gateway has nothing to prepare: it is built, with its endpoints' code, when first used.
  ['ApiRepository', async () => registry.putOnFirstFind<ApiRepository>('ApiRepository', (Gateway) => new Gateway())],
  ['UserManager', () => registry.putAsync(() => new UserManager().initialize())],
  ['NativePlugin', () => registry.putAsync(() => new NativePlugin().initialize())],
  ['PermissionManager', () => registry.putAsync(() => new PermissionManager().initialize())],
  ['CallManager', () => registry.putAsync(() => new CallManager().initialize())],
  ['MessageManager', () => registry.putAsync(() => new MessageManager().initialize())],
];

/**
 * Runs the steps one after another, linking each registered service to those before it. A service
 * that fails to start is left out and the start goes on, so the app still reaches a page; the
 * services after it find it missing.
 */
export async function runServiceSteps(
  steps: readonly ServiceStep[],
  link: () => void = linkServices,
): Promise<string[]> {
  const failed: string[] = [];
  for (const [name, register] of steps) {
    try {
      await register();
    } catch (e) {
      failed.push(name);
      logDebug('service did not start:', name, errorText(e));
    }
    link();
  }
  return failed;
}

export const splashStartUp: SplashStartUp = {
  async registerServices() {
    try {
      await registry.find(StorageManager).initializeAfter();
    } catch (e) {
      // Only the photo and voice features need the directories; the rest can start.
      logDebug('storage directories unavailable', errorText(e));
    }
    await runServiceSteps(SERVICE_STEPS);
  },

  async readDeviceFacts() {
    const global = registry.tryFind(GlobalManager);
    try {
      await global?.initializeAfter();
    } catch (e) {
      logDebug('device information unavailable', errorText(e));
    }
    await registry.tryFind(PermissionManager)?.initializeAfter();
  },

  isSignedIn() {
    return registry.tryFind(UserManager)?.loginResult !== undefined;
  },
};
