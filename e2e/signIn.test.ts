/*
 * Covers the app's start and sign-in: the consent dialogs, the splash, sign-in by SMS code,
 * refusal of consent, and a damaged stored record. The first test is one long sequence on a
 * controlled clock: time stands still for the splash, is released for the forms, and is stopped
 * again ahead of a reload so the same splash check serves both starts. The other two tests run in
 * real time. What survives a reload is held in browser storage, which the tests read or seed
 * directly.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopRoute, tapForLoginBody } from './helpers';

const PHONE = '13912345678';
const CODE = '123456';

/**
 * Expects one dialog at a time: a visibility or text check on this locator fails if two dialogs
 * match.
 */
const dialog = (page: Page) => page.getByRole('dialog');
/** Either consent dialog (the main page has dialogs of its own). */
const consentDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: '《隐私政策》' });
/**
 * The exact match is essential for '同意', which is also contained in '不同意' on the same kind of
 * dialog.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });

/**
 * The written offset makes this the same instant whatever time zone the test machine uses.
 */
const START = new Date('2026-03-02T09:00:00+08:00');

/** Stops the page clock, so the splash's minimum time passes only when the test says so. */
async function pauseClock(page: Page): Promise<void> {
  // Has to run before the first `goto`, so that the app's timers are created on the controlled
  // clock. The clock starts at `START` and stops one second later; `pauseAt` jumps forward, so its
  // target must lie ahead.
  await page.clock.install({ time: START });
  await page.clock.pauseAt(new Date(START.getTime() + 1000));
}

/** On a stopped clock: the splash is still up 2900 ms after its start and gone by 3100 ms. */
async function holdsSplashFor3000ms(page: Page, next: string): Promise<void> {
  // A real wait, not page time: it lets start-up work that does not hang on the stopped clock get
  // done before time is moved.
  await page.waitForTimeout(300);
  await page.clock.runFor(2900);
  // Gives a navigation that fired too early the real time to appear; otherwise the splash check
  // could pass just before the wrong page is drawn.
  await page.waitForTimeout(300);
  await expectTopRoute(page, '/splashPage');
  await page.clock.runFor(200);
  await expectTopRoute(page, next);
}

test.describe('first start and SMS code sign-in', () => {
  test('consent, sign-in by code, and a reload that goes straight to the main page', async ({ page }) => {
    await pauseClock(page);
    await page.goto('/');
    await expect(page.locator('.app-route[data-route="/splashPage"] .splash-page')).toBeAttached();

    // The first consent dialog, over the splash picture.
    await expect(dialog(page)).toBeVisible();
    await expect(dialog(page)).toContainText('隐私政策');
    await expect(dialog(page)).toContainText('欢迎使用岚鹊卫士!');
    await expect(dialog(page).getByRole('link', { name: '《岚鹊卫士用户协议》' })).toBeVisible();

    await button(page, '同意').click();
    await expect(dialog(page)).toHaveCount(0);
    // The splash stays until 3000 ms after its start (the clock stood still while the user read).
    await holdsSplashFor3000ms(page, '/loginPage');
    // The form steps need running time again, among them the count-down checked on the code page.
    await page.clock.resume();

    const phone = page.getByPlaceholder('请输入您的手机号码');
    const getSms = button(page, '获取验证码');
    // Ten digits, one short of the eleven in `PHONE`. The terms are not ticked either, so the
    // message that follows also shows that the number is checked first.
    await phone.fill('1391234567');
    await getSms.click();
    await expect(toast(page, '请输入正确的手机号')).toBeVisible();

    await phone.fill(PHONE);
    await getSms.click();
    await expect(toast(page, '请阅读并同意相关条款')).toBeVisible();

    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
    const codeRequest = page.waitForRequest((r) => r.url().includes('/auth/getVerificationCode'));
    await getSms.click();
    const sent = new URL((await codeRequest).url());
    expect(sent.pathname).toBe('/app/auth/getVerificationCode');
    // Spreading the parameters into pairs makes the comparison complete: an extra or repeated
    // parameter fails it.
    expect([...sent.searchParams]).toEqual([['phone', PHONE]]);

    await expectTopRoute(page, '/smsCodePage');
    await expect(page.getByText(`验证码已发送至${PHONE}`)).toBeVisible();
    // The clock is running, so up to two seconds may have gone by the time the count-down is read.
    await expect(page.getByText(/^(60|59|58)s$/)).toBeVisible();
    const login = button(page, '立即登录');
    await expect(login).toBeDisabled();
    await page.getByPlaceholder('请输入验证码').fill(CODE);

    const body = await tapForLoginBody(page, login);
    // `toMatchObject` tolerates further fields. Device, brand and version depend on the
    // environment, so below they are checked by type or pattern instead of by value.
    expect(body).toMatchObject({
      loginType: '1',
      code: CODE,
      account: PHONE,
      password: '',
      os: '1',
      isIosHighVersion: false,
    });
    expect(typeof body.device).toBe('string');
    expect(typeof body.brand).toBe('string');
    expect(body.version).toMatch(/^\d+\.\d+\.\d+/);

    await expectTopRoute(page, '/mainPage');
    await expect(toast(page, '登录成功')).toBeVisible();
    // The stack was replaced: nothing of the sign-in remains below.
    await expect(page.locator('.app-route[data-route="/smsCodePage"]')).toHaveCount(0);
    await expect(page.locator('.app-route[data-route="/loginPage"]')).toHaveCount(0);
    // Reads both places the sign-in record could be in: it must be under the first key and absent
    // from the second.
    const stored = await page.evaluate(() => ({
      secure: localStorage.getItem('capacitor-storage_login_info_key'),
      plain: localStorage.getItem('CapacitorStorage.login_info_key'),
    }));
    expect(stored.secure).toContain(`"account":"${PHONE}"`);
    expect(stored.plain).toBeNull();

    // Signed in and consent recorded: no dialog, straight to the main page after the splash.
    await page.clock.pauseAt(new Date(START.getTime() + 60_000));
    // The clock was stopped before this reload, a minute past `START`, so the new splash begins on
    // a still clock and its full time can be measured again.
    await page.reload();
    await expect(page.locator('.app-route[data-route="/splashPage"]')).toBeAttached();
    await holdsSplashFor3000ms(page, '/mainPage');
    await expect(consentDialog(page)).toHaveCount(0);
    expect(await page.locator('.app-route[data-route="/mainPage"]').count()).toBe(1);
  });

  test('declining twice closes the app', async ({ page }) => {
    await page.goto('/');
    await expect(dialog(page)).toContainText('隐私政策');
    await button(page, '不同意').click();
    await expect(dialog(page)).toContainText('温馨提示');
    await expect(dialog(page)).toContainText('如果您不同意');
    await button(page, '放弃使用').click();
    await expect(page.getByText('岚鹊卫士 已退出')).toBeVisible();
    // Closing removes the routes from the document, not just from view.
    await expect(page.locator('.app-route')).toHaveCount(0);
  });

  test('a damaged stored sign-in record starts signed out on the sign-in page', async ({ page }) => {
    await page.addInitScript(() => {
      // An init script runs on every load. The session mark survives a reload, so the broken
      // record is written once and is not put back after the app has removed it.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      // The JSON is cut off in the middle, so parsing it throws.
      localStorage.setItem('capacitor-storage_login_info_key', '{"token": "abc", broken');
      // Consent counts as recorded once this key exists, which is why no consent dialog is
      // expected below.
      localStorage.setItem('CapacitorStorage.read_privacy', '');
    });
    await page.goto('/');
    await expectTopRoute(page, '/loginPage');
    await expect(consentDialog(page)).toHaveCount(0);
    // The bad record must be gone from storage, not merely ignored. Polled, since the removal may
    // finish after the page appears.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('capacitor-storage_login_info_key'))).toBeNull();
  });
});
