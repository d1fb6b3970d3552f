/*
 * Tests the switch for recognising fraud calls and the interception setting behind it, against a
 * phone whose permissions are made up by the test. `phoneWith` has to come before `signIn`,
 * because the seeded answers must be in place when the app starts. From there the tests go through
 * the home tile and compare three things with each other: what the screen shows, what is sent to
 * the server and what ends up in local storage. The last test leaves two needs unmet and follows
 * the request dialog instead.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectTopRoute, pressBack, signIn } from './helpers';

const ROUTE = '/fraudIncomingCallPromptPage';
const top = (page: Page) => page.locator('.app-route[data-top="true"]');

/** The phone's answers before the app starts: every need of recognition granted unless listed. */
async function phoneWith(page: Page, missing: string[] = []): Promise<void> {
  const statuses: Record<string, number> = {};
  // Granted is 1 and missing is 0. With ['READ_PHONE_STATE'] as `missing`, that entry becomes 0
  // and the other four become 1.
  for (const need of ['READ_PHONE_STATE', 'FLOATING_WINDOW', 'BACKGROUND_POPUP', 'LOCK_SHOW', 'CALL_SCREENING_ROLE'])
    statuses[need] = missing.includes(need) ? 0 : 1;
  // An init script runs before the page's own scripts on every load, so the app finds the seed
  // however early it looks, and finds it again after a reload.
  await page.addInitScript((s) => {
    (window as unknown as { __appTest: unknown }).__appTest = { nativeSeed: { statuses: s } };
  }, statuses);
}

/** Requests to the server from now on whose path ends with `path`. */
function watch(page: Page, path: string): Request[] {
  // Filled by the listener over time, so a caller has to poll its length and not read it once.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}

/**
 * Capacitor's Preferences keep their web values in local storage under this prefix. Values are
 * strings, hence 'true' and 'false' in the checks, and a key that was never written gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => window.localStorage.getItem(`CapacitorStorage.${k}`), key);

async function openFromHome(page: Page): Promise<void> {
  await page.locator('.app-route[data-route="/mainPage"] .feature-tile', { hasText: '护来电' }).click();
  await expectTopRoute(page, ROUTE);
}

test.describe('fraud-call recognition', () => {
  test('with every permission granted the switch turns on, the records show, and a tap marks one read', async ({
    page,
  }) => {
    await phoneWith(page);
    await signIn(page, '13900005501');
    await openFromHome(page);

    // Off: the introduction, two pages with their indicator.
    const pager = top(page).locator('.introduce-pager-scroll');
    const indicator = top(page).locator('.introduce-pager-indicator');
    await expect(top(page).getByText('骚扰电话')).toBeVisible();
    await expect(indicator).toHaveAttribute('data-page', '0');
    // Scrolling by exactly one viewport width of the pager brings up its second page, index 1.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(indicator).toHaveAttribute('data-page', '1');

    const opened = page.waitForRequest((r) => r.url().endsWith('/user-device-entity/openFraudulentCall'));
    await top(page).getByRole('button', { name: '立即启用' }).click();
    await opened;
    await expect(top(page).getByText('正在为您持续防护中...')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '识别号码库' })).toBeVisible();
    await expect.poll(() => stored(page, 'callPromptSwitch')).toBe('true');

    const records = top(page).locator('.fraud-call-record');
    await expect(records).toHaveCount(3);
    await expect(records.nth(0)).toContainText('17088889999');
    await expect(records.nth(0).locator('.unread-dot')).toBeVisible();
    // Only the first record's dot is unread at the start, so the tap below can be seen to clear
    // it.
    await expect(records.nth(1).locator('.unread-dot')).toHaveCount(0);

    const read = page.waitForRequest((r) => r.url().endsWith('/fraudulent_call/confirm'));
    await records.nth(0).click();
    const idList = ((await read).postDataJSON() as { idList: string[] }).idList;
    // One tap confirms one record, although the request takes a list.
    expect(idList).toHaveLength(1);
    expect(idList[0]).toMatch(/-c1$/);
    await expect(records.nth(0).locator('.unread-dot')).toHaveCount(0);

    // The bar stays pinned while the rest scrolls.
    const scroller = top(page).locator('.state-container-scroll');
    await scroller.evaluate((el) => (el.scrollTop = 200));
    const bar = top(page).locator('.recognition-pinned-bar');
    // The box is measured from the top of the viewport, so 0 means the bar has stayed at the edge
    // while the content moved up by 200 pixels. Polling gives the page time to settle after the
    // scroll.
    await expect.poll(async () => (await bar.boundingBox())!.y).toBe(0);
    await expect(bar.getByText('来电识别')).toBeVisible();

    // The number library opens with every need met.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await top(page).getByRole('button', { name: '识别号码库' }).click();
    await expectTopRoute(page, '/NumberLibraryRecordPage');
    await expect(top(page).locator('.number-library-record').first()).toContainText('1280个');
  });

  test('interception on and off sends the switch and writes the shared keys', async ({ page }) => {
    await phoneWith(page);
    await signIn(page, '13900005502');
    await openFromHome(page);
    await top(page).getByRole('button', { name: '立即启用' }).click();
    // Recognition has to be on first: in the last test, where it is not, the same button answers
    // with a toast.
    await top(page).getByRole('button', { name: '自动拦截' }).click();
    await expectTopRoute(page, '/callInterceptionSettingPage');
    await expect(top(page).getByText('拦截设置')).toBeVisible();

    const tile = top(page).getByRole('switch', { name: /来电拦截/ });
    await expect(tile).toHaveAttribute('aria-checked', 'false');
    // The switch's new value travels in the query string, so the whole URL is searched and not
    // just its path. Matching the value keeps a request for the opposite state from ending the
    // wait.
    const on = page.waitForRequest((r) => r.url().includes('/fraudulent_call/rosterConfig?isOpen=true'));
    await tile.click();
    await on;
    await expect(tile).toHaveAttribute('aria-checked', 'true');
    // Polled, because the stored value need not be written by the time the tile changes.
    await expect.poll(() => stored(page, 'callInterceptionSwitch')).toBe('true');

    const off = page.waitForRequest((r) => r.url().includes('/fraudulent_call/rosterConfig?isOpen=false'));
    await tile.click();
    await off;
    await expect(tile).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => stored(page, 'callInterceptionSwitch')).toBe('false');
  });

  test('a need missing: the request dialog refuses the back key; "同意" asks for the reminder and the settings', async ({
    page,
  }) => {
    await phoneWith(page, ['READ_PHONE_STATE', 'CALL_SCREENING_ROLE']);
    await signIn(page, '13900005503');
    await openFromHome(page);
    // Started before the dialog is answered, so that the reminder is caught and a second one would
    // be counted.
    const pushes = watch(page, '/message-notify/jpush');
    await top(page).getByRole('button', { name: '立即启用' }).click();
    await expect(top(page).getByText('开启骚扰来电提示，提前进行防护')).toBeVisible();
    await top(page).getByRole('button', { name: '自动拦截' }).click();
    await expect(page.locator('.app-toast', { hasText: '请先开启来电提示' })).toBeVisible();

    await top(page).getByRole('button', { name: '去开启' }).click();
    const dialog = page.getByRole('dialog');
    // This text is expected although FLOATING_WINDOW is seeded as granted, so it does not tell
    // which needs are missing.
    await expect(dialog.getByText('需授权悬浮窗权限')).toBeVisible();
    await pressBack(page);
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '同意' }).click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => pushes.length).toBe(1);
    // `toMatchObject` leaves further fields of the reminder unchecked. `appPage` carries the route
    // of this very page.
    expect(pushes[0].postDataJSON()).toMatchObject({
      title: '请您在系统设置内开启以下权限：',
      appPage: ROUTE,
    });
    const opened = await page.evaluate(
      () =>
        (window as unknown as { __appTest: { systemSettings: { opened: unknown[] } } }).__appTest.systemSettings.opened,
    );
    // Exactly one settings screen was opened, the app's details, even though two needs are
    // missing.
    expect(opened).toEqual([expect.objectContaining({ screen: 'appDetails' })]);
    // Nothing was stored or sent while the needs are not met.
    expect(await stored(page, 'callPromptSwitch')).toBe('false');
  });
});
