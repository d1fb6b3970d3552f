/*
 * Drives the notice centre and the list of malicious-call warnings through the browser, following
 * one pattern: start at a count or banner on a main tab, go through a list to a detail page,
 * acknowledge, and come back to see the count, row or banner change. The locator helpers hold no
 * element; they look the page up again at each use, so a row found before a detail page opened is
 * still valid after it closes. The tests also reach into two objects on `window`, `__appTest` for
 * the phone side and `__standIn` for the server's notices, and arrange their state before the tap
 * or push that depends on it.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectTopRoute, pressBack, signIn } from './helpers';

const mainRoute = (page: Page) => page.locator('.app-route[data-route="/mainPage"]');
const tab = (page: Page, index: number) => mainRoute(page).locator(`.main-tab[data-tab="${index}"]`);
/**
 * Resolves to whichever route is on top at the moment of use, not when it was called. A locator
 * built from it for one page points into another page once the route changes, so use it only while
 * its own page is in front.
 */
const top = (page: Page) => page.locator('.app-route[data-top="true"]');
/**
 * The name is matched by its start because the unread count is part of it, as in "消息中心，3条未读". An
 * exact name would stop matching as soon as the count changed.
 */
const bell = (page: Page, index: number) => tab(page, index).getByRole('button', { name: /^消息中心/ });
const bellCount = (page: Page) => tab(page, 0).locator('.message-button .MuiBadge-badge');

/** The app icon badge as the browser's push client last had it set. */
const appBadge = (page: Page) =>
  page.evaluate(() => (window as unknown as { __appTest: { push: { badge: number } } }).__appTest.push.badge);

/** Requests from now on whose path ends with `path`. */
function watch(page: Page, path: string): Request[] {
  // The caller gets this same array and the listener keeps adding to it, so its length can be read
  // later without asking again. Requests sent before the call are not in it. Only the path is
  // compared, so a query string does not prevent a match.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}

test.describe('message center', () => {
  test('lists the notices; a warning notice opens its detail and is marked read', async ({ page }) => {
    await signIn(page, '13900006161');
    await expect(bellCount(page)).toHaveText('3');
    await expect(bell(page, 0)).toHaveAccessibleName('消息中心，3条未读');
    await bell(page, 0).click();
    await expectTopRoute(page, '/messageCenterPage');
    const center = top(page);
    await expect(center.getByText('消息中心', { exact: true })).toBeVisible();
    const rows = center.locator('.message-center-item');
    await expect(rows).toHaveCount(8);
    await expect(rows.locator('.notice-title')).toHaveText([
      '恶意来电预警',
      '来电识别',
      '骚扰来电拦截',
      '恶意来电预警',
      '恶意来电预警',
      '深度检测完成',
      '合同分析完成',
      '为您代接了一通电话',
    ]);
    // Rows 0 and 3 share a title but differ in state, which shows that the dot follows the
    // notice's own status and not its kind.
    await expect(rows.nth(0).locator('.unread-dot')).toBeVisible();
    await expect(rows.nth(3).locator('.unread-dot')).toHaveCount(0);
    // The badge is polled because it is set apart from the drawing of the rows, and a single read
    // could come too early.
    await expect.poll(() => appBadge(page)).toBe(3);

    await rows.nth(0).click();
    await expectTopRoute(page, '/antiFraudWarningInfoPage');
    const detail = top(page);
    await expect(detail.locator('.risk-level-chip')).toHaveText('紧急');
    await expect(detail.locator('.relation-chip')).toHaveText('父母');
    await expect(detail.locator('.warning-content')).toContainText('02160001234');

    // Both waits start before the tap. Started after it, they could miss a request that had
    // already gone out and would then run into the timeout. One tap has to confirm two records:
    // the warning, by `id` in the address, and the notice, by `idList` in the body.
    const warningConfirm = page.waitForRequest((r) => r.url().includes('/guard-record/confirm'));
    const noticeConfirm = page.waitForRequest((r) => r.url().endsWith('/message-notify/confirm'));
    await detail.getByRole('button', { name: '我已知晓' }).click();
    // Only the end of the id is compared, since the part before `-w1` is not fixed here.
    expect(new URL((await warningConfirm).url()).searchParams.get('id')).toMatch(/-w1$/);
    expect((await noticeConfirm).postDataJSON().idList).toEqual([expect.stringMatching(/-m1$/)]);
    await expectTopRoute(page, '/messageCenterPage');
    await expect(rows.nth(0).locator('.unread-dot')).toHaveCount(0);
    // The word boundaries make this match the class `read` on its own; a class such as `unread`
    // would not pass.
    await expect(rows.nth(0)).toHaveClass(/\bread\b/);
    // The icon badge is not recounted here; it follows the next fetch of the notices.
    expect(await appBadge(page)).toBe(3);

    await pressBack(page);
    await expectTopRoute(page, '/mainPage');
    // Three unread less the one just acknowledged gives 2. The bell is checked first, then the
    // icon badge is polled until it agrees.
    await expect(bellCount(page)).toHaveText('2');
    await expect.poll(() => appBadge(page)).toBe(2);
  });

  test('a push delivered while the centre is open appears in the list; the classroom bell opens it too', async ({
    page,
  }) => {
    const phone = '13900006262';
    await signIn(page, phone);
    await mainRoute(page).locator('.main-bottom-bar').getByRole('button', { name: '靠谱秘籍' }).click();
    await bell(page, 1).click();
    await expectTopRoute(page, '/messageCenterPage');
    const rows = top(page).locator('.message-center-item');
    await expect(rows).toHaveCount(8);

    // Watching starts once the first 8 rows are drawn, so the list request that filled them is not
    // counted as a reload.
    const reload = watch(page, '/message-notify/list');
    // The phone number is passed in as an argument because this function runs inside the browser
    // and cannot see the test's variables.
    await page.evaluate((p) => {
      const w = window as unknown as {
        __standIn: { addNotice(phone: string, notice: Record<string, unknown>): void };
        __appTest: { push: { receive(payload: Record<string, unknown>): void } };
      };
      w.__standIn.addNotice(p, {
        id: 'push-1',
        createTime: '2025-06-18 10:00:00',
        content: '小禾为您代接了来自 95017000000 的来电。',
        type: 6,
        viewStatus: 1,
        guardId: 'r9',
        appPage: null,
        title: '为您代接了一通电话',
      });
      // The push carries only an alert text, no notice. The new row can come only from fetching
      // the list again, so the notice has to be added before the push is received.
      w.__appTest.push.receive({ alert: '为您代接了一通电话' });
    }, phone);
    await expect(rows).toHaveCount(9);
    await expect(rows.nth(0).locator('.notice-title')).toHaveText('为您代接了一通电话');
    await expect(rows.nth(0).locator('.unread-dot')).toBeVisible();
    expect(reload.length).toBeGreaterThan(0);
  });
});

test.describe('malicious-call warnings', () => {
  test('the banner opens the list, which asks for the call log, then greys an acknowledged warning', async ({
    page,
  }) => {
    await signIn(page, '13900006363');
    // The outcome of the permission request is fixed before the banner is tapped, so it is in
    // place when "同意" asks for the permission.
    await page.evaluate(() =>
      (
        window as unknown as { __appTest: { native: { setRequestOutcome(p: string, s: number): void } } }
      ).__appTest.native.setRequestOutcome('READ_CALL_LOG', 1),
    );
    const banner = tab(page, 0).locator('.warning-banner');
    await expect(banner).toContainText('您父母于');
    // Kept for the last step, which has to show that the banner moved on to another warning. Both
    // texts may begin with the same words, so only the whole text tells them apart.
    const firstBanner = await banner.textContent();
    await banner.click();
    // The explanation dialog covers the list at once.
    const list = page.locator('.app-route[data-route="/antiFraudWarningPage"]');
    await expect(list.getByText('通话记录权限')).toBeVisible();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('是否同意开启通话记录权限');
    await dialog.getByRole('button', { name: '同意', exact: true }).click();

    const rows = list.locator('.anti-fraud-warning-item');
    await expect(rows).toHaveCount(3);
    await expect(rows.locator('.notice-title')).toHaveText(['风险级别-紧急', '风险级别-高', '风险级别-中']);
    // The last warning is already read at the start. Acknowledging row 0 therefore leaves row 1 as
    // the unread one for the banner to name.
    await expect(rows.nth(2)).toHaveClass(/\bread\b/);

    await rows.nth(0).click();
    await expectTopRoute(page, '/antiFraudWarningInfoPage');
    await top(page).getByRole('button', { name: '我已知晓' }).click();
    await expectTopRoute(page, '/antiFraudWarningPage');
    await expect(rows.nth(0)).toHaveClass(/\bread\b/);

    // Back home the banner names the next unread warning.
    await list.getByRole('button', { name: '返回' }).click();
    await expectTopRoute(page, '/mainPage');
    await expect(banner).toContainText('您父母于');
    await expect(banner).not.toHaveText(firstBanner ?? '');
  });
});
