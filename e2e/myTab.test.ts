/*
 * Walks through the personal tab and the pages reached from it or by direct navigation, checking
 * what they show and what they send. In the first group each screen is opened from the tab and
 * left by a back press, so every step starts again from the main page. The second group skips the
 * tab and opens its pages with `navTo`. Where a request matters, the wait for it is set up before
 * the tap; where silence matters, requests are collected and the list is compared with an empty
 * one at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopRoute, navTo, pressBack, signIn } from './helpers';

const mainRoute = (page: Page) => page.locator('.app-route[data-route="/mainPage"]');
const myTab = (page: Page) => mainRoute(page).locator('.main-tab[data-tab="2"]');
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });

/**
 * Returns only when the tab is visible, so callers can use its contents at once. It needs the main
 * page to be in front already.
 */
async function openMyTab(page: Page): Promise<void> {
  await mainRoute(page).getByRole('button', { name: '个人中心' }).click();
  await expect(myTab(page)).toBeVisible();
}

test.describe('the "my" tab', () => {
  test("shows the user, the unread badge and the phone's facts, and opens every account screen", async ({ page }) => {
    await signIn(page, '13900007777');
    await openMyTab(page);
    const tab = myTab(page);
    await expect(tab.locator('.my-display-name')).toHaveText('用户7777');
    await expect(tab.getByText('未实名')).toBeVisible();
    await expect(tab.locator('.message-button .MuiBadge-badge')).toHaveText('3');
    // The browser phone's battery is full; the card shows the same brand as the device page.
    await expect(tab.locator('.my-device-value').nth(1)).toHaveText('100%');
    // `textContent` below takes the text as it is at that moment and does not wait for it to be
    // filled in. This check does the waiting, so that an empty brand is not carried over to the
    // comparison with the device page.
    await expect(tab.locator('.my-device-brand')).not.toBeEmpty();
    const brand = await tab.locator('.my-device-brand').textContent();

    // Takes the tap as a function so that the same round trip serves buttons, plain text and the
    // header. It ends by confirming the main page, which is the state the next call needs; without
    // that, the next tap could land while the previous page is still closing.
    const opens = async (tap: () => Promise<void>, route: string) => {
      await tap();
      await expectTopRoute(page, route);
      await pressBack(page);
      await expectTopRoute(page, '/mainPage');
    };
    await opens(() => tab.getByRole('button', { name: '设置' }).click(), '/settingPages');
    await opens(() => tab.getByRole('button', { name: '消息中心' }).click(), '/messageCenterPage');
    await opens(() => tab.locator('.my-user-header').click(), '/MyInfoPage');
    await opens(() => tab.getByText('权限管理').click(), '/permissionManagePage');
    await opens(() => tab.getByText('反馈与建议').click(), '/feedbackPage');
    await opens(() => tab.getByText('关于APP').click(), '/aboutAppPage');

    // The device card asks for location first; granting it opens the page and sends the Wi-Fi scan.
    await page.evaluate(() =>
      (
        window as unknown as { __appTest: { native: { setRequestOutcome(t: string, s: number): void } } }
      ).__appTest.native.setRequestOutcome('LOCATION', 1),
    );
    await tab.locator('.my-device-card').click();
    const dialog = page.getByRole('dialog');
    await expect
      .poll(async () => (await dialog.textContent())?.replace(/\u200B/g, ''))
      .toContain('岚鹊卫士需要获取位置权限，以便为您提供位置服务，查看设备信息');
    // Set up before consent is given, because the upload may start before the route check below
    // has finished. The promise keeps its result, so awaiting it later loses nothing.
    const wifiUpload = page.waitForRequest((r) => r.url().endsWith('/user-device-entity/addWifiRecord'));
    await dialog.getByRole('button', { name: '同意' }).click();
    await expectTopRoute(page, '/deviceInfoPage');
    await wifiUpload;
    await expect(page.locator('.device-info-brand')).toHaveText(brand ?? '');
    await pressBack(page);
    await expectTopRoute(page, '/mainPage');

    // Granted now: the card opens the page straight away.
    await tab.locator('.my-device-card').click();
    await expectTopRoute(page, '/deviceInfoPage');
    // Checked after the device page is on top. Straight after the tap, a count of zero would also
    // hold simply because a dialog had not had time to appear.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('pages a push message opens', () => {
  test('the equity policy page: chips, the policy-type sheet and the sold-out banner', async ({ page }) => {
    await signIn(page, '13900007778');
    await navTo(page, '/myEquityBillPage');
    await expectTopRoute(page, '/myEquityBillPage');
    const chips = page.locator('.equity-chip');
    await expect(chips.first()).toHaveText('所有');
    await expect(chips.nth(2)).toHaveText('配偶');
    await chips.nth(1).click();
    await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true');

    // The chip at index 1 is already selected when this wait starts. The body is compared in full,
    // so an additional field fails the test just as a wrong value does.
    const request = page.waitForRequest((r) => r.url().endsWith('/equity-record/list'));
    await page.locator('.equity-efficient').click();
    expect((await request).postDataJSON()).toEqual({ tag: '4', termType: '1' });
    await expect(page.getByText('选择保单类型')).toBeVisible();
    await page.locator('.insurance-order-sheet').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('选择保单类型')).toHaveCount(0);

    await page.locator('.equity-buy').click();
    await expect(toast(page, '本期保单已售罄')).toBeVisible();
    const banner = await page.locator('.equity-insure-banner').boundingBox();
    // If there is no fixed view size the width becomes 0 and the expected height about -22, so the
    // check fails instead of passing by accident.
    const width = page.viewportSize()?.width ?? 0;
    // The banner fills the width less 40 and keeps a fixed ratio. In a view 360 wide that is 320 /
    // 1.7819, about 179.6. A precision of 0 accepts a difference below 0.5, which leaves room for
    // rounding in the layout.
    expect(banner?.height).toBeCloseTo((width - 40) / 1.7819148936170213, 0);
  });

  test('the identity certification centre leads to both screens, which send nothing', async ({ page }) => {
    await signIn(page, '13900007779');
    await navTo(page, '/identityCertificationCenterPages');
    await expectTopRoute(page, '/identityCertificationCenterPages');
    await page.getByText('人脸识别认证').click();
    await expectTopRoute(page, '/faceRecognitionCertificationPage');
    // Collecting starts only when the first form is open, so the requests of signing in are left
    // out. The user action log is left out too, as it is not part of what the forms submit.
    const sent: string[] = [];
    page.on('request', (r) => {
      if (!r.url().includes('recordUserActionLog')) sent.push(r.url());
    });
    await page.getByPlaceholder('请输入您的真实姓名').fill('张三');
    await page.getByPlaceholder('请输入身份证号').pressSequentially('123456789012');
    await expect(page.getByPlaceholder('请输入身份证号')).toHaveValue('12345678901');
    await page.getByRole('checkbox').click();
    await expect(page.locator('.identity-submit')).toHaveAttribute('data-color', '#3B50CB');
    await page.locator('.identity-submit').click();
    await pressBack(page);
    await expectTopRoute(page, '/identityCertificationCenterPages');
    await page.getByText('证件识别认证').click();
    await expectTopRoute(page, '/certificateRecognitionAuthenticationPage');
    await expect(page.getByText('拍摄须知')).toBeVisible();
    await page.locator('.identity-submit').click();
    // Opening the second screen may load scripts, styles or pictures, so those addresses are
    // dropped first. What remains covers both submit taps, because the same list has been filling
    // since the first form.
    expect(sent.filter((u) => !u.includes('/assets/') && !u.includes('.js') && !u.includes('.css'))).toEqual([]);
  });
});
