import { vi } from 'vitest';
import { server } from '@mocks/node';
import { settle } from '@/manager/deviceServicesTestKit';

/**
 * Requests still on their way. Many of the call-protection requests are started without waiting;
 * one that arrives after the next test has signed in again carries a stale token and signs it out.
 */
const inFlight = new Set<string>();
server.events.on('request:start', ({ requestId }) => inFlight.add(requestId));
server.events.on('request:end', ({ requestId }) => inFlight.delete(requestId));

/** Resolves once no request has been on its way for a few turns of the event loop. */
export async function quiet(): Promise<void> {
  for (let calm = 0; calm < 3;) {
    await settle();
    calm = inFlight.size === 0 ? calm + 1 : 0;
  }
}

/** Forgets requests the stand-in will never answer (a fault that holds the reply back). */
export function forgetPendingRequests(): void {
  inFlight.clear();
}

/** jsdom measures nothing: the virtual list then takes its sizes from `VirtuosoMockContext`. */
export function stubResizeObserver(): void {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
}
