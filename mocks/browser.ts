import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { clearFaults, failEndpoint } from './faults';
import { db, resetDb } from './db';

/** Starts the stand-in inside the page (development and end-to-end builds only). */
export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
  (window as unknown as { __standIn?: unknown }).__standIn = {
    failEndpoint,
    clearFaults,
    resetDb,
    /** What the stand-in received, newest last (multipart parts as name, file name and size). */
    received: () => db.received,
  };
}
