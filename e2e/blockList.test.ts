/*
 * Compares the numbers the server holds, the rows on screen and the list kept in local storage.
 * The state is prepared through window hooks: `__standIn` fills the server's list or makes an
 * endpoint fail, while `__appTest` delivers a push message or writes a preference. The page starts
 * out with what the app holds, so the tests pull the list down with raw touch events to load it.
 * The long list is seeded directly in storage, to check that only a small part of it is drawn.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { expectTopRoute, navTo, pressBack, signIn } from './helpers';

const ROUTE = '/blackWhiteListPage';
const top = (page: Page) => page.locator('.app-route[data-top="true"]');
/**
 * Counts the rows present in the DOM, which for a long list are far fewer than its numbers.
 */
const rows = (page: Page) => top(page).locator('.black-white-number');

/**
 * Only the hooks used here are described. They are reached through casts, so a renamed hook shows
 * up when the test runs and not in the type check.
 */
interface Hooks {
  storage(): { sharedPreferences: { setString(k: string, v: string): void } };
  push: { openMessage(message: Record<string, unknown>): void };
}

interface StandIn {
  setNumberLists(phone: string, lists: { blackList: Array<Record<string, unknown>> }): void;
}

/**
 * Reads the browser's storage directly instead of asking the app, so it sees what was really
 * written. A key that is not there gives null, because the fallback text `null` parses to that
 * value.
 */
const storedList = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(window.localStorage.getItem(`CapacitorStorage.${k}`) ?? 'null') as unknown, key);

/**
 * Moves one finger in 12 equal steps; the last one, with `i` equal to `steps`, lands exactly on
 * `toY`. From 200 to 420 that makes about 18 px a step.
 */
async function touchDrag(cdp: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }],
    });
  }
  // The list of touch points is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Pulls the list down past the trigger and lets go. */
async function pullDown(page: Page): Promise<void> {
  // DevTools sessions exist only in Chromium-based browsers. Each pull opens its own and detaches
  // it, so repeated pulls do not pile up sessions.
  const cdp = await page.context().newCDPSession(page);
  await touchDrag(cdp, 180, 200, 420);
  await cdp.detach();
}

test.describe('block and allow lists', () => {
  test('a push opens the block list; adding and deleting a number updates the rows and the shared key', async ({
    page,
  }) => {
    // `setNumberLists` below has to name the same phone number, since the lists belong to that
    // account.
    await signIn(page, '13900006601');
    // Numbers listed earlier on another phone: the server holds them, this app not yet.
    await page.evaluate(() =>
      (window as unknown as { __standIn: StandIn }).__standIn.setNumberLists('13900006601', {
        blackList: [
          { id: 'b1', phone: '95017000000', remarks: '推销' },
          { id: 'b2', phone: '17088889999', remarks: '诈骗' },
        ],
      }),
    );
    // The message names only the page and says nothing about which list, and the block list is
    // what opens.
    await page.evaluate(() =>
      (window as unknown as { __appTest: Hooks }).__appTest.push.openMessage({ appPage: '/blackWhiteListPage' }),
    );
    await expectTopRoute(page, ROUTE);
    await expect(top(page).getByText('黑名单', { exact: true })).toBeVisible();
    // It shows what the app holds: nothing yet, until a pull-down loads the list.
    await expect(top(page).getByText('暂无黑名单')).toBeVisible();
    await pullDown(page);
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).nth(0)).toContainText('95017000000');
    await expect(rows(page).nth(0)).toContainText('推销');

    await top(page).getByRole('button', { name: '添加号码' }).click();
    await expectTopRoute(page, '/blackWhiteListAddNumberPage');
    const number = top(page).getByRole('textbox', { name: '电话号码（必填）' });
    // Typed key by key, so that the field can filter as the user types: letters, the hyphen and
    // the space drop out, and `ab4008-123 123` leaves `4008123123`.
    await number.pressSequentially('ab4008-123 123');
    await expect(number).toHaveValue('4008123123');
    await top(page).getByRole('textbox', { name: '名称备注' }).fill('客服热线');
    const added = page.waitForRequest((r) => r.url().endsWith('/fraudulent_call/add-black'));
    await top(page).getByRole('button', { name: '完成' }).click();
    // A new number goes out with a null id, whereas the stored entry below has a string, so the id
    // is assigned after this request is built.
    expect((await added).postDataJSON()).toEqual({ id: null, phone: '4008123123', remarks: '客服热线' });
    await expectTopRoute(page, ROUTE);
    await expect(rows(page)).toHaveCount(3);
    // The new number joins at the end: index 2 of three rows.
    await expect(rows(page).nth(2)).toContainText('4008123123');
    // Polled, because the write to storage may finish later than the rows change. The new entry is
    // compared in full, the two loaded ones only by their number.
    await expect
      .poll(() => storedList(page, 'callInterceptionBlackList'))
      .toEqual([
        expect.objectContaining({ phone: '95017000000' }),
        expect.objectContaining({ phone: '17088889999' }),
        { id: expect.any(String), phone: '4008123123', remarks: '客服热线' },
      ]);

    await top(page).getByRole('button', { name: '删除 4008123123' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('确认将此电话号码4008123123移出黑名单吗？');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(rows(page)).toHaveCount(2);
    // Deleting must shorten the stored list as well as the one on screen.
    await expect.poll(async () => ((await storedList(page, 'callInterceptionBlackList')) as unknown[]).length).toBe(2);

    // The allow list is a list of its own.
    await pressBack(page);
    // The route's argument selects the list: `false` opens the allow list, `true` in the next test
    // the block list.
    await navTo(page, ROUTE, false);
    await expect(top(page).getByText('白名单', { exact: true })).toBeVisible();
    await expect(top(page).getByText('暂无白名单')).toBeVisible();
  });

  test('a list of 10,000 numbers opens and scrolls drawing only the rows near the screen', async ({ page }) => {
    await signIn(page, '13900006602');
    await page.evaluate(() => {
      // The numbers run from 13000000000 to 13000009999, so the last four digits of a row give its
      // index in the list.
      const list = Array.from({ length: 10_000 }, (_, i) => ({
        id: `n${i}`,
        phone: String(13000000000 + i),
        remarks: `号码${i}`,
      }));
      (window as unknown as { __appTest: Hooks }).__appTest
        .storage()
        .sharedPreferences.setString('callInterceptionBlackList', JSON.stringify(list));
      // The server is unreachable: the pull-down shows the stored list and keeps it.
      (
        window as unknown as { __standIn: { failEndpoint(path: string, fault: { kind: string }): void } }
      ).__standIn.failEndpoint('/fraudulent_call/black-list', { kind: 'network' });
    });
    // Opened after the list is stored and the endpoint is made to fail, so that the first pull
    // meets both.
    await navTo(page, ROUTE, true);
    await expectTopRoute(page, ROUTE);
    // On a loaded machine a pull can start before the page takes touches: pull again, as a user would.
    await expect(async () => {
      await pullDown(page);
      await expect(rows(page).first()).toContainText('13000000000', { timeout: 5_000 });
    }).toPass({ timeout: 40_000 });
    // A loose limit that does not depend on the exact row height, yet is far below the 10,000 rows
    // of a list drawn in full.
    expect(await rows(page).count()).toBeLessThan(100);

    const scroller = top(page).locator('.state-container-scroll');
    // Half of the scroll height should bring up rows around index 5,000; the pattern below accepts
    // 13000004900 to 13000005099, which is a hundred rows either side.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight / 2));
    await expect(
      top(page)
        .getByText(/^1300000(49|50)\d\d$/)
        .first(),
    ).toBeVisible();
    // The last number can be reached only if the scroll height accounts for the rows that are not
    // drawn.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(top(page).getByText('13000009999', { exact: true })).toBeVisible();
    // Counted again after scrolling, because rows that have been passed must not pile up in the
    // DOM.
    expect(await rows(page).count()).toBeLessThan(100);
  });
});
