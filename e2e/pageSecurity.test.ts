/*
 * Checks the page's security limits from three sides: the policy in the running app, the sandbox
 * around pages in the web view, and the text of the built scripts. The first two act in the
 * browser and then read what it reported, through violation events or console messages, so the
 * listeners have to be in place before the action they observe. The last reads the build folder
 * from disk and then compares it with the policy the page declares.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { expectTopRoute, navTo, seedConsent, signIn } from './helpers';

/** Collects every Content-Security-Policy violation the page reports. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // Must be called before the page is opened: an init script runs in each new document ahead of
  // the page's own scripts, so violations during start-up are caught too. A fresh document begins
  // with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    // An entry reads as directive, space, blocked address; for an inline script that is
    // `script-src-elem inline`.
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  // Hands back a reader, not a list, so that each call sees the violations gathered up to then.
  return () => page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

test('the app runs under its own page policy, which refuses scripts from elsewhere', async ({ page, baseURL }) => {
  const violations = await watchViolations(page);
  await signIn(page, '13912348888');
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1);
  const main = page.locator('.app-route[data-route="/mainPage"]');
  await main.locator('.main-bottom-bar').getByRole('button', { name: '靠谱秘籍' }).click();
  await main.locator('.main-tab[data-tab="1"] .classroom-card').first().click();
  await expectTopRoute(page, '/antiFraudClassroomInformationPage');
  await navTo(page, '/webViewPage', { policyLink: `${baseURL}/agreement.html`, policyTitle: '用户协议' });
  await expectTopRoute(page, '/webViewPage');
  await expect(page.frameLocator('.app-route[data-top="true"] iframe').getByText('欢迎使用岚鹊卫士')).toBeVisible();
  // The list has to be empty here. Only then can the single entry expected after the injection be
  // put down to the injected script.
  expect(await violations()).toEqual([]);

  // A script the page did not load from itself does not run.
  const ran = await page.evaluate(async () => {
    const s = document.createElement('script');
    s.textContent = 'window.__injected = true';
    document.head.append(s);
    // An inline script that is allowed runs as soon as it is appended. The pause is for the
    // violation event, which is delivered a little later.
    await new Promise((r) => setTimeout(r, 50));
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  // Matching only the beginning accepts both `script-src` and the narrower `script-src-elem`. The
  // one-element list also rules out further violations.
  expect(await violations()).toEqual([expect.stringMatching(/^script-src/)]);
});

test('a page in the web view cannot leave its frame', async ({ page, baseURL }) => {
  await seedConsent(page);
  // Answers the address within the test, so the framed page comes from the app's own origin and
  // needs no file on the server. It must be registered before the web view asks for it.
  await page.route('**/frame-test.html', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        '<p id="marker">测试页</p><a id="tel" href="tel:10086">拨号</a>' +
        '<a id="blank" href="https://example.org/" target="_blank">新窗口</a>' +
        '<button id="top" onclick="try { top.location.href = \'https://example.org/\' } catch (e) {}">离开</button>',
    }),
  );
  await page.goto('/');
  await expectTopRoute(page, '/loginPage');
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));
  const blocked: string[] = [];
  page.on('console', (m) => {
    if (/sandbox|navigat/i.test(m.text())) blocked.push(m.text());
  });
  await navTo(page, '/webViewPage', { policyLink: `${baseURL}/frame-test.html`, policyTitle: '测试' });
  await expectTopRoute(page, '/webViewPage');
  const frame = page.frameLocator('.app-route[data-top="true"] iframe');
  await expect(frame.locator('#marker')).toBeVisible();

  // A new window and a navigation of the app itself are refused by the sandbox.
  await frame.locator('#blank').click();
  await frame.locator('#top').click();
  // Two refusals are expected, one for each tap, but the browser may write more than one matching
  // line for either, hence "at least".
  await expect.poll(() => blocked.length).toBeGreaterThanOrEqual(2);
  await expect(frame.locator('#marker')).toBeVisible();
  // Another app's address: the frame shows a refusal instead, and nothing leaves the app.
  await frame.locator('#tel').click();
  await expect(frame.locator('#marker')).toHaveCount(0);
  // `src` is the address the app gave the frame, not what the frame shows now. It stays the same
  // although the marker is gone, so the refusal did not come from the app loading another address.
  const frameUrl = await page.locator('.app-route[data-top="true"] iframe').evaluate((f: HTMLIFrameElement) => f.src);
  expect(frameUrl).toBe(`${baseURL}/frame-test.html`);
  await expectTopRoute(page, '/webViewPage');
  expect(page.url()).toBe(`${baseURL}/`);
  expect(popups).toEqual([]);
});

test('the built scripts hold no eval, so the page policy never needs to allow it', async ({ page }) => {
  // The build the tests run against (see playwright.config.ts); the animation player is among its scripts.
  const assets = join(process.env.E2E_OUT ?? 'dist-e2e', 'assets');
  const scripts = readdirSync(assets).filter((name) => name.endsWith('.js'));
  const player = scripts.filter((name) => readFileSync(join(assets, name), 'utf8').includes('bodymovin'));
  // Guards the search below: on an empty or wrong folder it would find no `eval` and pass without
  // having looked at the animation player.
  expect(player).not.toEqual([]);
  // The boundary and the bracket limit the match to a call such as `eval(x)`; a name like
  // `medieval(` is not counted.
  const withEval = scripts.filter((name) => /\beval\(/.test(readFileSync(join(assets, name), 'utf8')));
  expect(withEval).toEqual([]);
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).not.toContain('unsafe-eval');
});
