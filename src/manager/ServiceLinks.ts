import { errorText, logDebug } from '@/framework/debugLog';
import { registry } from '@/framework/registry';
import { NativePlugin } from '@/plugin/NativePlugin';
import { CallManager } from './CallManager';
import { PermissionManager } from './PermissionManager';
import { SharedPreferencesKey } from './StorageKeys';
import { UserManager } from './UserManager';

/** Deletes the main page's logic; its module loads with the main page, not at start-up. */
function deleteMainLogic(): void {
  import('@/pages/main/main/MainLogic')
    .then(({ MainLogic }) => registry.delete(MainLogic, undefined, { force: true }))
    .catch((e: unknown) => logDebug('deleting the main logic at sign-out', errorText(e)));
}

/**
 * Hands each app-wide service the others it reaches but cannot import (their modules import its
 * own). Run at start-up after every registration, so whatever is registered is linked, whichever
 * modules happen to have loaded; a service that failed to start is simply not linked.
 */
export function linkServices(): void {
  const user = registry.tryFind(UserManager);
  SharedPreferencesKey.setUserIdSource(() => user?.loginResult?.userId);
  user?.setSignOutParts({ callManager: registry.tryFind(CallManager), deleteMainLogic });
  registry.tryFind(NativePlugin)?.setCallLogRefresher(registry.tryFind(PermissionManager));
  registry.tryFind(PermissionManager)?.setCallPromptKeeperSource(() => registry.tryFind(CallManager));
}
