import { expect, type Locator, type Page } from '@playwright/test';

/** The route on top of the stack. */
export const topRoute = (page: Page) => page.locator('[data-top="true"]');

/** Waits until the page named `name` is the top route. */
export async function expectTopRoute(page: Page, name: string): Promise<void> {
  await expect(page.locator(`.app-route[data-top="true"]`)).toHaveAttribute('data-route', name);
}

/** Calls the navigator through the test hook. */
export async function navTo(page: Page, name: string, argument?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const hooks = (window as unknown as { __appTest: { nav: { toNamed(n: string, a?: unknown): Promise<unknown> } } })
        .__appTest;
      (window as unknown as { __lastResult?: Promise<unknown> }).__lastResult = hooks.nav.toNamed(n as string, a);
    },
    [name, argument] as const,
  );
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __appTest: { back(): void } }).__appTest.back());
}

/** Marks privacy consent as given before the app loads, so the splash leads straight on. */
export async function seedConsent(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.read_privacy', ''));
}

const CODE = '123456';
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Signs `phone` in through the screens a new user sees, and closes the dialogs that greet them. */
export async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await button(page, '同意').click();
  await expectTopRoute(page, '/loginPage');
  await page.getByPlaceholder('请输入您的手机号码').fill(phone);
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await button(page, '获取验证码').click();
  await expectTopRoute(page, '/smsCodePage');
  await page.getByPlaceholder('请输入验证码').fill(CODE);
  await button(page, '立即登录').click();
  await expectTopRoute(page, '/mainPage');
  // A first sign-in shows the trial notice and, with notifications off, the notification hint.
  await expect(page.getByText('恭喜您已获得试用权益，请快去体验吧！')).toBeVisible();
  await expect(page.getByText('打开通知权限可以接收预警消息')).toBeVisible();
  for (let i = 0; i < 2; i++)
    await page.getByRole('dialog').last().getByRole('button', { name: '关闭', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectTopRoute(page, '/mainPage');
}

/** Taps `button`, checks that the sign-in request it sends has the body keys in order, and returns the body. */
export async function tapForLoginBody(page: Page, button: Locator): Promise<Record<string, unknown>> {
  const request = page.waitForRequest((r) => r.url().endsWith('/auth/login'));
  await button.click();
  const body = (await request).postDataJSON() as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'loginType',
    'code',
    'account',
    'password',
    'device',
    'version',
    'brand',
    'os',
    'isIosHighVersion',
  ]);
  return body;
}
