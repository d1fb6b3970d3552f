/*
 * Checks what follows when the native side reports that a call has ended or was intercepted: the
 * call log is uploaded about 3 s later, and then the guard-record count is refreshed. A test
 * starts the app as a signed-in user, attaches its request watchers, pauses the page clock, adds a
 * log entry and raises the native event. Two kinds of time are in play: `clock.runFor` moves the
 * page's timers, while `waitForTimeout` lets real time pass for requests under way. Without the
 * call-log permission both requests must stay away.
 */
import { expect, test, type Page, type Request } from '@playwright/test';

const PHONE = '13912345670';

interface Hooks {
  storage(): { sharedPreferences: { setString(k: string, v: string): void; flush(): Promise<void> } };
  native: { raise(name: string, argument: unknown): Promise<void> };
  callLog: { addEntry(entry: Record<string, unknown>): void };
}

/** Signs in at the stand-in and stores the record with the consent mark, as a returning user has them. */
async function storeSignedInUser(page: Page): Promise<void> {
  // The init script has already put an `__appTest` object with the seed on the window, so the
  // object alone proves nothing; the `storage` function shows that the app has added its hooks.
  await page.waitForFunction(
    () => typeof (window as unknown as { __appTest?: { storage?: unknown } }).__appTest?.storage === 'function',
  );
  await page.evaluate(async (phone) => {
    const reply = await fetch('/app/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        loginType: '1',
        code: '123456',
        account: phone,
        password: '',
        device: '',
        version: '1.0.0',
        brand: '',
        os: '1',
        isIosHighVersion: false,
      }),
    });
    // The record is stored just as the server returned it, so the app finds a genuine login reply
    // at its next start.
    const { data } = (await reply.json()) as { data: unknown };
    const prefs = (window as unknown as { __appTest: Hooks }).__appTest.storage().sharedPreferences;
    prefs.setString('read_privacy', '');
    prefs.setString('login_info_key', JSON.stringify(data));
    // The reload follows at once, so the values must be written by then or the app would start
    // signed out.
    await prefs.flush();
  }, PHONE);
}

/** A returning, signed-in user's start on a phone whose call-log permission is `callLogStatus`. */
async function startSignedIn(page: Page, callLogStatus: number): Promise<void> {
  // Registered before the first load and run again at the reload, so the permission status is the
  // same in both starts.
  await page.addInitScript((status) => {
    (window as unknown as { __appTest: unknown }).__appTest = { nativeSeed: { statuses: { READ_CALL_LOG: status } } };
  }, callLogStatus);
  // Installed before the page is opened, so that the app creates its timers on the controlled
  // clock.
  await page.clock.install();
  await page.goto('/');
  // The first load serves only to reach the storage hook; the reload is the start that the tests
  // build on.
  await storeSignedInUser(page);
  // Attached before the reload, so that the start-up upload cannot slip past unseen.
  const startUploads = watch(page, '/user-device-entity/updateDevicePermission');
  await page.reload();
  await expect(page.locator('.app-route[data-route="/splashPage"]')).toBeAttached();
  await page.clock.runFor(3000);
  // The notification dialog may already cover it.
  await expect(page.locator('.app-route[data-route="/mainPage"]')).toBeAttached();
  // The main page's own start-up uploads run first (the call log is still empty then).
  await expect
    .poll(async () => {
      // Each try also moves the page clock, so that work waiting for a timer goes on as well as
      // work waiting for a reply.
      await page.clock.runFor(100);
      return startUploads.length;
    })
    .toBeGreaterThan(0);
  // Lets start-up requests finish in real time, so that they do not end up in the watchers a test
  // attaches next.
  await page.waitForTimeout(300);
}

/** Requests to the server from now on whose path ends with `path`. */
function watch(page: Page, path: string): Request[] {
  // The array is returned empty and filled later by the listener, so callers look at its length
  // again after the event.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Compares the path alone, so a query string makes no difference.
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}

/** Stops the page clock where it is, so only `runFor` moves it (it runs with real time otherwise). */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  // The clock can be paused only at a time still ahead of it, and it runs on between the two
  // calls, so the target lies 500 ms in the future.
  await page.clock.pauseAt(now + 500);
}

/**
 * Pauses the clock before raising the event, so that the delay is measured from a standstill by
 * `runFor` alone.
 */
async function endCall(page: Page): Promise<void> {
  await pauseClock(page);
  await page.evaluate(async () => {
    const hooks = (window as unknown as { __appTest: Hooks }).__appTest;
    // The call that just ended is in the log, stamped with its start.
    hooks.callLog.addEntry({
      number: '17000000001',
      name: '',
      callType: 'incoming',
      timestamp: Date.now() - 60_000,
      duration: 42,
    });
    // Raised after the entry is added, because the upload reads the log and must find the call
    // there.
    await hooks.native.raise('onPhoneState', 'IDLE');
  });
}

test.describe('call events from the native companion', () => {
  test('the end of a call uploads the call log 3 s later, then refreshes the guard-record count', async ({ page }) => {
    await startSignedIn(page, 1);
    const uploads = watch(page, '/user-device-entity/addCallRecord');
    const counts = watch(page, '/guard-record/recordcount');

    await endCall(page);
    // 2,900 ms stops just short of the delay and the 200 ms below end at 3,100 ms, so the upload
    // is pinned to the gap between them.
    await page.clock.runFor(2900);
    // The page clock stands still here; the real pause gives an upload sent too early the time to
    // be noticed.
    await page.waitForTimeout(300);
    expect(uploads).toHaveLength(0);

    await page.clock.runFor(200);
    await expect.poll(() => uploads.length).toBe(1);
    const body = uploads[0].postDataJSON() as { callList: Array<Record<string, unknown>> };
    // The list must hold this one call and nothing else, with the duration 42 sent as the text
    // '42'.
    expect(body.callList).toEqual([
      expect.objectContaining({ callPhone: '17000000001', callDuration: '42', callType: 'incoming' }),
    ]);
    await expect.poll(() => counts.length).toBe(1);
  });

  test('an intercepted call does the same', async ({ page }) => {
    await startSignedIn(page, 1);
    const uploads = watch(page, '/user-device-entity/addCallRecord');
    await pauseClock(page);
    await page.evaluate(async () => {
      const hooks = (window as unknown as { __appTest: Hooks }).__appTest;
      hooks.callLog.addEntry({ number: '17000000002', callType: 'blocked', timestamp: Date.now() - 1000, duration: 0 });
      await hooks.native.raise('onCallProcessing', 'INTERCEPTION');
    });
    // One step just past the 3 s is enough here, as the test above already shows that nothing goes
    // out earlier.
    await page.clock.runFor(3100);
    await expect.poll(() => uploads.length).toBe(1);
  });

  test('without the call-log permission nothing is uploaded or counted', async ({ page }) => {
    // Status 0 stands against the 1 of the other tests and is the only difference in how the app
    // starts.
    await startSignedIn(page, 0);
    const uploads = watch(page, '/user-device-entity/addCallRecord');
    const counts = watch(page, '/guard-record/recordcount');
    await endCall(page);
    // Runs well past the 3 s delay and then waits in real time, so the empty lists are not just
    // the result of looking too early.
    await page.clock.runFor(5000);
    await page.waitForTimeout(500);
    expect(uploads).toHaveLength(0);
    expect(counts).toHaveLength(0);
  });
});
