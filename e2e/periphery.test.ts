/*
 * Opens side pages by route name over the signed-in main page, checks their content, and expects
 * to land on the main page again after a back press, a back arrow, a confirm button or a
 * successful registration. These stops share one session and run in sequence, so one that fails to
 * return ends the walk there. The login help tests stay signed out: they seed consent, load the
 * app and check that the way help was reached decides whether it has a back arrow. Locators are
 * scoped to the route marked as top, so text on another route cannot satisfy a check.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopRoute, navTo, pressBack, seedConsent, signIn } from './helpers';

const top = (page: Page) => page.locator('.app-route[data-top="true"]');
/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so '注册' would also
 * hit a longer label containing it, and a click with two matches fails.
 */
const button = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
/** Text as the user reads it: the zero-width spaces that let long lines wrap are left out. */
const readable = async (page: Page) => (await top(page).textContent())?.replace(/\u200B/g, '') ?? '';

test.describe('pages a push opens, signed in', () => {
  test('number library, the two iOS help pages, the introduction and registration', async ({ page }) => {
    await signIn(page, '13900007701');

    // Each opens as a push's page field opens it: by name, without an argument.
    await navTo(page, '/NumberLibraryRecordPage');
    await expectTopRoute(page, '/NumberLibraryRecordPage');
    await expect(top(page).getByText('识别号码库')).toBeVisible();
    await expect(top(page).getByText('持续更新号码库，识别更精准')).toBeVisible();
    await expect(top(page).getByText('（近7次）')).toBeVisible();
    const rows = top(page).locator('.number-library-record');
    await expect(rows.first()).toBeVisible();
    await expect(rows.first()).toContainText('2024-06-01 08:00:00');
    await expect(rows.first()).toContainText('1280个');
    await expect(rows.nth(1)).toContainText('960个');
    // Retries until no loading overlay is left in the DOM, so the back press does not land while
    // one is still showing.
    await expect(page.locator('.app-loading')).toHaveCount(0);
    await pressBack(page);
    await expectTopRoute(page, '/mainPage');

    await navTo(page, '/fraudIncomingCallPromptIntroductionIOSPage');
    await expectTopRoute(page, '/fraudIncomingCallPromptIntroductionIOSPage');
    await expect(top(page).getByRole('heading', { name: '来电识别及拦截功能说明' })).toBeVisible();
    // `readable` takes a single snapshot and does not retry, hence the poll around it. The
    // zero-width spaces have to go first, because one inside the sentence would make `toContain`
    // miss it.
    await expect.poll(() => readable(page)).toContain('扩展插件没有联网能力，不会收集用户的任何通话记录和通话内容');
    await expect.poll(() => readable(page)).toContain('可能会存在极少数情况下的号码误拦。');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectTopRoute(page, '/mainPage');

    await navTo(page, '/fraudIncomingCallPromptIOSOpenTipsPage');
    await expectTopRoute(page, '/fraudIncomingCallPromptIOSOpenTipsPage');
    await expect(top(page).getByText('来电识别开启')).toBeVisible();
    await expect(top(page).getByText('【来电阻止与身份识别】')).toBeVisible();
    await expect(top(page).getByText('【来电识别APP】')).toBeVisible();
    await button(page, '已了解，立即启用').click();
    await expectTopRoute(page, '/mainPage');

    await navTo(page, '/guidePages');
    await expectTopRoute(page, '/guidePages');
    await expect(top(page).getByText('岚鹊卫士介绍')).toBeVisible();
    // The stand-in's configuration names two pictures; both load.
    const pictures = top(page).locator('img.guide-picture');
    await expect(pictures).toHaveCount(2);
    // `evaluateAll` does not wait for loading. An image reports a natural width of 0 until its
    // data is there, so the list may go from [0, 0] through [750, 0] to [750, 750]; a broken
    // picture stays at 0 and the poll times out.
    await expect
      .poll(() => pictures.evaluateAll((ps) => ps.map((p) => (p as HTMLImageElement).naturalWidth)))
      .toEqual([750, 750]);
    await button(page, '我已知晓').click();
    await expectTopRoute(page, '/mainPage');

    await navTo(page, '/registerPage');
    await expectTopRoute(page, '/registerPage');
    await expect(top(page).getByText('欢迎注册')).toBeVisible();
    await top(page).getByPlaceholder('请输入手机号码').fill('guard2024');
    await top(page).getByPlaceholder('请输入密码').fill('pass@2024');
    await top(page).getByPlaceholder('请再次输入密码').fill('pass@2024');
    // The three fields are already filled in, so the unticked agreement is what this first tap
    // runs into.
    await button(page, '注册').click();
    await expect(toast(page, '请先阅读并同意用户协议和隐私政策')).toBeVisible();
    await top(page).getByRole('checkbox', { name: '我已阅读并同意' }).click();
    // The wait is set up before the tap; started afterwards, it could miss a request that had
    // already left.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/qz/auth/register'));
    await button(page, '注册').click();
    // The account typed into the phone number field travels as `email`, and the repeated password
    // is sent along too.
    expect((await sent).postDataJSON()).toEqual({ email: 'guard2024', passwd: 'pass@2024', repasswd: 'pass@2024' });
    await expect(toast(page, '注册成功')).toBeVisible();
    await expectTopRoute(page, '/mainPage');
  });
});

test.describe('login help', () => {
  test('from the sign-in page it is the only page; its buttons open their pages over it', async ({ page }) => {
    await seedConsent(page);
    await page.goto('/');
    await expectTopRoute(page, '/loginPage');
    await button(page, '帮助').click();
    await expectTopRoute(page, '/loginHelp');
    await expect(top(page).getByText('登录帮助')).toBeVisible();
    await expect(top(page).getByText('一键登录无法使用怎么办？')).toBeVisible();
    // Help has no back arrow when reached from here, whereas the next test, coming from the
    // password page, clicks one.
    await expect(top(page).getByRole('button', { name: '返回' })).toHaveCount(0);

    await button(page, '使用短信登录').click();
    await expectTopRoute(page, '/loginPage');
    // Going back to help shows that the sign-in page was opened over it and did not replace it.
    await pressBack(page);
    await expectTopRoute(page, '/loginHelp');

    await button(page, '使用账号密码登录').click();
    await expectTopRoute(page, '/passwordLoginPage');
    await pressBack(page);
    await expectTopRoute(page, '/loginHelp');
  });

  test('pushed from the password page, its back arrow returns there', async ({ page }) => {
    await seedConsent(page);
    await page.goto('/');
    await expectTopRoute(page, '/loginPage');
    await top(page).getByRole('button', { name: '密码登录' }).click();
    await expectTopRoute(page, '/passwordLoginPage');
    await button(page, '帮助').click();
    await expectTopRoute(page, '/loginHelp');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectTopRoute(page, '/passwordLoginPage');
  });
});
