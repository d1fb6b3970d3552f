/*
 * Signs in by password and by the carrier's one-click page, and checks both the route stack and
 * the body sent to the server. Consent is stored before the app opens, which brings it straight to
 * the sign-in page. From there the password page is reached either directly or by way of the SMS
 * code page, and the two ways leave different routes below it. One-click sign-in is played through
 * a hook on `window`, seeded before the app loads and confirmed by the test in place of the
 * carrier.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopRoute, seedConsent, tapForLoginBody } from './helpers';

const DEMO_PHONE = '13800138000';
const DEMO_PASSWORD = 'Lanque2024';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const passwordRoute = (page: Page) => page.locator('.app-route[data-route="/passwordLoginPage"]');

interface OneClickHook {
  pageShown: boolean;
  lastConfig?: { logo: { offsetY: number }; customItemRow: { top: number } };
  confirm(token: string): void;
}
/**
 * Copies out plain values, since the hook's functions cannot cross from the browser to the test.
 * While the hook is absent it reports `pageShown` as false, so a poll simply tries again instead
 * of failing.
 */
const oneClick = (page: Page) =>
  page.evaluate(() => {
    // The hook arrives with the sign-in page's code, which may still be loading.
    const hook = (window as unknown as { __appTest?: { oneClick?: OneClickHook } }).__appTest?.oneClick;
    return { pageShown: hook?.pageShown ?? false, config: hook?.lastConfig };
  });

test.describe('password and one-click sign-in', () => {
  test('password sign-in from the sign-in page reaches the main page with the password body', async ({ page }) => {
    await seedConsent(page);
    await page.goto('/');
    await expectTopRoute(page, '/loginPage');
    // A browser has no carrier service: the one-click page cannot open, the form stays.
    await expect(toast(page, '一键登录无法使用，请重新尝试')).toBeVisible();

    await button(page, '密码登录').click();
    await expectTopRoute(page, '/passwordLoginPage');
    // Coming from the sign-in page, the password page takes its place, so nothing of it is left in
    // the stack.
    await expect(page.locator('.app-route[data-route="/loginPage"]')).toHaveCount(0);
    const login = button(page, '立即登录');
    const password = page.getByPlaceholder('请输入您的密码');
    await page.getByPlaceholder('请输入您的手机号码').fill(DEMO_PHONE);
    // With only the phone number filled in, the button stays disabled; the password is needed as
    // well.
    await expect(login).toBeDisabled();
    // Typed key by key so that the field's filter sees each character. The space and "密" are
    // dropped, which leaves exactly the demo password.
    await password.pressSequentially('Lanque 2024密');
    await expect(password).toHaveValue(DEMO_PASSWORD);
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: '显示或隐藏' }).click();
    await expect(password).toHaveAttribute('type', 'text');

    // The button is enabled before the terms are accepted; the tap itself checks them and answers
    // with a message. The login body is therefore captured only after the box is ticked.
    await login.click();
    await expect(toast(page, '请阅读并同意相关条款')).toBeVisible();
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    const body = await tapForLoginBody(page, login);
    // Compares the listed fields only, so others may be present. `loginType` is the text "2" here,
    // whereas one-click sign-in sends the number 3.
    expect(body).toMatchObject({
      loginType: '2',
      code: '',
      account: DEMO_PHONE,
      password: DEMO_PASSWORD,
      os: '1',
      isIosHighVersion: false,
    });
    await expectTopRoute(page, '/mainPage');
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(passwordRoute(page)).toHaveCount(0);
  });

  test('the SMS code page leads to the password page and stays below it', async ({ page }) => {
    await seedConsent(page);
    await page.goto('/');
    await expectTopRoute(page, '/loginPage');
    await page.getByPlaceholder('请输入您的手机号码').fill('13912345678');
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    await button(page, '获取验证码').click();
    await expectTopRoute(page, '/smsCodePage');
    await button(page, '密码登录').click();
    await expectTopRoute(page, '/passwordLoginPage');
    await expect(passwordRoute(page).getByPlaceholder('请输入您的密码')).toBeVisible();
    // The count tells this way in from the other one: the SMS code page is still in the stack,
    // where the sign-in page would have been removed.
    await expect(page.locator('.app-route[data-route="/smsCodePage"]')).toHaveCount(1);
  });

  test('one-click sign-in signs in with the token the carrier service hands over', async ({ page }) => {
    await seedConsent(page);
    // The seed must exist before the app's code starts, because the sign-in page tries the
    // one-click page on its own, without a tap.
    await page.addInitScript(() => {
      (window as unknown as { __appTest: unknown }).__appTest = { oneClickSeed: { available: true } };
    });
    await page.goto('/');
    await expectTopRoute(page, '/loginPage');
    await expect.poll(async () => (await oneClick(page)).pageShown).toBe(true);
    // Laid out for an 800-high view: unit 47.
    const { config } = await oneClick(page);
    expect([config?.logo.offsetY, config?.customItemRow.top]).toEqual([94, 550]);

    const request = page.waitForRequest((r) => r.url().endsWith('/auth/login'));
    await page.evaluate(() =>
      (window as unknown as { __appTest: { oneClick: OneClickHook } }).__appTest.oneClick.confirm('carrier-token-1'),
    );
    const raw = (await request).postData() ?? '';
    const body = JSON.parse(raw) as Record<string, unknown>;
    // Parsing keeps the order in which the fields were sent, so this fixes their order as well as
    // their number: an added, missing or moved field fails.
    expect(Object.keys(body)).toEqual([
      'accessToken',
      'loginType',
      'device',
      'version',
      'brand',
      'os',
      'isIosHighVersion',
    ]);
    // Read from the raw text to show that the number is sent without quotes.
    expect(raw).toContain('"loginType":3,');
    expect(body).toMatchObject({ accessToken: 'carrier-token-1', loginType: 3, os: '1', isIosHighVersion: false });
    await expectTopRoute(page, '/mainPage');
    await expect(toast(page, '登录成功')).toBeVisible();
    expect((await oneClick(page)).pageShown).toBe(false);
  });
});
