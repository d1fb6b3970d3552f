import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { clearFaults, failEndpoint } from './faults';
import { accountFor, db, resetDb, saveDb, type Json } from './db';

/** Starts the stand-in inside the page (development and end-to-end builds only). */
export async function startStandIn(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true, serviceWorker: { url: '/mockServiceWorker.js' } });
  // `addNotice` puts a notice at the top of an account's message center, as the server does before it pushes.
  const addNotice = (phone: string, notice: Json) => {
    accountFor(phone).account.messages.unshift(notice);
    saveDb();
  };
  // `setNumberLists` gives an account's block and allow lists, as numbers its user listed on another phone.
  const setNumberLists = (phone: string, lists: { blackList?: Json[]; whiteList?: Json[] }) => {
    const { account } = accountFor(phone);
    if (lists.blackList) account.blackList = lists.blackList;
    if (lists.whiteList) account.whiteList = lists.whiteList;
    saveDb();
  };
  // `received`: the requests answered so far (multipart parts with their file names), newest last.
  (window as unknown as { __standIn?: unknown }).__standIn = {
    failEndpoint,
    clearFaults,
    resetDb,
    addNotice,
    setNumberLists,
    received: () => db.received,
  };
}
