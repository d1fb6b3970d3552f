/*
 * Plays the whole life of the answering service in a browser: claiming it, dialling or copying the
 * forwarding code, reporting the carrier's answer, reading a call record, and closing the service
 * again. The helpers form a chain that has to run in order: `openHome`, `toCallOpen`, `phoneWith`,
 * the call button, then `reportSuccess`, each starting on the screen the one before left open.
 * Links and copied texts are not observed on a real phone but read from lists kept by hooks on the
 * page's window, while server traffic is checked through Playwright's request events.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectTopRoute, signIn } from './helpers';

const SERVICE_NUMBER = '95013800123';
/**
 * The code's closing '#' is written as %23, since a bare '#' in a URI starts the fragment. The
 * link is tel:**004*95013800123%23, while the screen and the clipboard show the same code with a
 * plain '#'.
 */
const OPEN_LINK = `tel:**004*${SERVICE_NUMBER}%23`;
const CLOSE_LINK = 'tel:%23%23004%23';

const top = (page: Page) => page.locator('.app-route[data-top="true"]');
/**
 * Finds the main page by its route name, whether or not it is the top route.
 */
const mainRoute = (page: Page) => page.locator('.app-route[data-route="/mainPage"]');
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });

/**
 * Describes just the part of the test hooks used here. The casts to it are unchecked, so a hook
 * renamed in the app shows up as a failure at run time, not as a type error.
 */
type Hooks = {
  linkLauncher: { setOpenable(p: string[]): void; opened: string[]; asked: string[] };
  clipboard: { setRefuse(r: boolean): void; written: string[] };
};

/** The phone's answers from now on: whether it has a dialler; the clipboard takes texts. */
async function phoneWith(page: Page, { dialler }: { dialler: boolean }): Promise<void> {
  // The callback runs inside the browser and cannot see variables of the test, so `dialler` is
  // handed over as an argument. It changes the page as currently loaded, so it has to come before
  // the call button is pressed.
  await page.evaluate((d) => {
    const hooks = (window as unknown as { __appTest: Hooks }).__appTest;
    // An empty list means no link can be opened, which is the case that makes the opening flow
    // fall back to copying.
    hooks.linkLauncher.setOpenable(d ? ['tel:'] : []);
    hooks.clipboard.setRefuse(false);
  }, dialler);
}

/**
 * Returns a snapshot of the links opened so far, in order. Entries accumulate during a test, so a
 * later check has to list the earlier links too.
 */
const opened = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __appTest: Hooks }).__appTest.linkLauncher.opened]);
const copied = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { __appTest: Hooks }).__appTest.clipboard.written]);

/** Requests from now on whose path ends with `path`. */
function watch(page: Page, path: string): Request[] {
  // The returned array is live: the listener goes on pushing into it after the function has
  // returned, so callers can start watching before an action and look at the array afterwards.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Comparing the pathname leaves the query out, so a request ending in `?id=...` still matches.
    if (new URL(r.url()).pathname.endsWith(path)) seen.push(r);
  });
  return seen;
}

/** From the guard centre's tile to the answering home. */
async function openHome(page: Page): Promise<void> {
  await mainRoute(page).locator('.feature-tile', { hasText: '接听助理' }).click();
  await expectTopRoute(page, '/phone_answering_assistant_page');
}

/** From the introduction through the certification to the call-open screen. */
async function toCallOpen(page: Page, phone: string): Promise<void> {
  await button(page, '领取我的接听助理').click();
  await expectTopRoute(page, '/PhoneAnsweringAssistantCertificationPage');
  // The number field arrives filled with the signed-in account's number; the test types nothing.
  await expect(top(page).getByRole('textbox', { name: '手机号码' })).toHaveValue(phone);
  await button(page, '是的，免费开启').click();
  await expect(toast(page, '验证成功')).toBeVisible();
  await expectTopRoute(page, '/PhoneAnsweringAssistantCallOpenPage');
  await expect(top(page).locator('.forwarding-code')).toHaveText(`**004*${SERVICE_NUMBER}#`);
}

/** The carrier said yes: the binding, and back on the home with its records. */
async function reportSuccess(page: Page, phone: string): Promise<void> {
  await button(page, '我已拨打').click();
  await expect(top(page).getByText('请问您收到的反馈是哪个？')).toBeVisible();
  const binding = page.waitForRequest((r) => r.url().endsWith('/app-call/binding'));
  // No answer is picked before this tap: going on from the question as it opens is already taken
  // as success and leads to the binding.
  await button(page, '下一步').click();
  // `account` is the user's own number, `phone` the service number that calls are forwarded to.
  expect((await binding).postDataJSON()).toEqual({ account: phone, phone: SERVICE_NUMBER });
  await expectTopRoute(page, '/phone_answering_assistant_page');
  await expect(toast(page, '接听助理开启成功')).toBeVisible();
  // Ten rows are listed although the total checked in the dialler test is 14, so neither number
  // can be derived from the other.
  await expect(top(page).locator('.answer-record-row')).toHaveCount(10);
}

test.describe('AI phone answering', () => {
  test('opening with a dialler: the forwarding code is dialled, the binding sent, the records shown', async ({
    page,
  }) => {
    const phone = '13900007171';
    await signIn(page, phone);
    await openHome(page);
    await expect(top(page).getByText('启用接听助理')).toBeVisible();
    await toCallOpen(page, phone);
    await phoneWith(page, { dialler: true });
    await button(page, '呼叫开通服务').click();
    await expect.poll(() => opened(page)).toEqual([OPEN_LINK]);
    await expect(button(page, '我已拨打')).toBeVisible();
    // With a dialler the opening code is not copied as well; closing the service, by contrast,
    // does both.
    expect(await copied(page)).toEqual([]);
    await reportSuccess(page, phone);
    await expect(top(page).locator('.answer-total')).toHaveText('14');
  });

  test('opening without a dialler: the code is copied instead', async ({ page }) => {
    const phone = '13900007272';
    await signIn(page, phone);
    await openHome(page);
    await toCallOpen(page, phone);
    await phoneWith(page, { dialler: false });
    await button(page, '呼叫开通服务').click();
    await expect(toast(page, '已复制到粘贴板')).toBeVisible();
    await expect(button(page, '我已拨打')).toBeVisible();
    expect(await copied(page)).toEqual([`**004*${SERVICE_NUMBER}#`]);
    // The toast and the '我已拨打' button have appeared by now, so the flow has taken its copying
    // branch when this single read expects no opened link.
    expect(await opened(page)).toEqual([]);
    await reportSuccess(page, phone);
  });

  test('a record opens its detail and its recording is requested; the back arrow clears its dot', async ({ page }) => {
    const phone = '13900007373';
    await signIn(page, phone);
    await openHome(page);
    await toCallOpen(page, phone);
    await phoneWith(page, { dialler: false });
    await button(page, '呼叫开通服务').click();
    await reportSuccess(page, phone);

    // Locators are resolved anew at each use. While the detail page is on top this one points into
    // that page, and once the home is back it finds the first record again, which is what the dot
    // check at the end relies on.
    const row = top(page).locator('.answer-record-row').first();
    await expect(row.locator('.answer-record-unread')).toBeVisible();
    // Kept as text on purpose: 19 digits exceed what a JavaScript number holds exactly (about
    // 9.007e15, 16 digits), so converting it could alter the last digits and break the comparisons
    // below.
    const id = await row.getAttribute('data-id');
    // Every digit of the 64-bit id.
    expect(id).toMatch(/^\d{19}$/);
    // Both the watcher and the wait have to be in place before the row is tapped, as opening the
    // detail is what sends the requests.
    const details = watch(page, '/app-call/getReplaceConversation');
    const recording = page.waitForRequest((r) => r.url().includes('/aliCommon/downFile'));
    await row.click();
    await expectTopRoute(page, '/PhoneAnswerDetailPage');
    expect(new URL((await recording).url()).searchParams.get('fileName')).toBe(`answer_${id}.wav`);
    // Comparing the whole list also proves that the detail was requested once; a second request
    // would make it [id, id].
    expect(details.map((r) => new URL(r.url()).searchParams.get('id'))).toEqual([id]);
    const detail = top(page);
    await expect(detail.locator('.answer-detail-phone')).toHaveText('17088889999');
    await expect(detail.locator('.transcript-assistant').first()).toHaveText('您好，请问您是哪里？');
    // The copy is there once the bar shows: the first tap plays it.
    await detail.getByRole('button', { name: '播放' }).click();
    await expect(detail.getByRole('button', { name: '暂停' })).toBeVisible();
    await expect(detail.locator('.answer-duration')).toHaveText('00:04');
    await detail.getByRole('button', { name: '暂停' }).click();
    await expect(detail.getByRole('button', { name: '播放' })).toBeVisible();

    await detail.getByRole('button', { name: '返回' }).click();
    await expectTopRoute(page, '/phone_answering_assistant_page');
    await expect(row.locator('.answer-record-unread')).toHaveCount(0);

    // The example needs no server: its nine lines and its own recording.
    await top(page)
      .getByRole('button', { name: /查看接听示例/ })
      .click();
    await expectTopRoute(page, '/PhoneAnswerDetailPage');
    await expect(top(page).locator('.answer-detail-phone')).toHaveText('接听助理示例');
    await expect(top(page).locator('.transcript-text')).toHaveCount(9);
    await top(page).getByRole('button', { name: '播放' }).click();
    await expect(top(page).getByRole('button', { name: '暂停' })).toBeVisible();
    await expect(top(page).locator('.answer-duration')).toHaveText('00:33');
  });

  test('closing: "##004#" copied and dialled, the service unbound on "我已拨打"', async ({ page }) => {
    const phone = '13900007474';
    await signIn(page, phone);
    await openHome(page);
    await toCallOpen(page, phone);
    await phoneWith(page, { dialler: true });
    await button(page, '呼叫开通服务').click();
    await expect(button(page, '我已拨打')).toBeVisible();
    await reportSuccess(page, phone);

    await top(page)
      .getByRole('button', { name: /接听设置/ })
      .click();
    await expectTopRoute(page, '/PhoneAnswerSettingPage');
    await expect(top(page).locator('.general-show-item-right-text').first()).toHaveText(phone);
    await top(page)
      .getByRole('button', { name: /服务开关/ })
      .click();
    await expectTopRoute(page, '/PhoneAnswerServiceSwitchPage');
    await button(page, '关闭服务').click();
    await expect(top(page).locator('.closing-code')).toHaveText('##004#');
    await button(page, '复制号码并拨打').click();
    await expect(toast(page, '已复制到粘贴板')).toBeVisible();
    // The first entry is left over from switching the service on earlier in this test; closing
    // adds the second.
    await expect.poll(() => opened(page)).toEqual([OPEN_LINK, CLOSE_LINK]);
    expect(await copied(page)).toEqual(['##004#']);

    const unbind = page.waitForRequest((r) => r.url().endsWith('/app-call/unbind'));
    await button(page, '我已拨打').click();
    // Just the method is checked, not a body.
    expect((await unbind).method()).toBe('POST');
    await expect(toast(page, '接听助理已关闭')).toBeVisible();
    await expectTopRoute(page, '/phone_answering_assistant_page');
    await expect(top(page).getByText('服务被关闭')).toBeVisible();
  });

  test('the answered-call notice of the message centre opens that call', async ({ page }) => {
    await signIn(page, '13900007575');
    // The pattern fixes only the start of the accessible name, leaving room for further text after
    // it. `first()` prevents a strict-mode error should several buttons match.
    await mainRoute(page).getByRole('button', { name: /^消息中心/ }).first().click();
    await expectTopRoute(page, '/messageCenterPage');
    await top(page).locator('.message-center-item', { hasText: '为您代接了一通电话' }).click();
    await expectTopRoute(page, '/PhoneAnswerDetailPage');
    // This test never switches the service on: the notice leads straight to the detail page, which
    // shows this call's own number and tag.
    await expect(top(page).locator('.answer-detail-phone')).toHaveText('95017000000');
    await expect(top(page).locator('.answer-detail-tag')).toHaveText('推销广告');
    await expect(top(page).getByRole('button', { name: '播放' })).toBeVisible();
  });
});
