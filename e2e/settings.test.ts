/*
 * Drives two account flows through the app's own pages: signing out from settings, and changing
 * the password twice with a reload in between. Screen checks are paired with network checks, so
 * the request waits are registered before the click that sets them off. The route stack comes from
 * the `window.__appTest` hook, because the sign-out test must also know that nothing lies beneath
 * the top page. In the password test a value read from one response becomes the expected content
 * of the next request, so its steps depend on their order.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectTopRoute, navTo, signIn } from './helpers';

/**
 * `exact` asks for the whole name; without it Playwright also accepts a button whose name merely
 * contains the text.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
/**
 * Maps the routes to names inside the page, because `evaluate` hands back a serialised copy and
 * not the live route objects.
 */
const stack = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __appTest: { nav: { routes: Array<{ name?: string }> } } }).__appTest.nav.routes.map(
      (r) => r.name,
    ),
  );

test.describe('settings and account', () => {
  test('signing out leaves only the sign-in page, and a reload stays signed out', async ({ page }) => {
    await signIn(page, '13900004441');
    await navTo(page, '/settingPages');
    await expectTopRoute(page, '/settingPages');
    await expect(page.getByRole('switch', { name: '关怀模式' })).toHaveAttribute('aria-checked', 'false');

    await button(page, '退出登录').click();
    const dialog = page.getByRole('dialog');
    // Zero-width spaces are stripped first: one sitting between two characters would break the
    // phrase for `toContain`. Polling allows for text that is not drawn yet.
    await expect.poll(async () => (await dialog.textContent())?.replace(/\u200B/g, '')).toContain('确认退出该账号');
    const signOut = page.waitForRequest((r) => r.url().endsWith('/auth/logout'));
    await dialog.getByRole('button', { name: '同意' }).click();
    expect((await signOut).method()).toBe('GET');
    await expectTopRoute(page, '/loginPage');
    // The exact array matters here: a settings page left beneath the sign-in page would still pass
    // the top-route check above.
    await expect.poll(() => stack(page)).toEqual(['/loginPage']);

    await page.reload();
    await expectTopRoute(page, '/loginPage');
    await expect.poll(() => stack(page)).toEqual(['/loginPage']);
  });

  test('a password change after a reload sends the password value the server holds now', async ({ page }) => {
    await signIn(page, '13900004442');

    /** Changes the password on its page; gives the profile fetched right before and the change sent. */
    async function changePassword(password: string) {
      await navTo(page, '/settingPages');
      await page.getByRole('button', { name: '账户与安全' }).click();
      await expectTopRoute(page, '/accountSafePages');
      await page.getByRole('button', { name: '修改密码' }).click();
      await expectTopRoute(page, '/modifyPasswordPage');
      await page.getByPlaceholder('请输入密码').fill(password);
      await page.getByPlaceholder('请再次输入密码').fill(password);
      // The two waits below resolve independently and say nothing about order, so a listener also
      // records both requests in the order they were sent.
      const sent: Request[] = [];
      const record = (r: Request) => {
        if (/\/(getUserInfo|updatePassword)$/.test(r.url())) sent.push(r);
      };
      page.on('request', record);
      const profile = page.waitForResponse((r) => r.url().endsWith('/app-user-entity/getUserInfo'));
      const change = page.waitForRequest((r) => r.url().endsWith('/auth/updatePassword'));
      await button(page, '确认修改').click();
      const fetched = (await (await profile).json()) as { data: { password: string | null } };
      const body = (await change).postDataJSON() as Record<string, unknown>;
      await expect(toast(page, '修改密码成功')).toBeVisible();
      await expectTopRoute(page, '/accountSafePages');
      // Stops recording before the comparison, and keeps this call's listener from running on
      // during the next change.
      page.off('request', record);
      // The profile is fetched right before the change is sent.
      expect(sent.map((r) => r.url().split('/').pop())).toEqual(['getUserInfo', 'updatePassword']);
      return { serverPassword: fetched.data.password, body };
    }

    const first = await changePassword('Lanque2024a');
    // `toEqual` also rejects extra fields. The old password expected here is the value the server
    // returned, not the text typed in the form.
    expect(first.body).toEqual({
      account: '13900004442',
      oldPassword: first.serverPassword,
      newPassword: 'Lanque2024a',
    });

    // After a restart the stored profile has no password value; the change still sends the current one.
    await page.reload();
    // Notifications are still off: the main page offers their settings again.
    const hint = page.getByRole('dialog').filter({ hasText: '打开通知权限可以接收预警消息' });
    await hint.getByRole('button', { name: '关闭', exact: true }).click();
    await expectTopRoute(page, '/mainPage');
    const second = await changePassword('Lanque2024b');
    // Rules out null, which would otherwise let a missing password value match itself in the body
    // check.
    expect(second.serverPassword).toEqual(expect.any(String));
    // The server's value moved with the first change, so sending the earlier one again would fail
    // the next assertion.
    expect(second.serverPassword).not.toBe(first.serverPassword);
    expect(second.body).toEqual({
      account: '13900004442',
      oldPassword: second.serverPassword,
      newPassword: 'Lanque2024b',
    });
  });
});
