import { Network, type ConnectionStatus } from '@capacitor/network';
import { errorText, logDebug } from '@/framework/debugLog';
import { installTestHook } from '@/framework/testHooks';

/** One kind of connection the device currently has. */
export type ConnectionKind = 'wifi' | 'mobile' | 'none' | 'other';

export interface NetworkFacility {
  /** The device's current connection kinds. */
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls `listener` with the current kinds on every connectivity change; the result stops it. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
}

/** Online means the kinds do not contain "none" (so an empty list counts as online). */
export function isOnline(kinds: readonly ConnectionKind[]): boolean {
  return !kinds.includes('none');
}

/** The plugin reports one status; as a list of kinds it is the status's one kind. */
export function kindsOfStatus(status: Pick<ConnectionStatus, 'connected' | 'connectionType'>): ConnectionKind[] {
  if (!status.connected) return ['none'];
  switch (status.connectionType) {
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'none':
      return ['none'];
    default:
      return ['other'];
  }
}

/** While a test has set the kinds, the device's own answers and events are not used. */
let testKinds: ConnectionKind[] | undefined;
const testListeners = new Set<(kinds: ConnectionKind[]) => void>();

export const network: NetworkFacility = {
  async checkConnectivity() {
    if (testKinds) return [...testKinds];
    return kindsOfStatus(await Network.getStatus());
  },
  onConnectivityChanged(listener) {
    let stopped = false;
    let remove: (() => Promise<void>) | undefined;
    testListeners.add(listener);
    Network.addListener('networkStatusChange', (status) => {
      if (!testKinds) listener(kindsOfStatus(status));
    })
      .then((handle) => {
        if (stopped) return handle.remove();
        remove = () => handle.remove();
      })
      .catch((e: unknown) => logDebug('connectivity listener', errorText(e)));
    return () => {
      stopped = true;
      testListeners.delete(listener);
      remove?.().catch((e: unknown) => logDebug('connectivity listener', errorText(e)));
    };
  },
};

export const networkTestControl = {
  /** From now on the device has `kinds`; every subscriber hears of the change. */
  set(kinds: ConnectionKind[]): void {
    testKinds = [...kinds];
    for (const listener of [...testListeners]) listener([...kinds]);
  },
  /** Back to the device's own connectivity. */
  reset(): void {
    testKinds = undefined;
  },
};

installTestHook('network', networkTestControl);
