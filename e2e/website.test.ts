/*
 * Tests the website check from its tile on the home tab: three verdicts, a blank address, and a
 * check that fails late. A shared step fills the field and presses the button, while a request
 * listener records what goes out. Faults are switched on and off from inside the page through
 * `window.__standIn`.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { expectTopRoute, signIn } from './helpers';

const URL_DETECT = '/photo-fraud-detection/urlDetect';
/**
 * Limits lookups to the top route, so that matches on a page kept beneath it do not count.
 */
const top = (page: Page) => page.locator('.app-route[data-top="true"]');

/** Address checks sent from now on. */
function watch(page: Page): Request[] {
  // The caller gets this same array, and the listener goes on filling it. It must be called before
  // the first check, as earlier requests are not recorded.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith(URL_DETECT)) seen.push(r);
  });
  return seen;
}

async function check(page: Page, address: string): Promise<void> {
  await top(page).getByRole('textbox', { name: '请粘贴网址' }).fill(address);
  await top(page).getByRole('button', { name: '开始检测' }).click();
}

test.describe('website detection', () => {
  test('from the home tile: safe, dangerous and unknown verdicts, each with the address as typed', async ({ page }) => {
    await signIn(page, '13900002323');
    await page.locator('.app-route[data-route="/mainPage"] .feature-tile', { hasText: '查网址' }).click();
    await expectTopRoute(page, '/websiteDetectionPage');
    await expect(top(page).getByText('复制网址或链接输入在下方对话框中')).toBeVisible();
    const sent = watch(page);

    // Typed address, expected verdict, and the name of the button that leaves the verdict.
    const cases: Array<[string, string, string]> = [
      ['  www.gov.cn ', '安全网址，请放心访问', '我已知晓'],
      ['http://daikuan-fast.example.com/apply', '危险涉诈网址', '了解，我会注意'],
      ['shop.example.net', '未知网址，请谨慎访问', '了解，我会注意'],
    ];
    for (const [address, verdict, button] of cases) {
      await check(page, address);
      await expect(top(page).getByText(verdict)).toBeVisible();
      await expect(top(page).getByText('检测网址')).toBeVisible();
      await expect(top(page).locator('.website-verdict-url')).toHaveText(address, { useInnerText: false });
      await top(page).getByRole('button', { name: button }).click();
      // The field must be empty again before the next round fills it.
      await expect(top(page).getByRole('textbox', { name: '请粘贴网址' })).toHaveValue('');
    }
    // Sent exactly as typed, blanks included.
    expect(sent.map((r) => (r.postDataJSON() as { url: string }).url)).toEqual(cases.map((c) => c[0]));
  });

  test('a blank address asks for one; a slow check shows its progress and a failed one keeps the text', async ({
    page,
  }) => {
    await signIn(page, '13900002324');
    await page.locator('.app-route[data-route="/mainPage"] .feature-tile', { hasText: '查网址' }).click();
    await expectTopRoute(page, '/websiteDetectionPage');
    const sent = watch(page);

    await check(page, '   ');
    await expect(page.getByText('请粘贴网址').last()).toBeVisible();
    // Three blanks count as no address, so nothing may be sent; in the other test blanks around a
    // real address are kept.
    expect(sent).toHaveLength(0);

    // The 1500 ms delay keeps the check pending long enough for the progress text and the changed
    // button to be seen.
    await page.evaluate(
      (path) =>
        (window as unknown as { __standIn: { failEndpoint(p: string, f: unknown): void } }).__standIn.failEndpoint(
          path,
          { kind: 'timeout', ms: 1500 },
        ),
      URL_DETECT,
    );
    await check(page, 'kefu-refund.example.cn');
    await expect(top(page).getByText('正在识别，请耐心等待...')).toBeVisible();
    await expect(top(page).getByRole('button', { name: '检测中' })).toBeVisible();
    // The late reply carries no verdict: back to the input, the text kept.
    await expect(top(page).getByRole('textbox', { name: '请粘贴网址' })).toHaveValue('kefu-refund.example.cn');

    await page.evaluate(() => (window as unknown as { __standIn: { clearFaults(): void } }).__standIn.clearFaults());
    // Pressed without filling the field again, so the verdict also shows that the kept text can be
    // sent as it stands.
    await top(page).getByRole('button', { name: '开始检测' }).click();
    await expect(top(page).getByText('危险涉诈网址')).toBeVisible();
  });
});
