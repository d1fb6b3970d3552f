import { expect, test, type Page, type Response } from '@playwright/test';
import { expectTopRoute, pressBack, signIn } from './helpers';

const mainRoute = (page: Page) => page.locator('.app-route[data-route="/mainPage"]');
const scoreRoute = (page: Page) => page.locator('.app-route[data-route="/scorePage"]');
const dialNumber = (page: Page) => scoreRoute(page).locator('.score-dial-number');
const status = (page: Page) => scoreRoute(page).locator('.score-status');
const title = (page: Page) => scoreRoute(page).locator('.general-app-bar');
/** Rows on the list (not the copies of removed rows fading out). */
const rows = (page: Page) => scoreRoute(page).locator('.animated-list-item .score-item');
const row = (page: Page, tag: string) => scoreRoute(page).locator(`.animated-list-item .score-item[data-tag="${tag}"]`);

/** Stops the page clock where it is, so only `runFor` moves it. */
async function pauseClock(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
}

/** Moves the clock in small steps until `check` passes (the server answers in real time). */
async function runUntil(page: Page, check: () => Promise<void>, stepMs = 100): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(stepMs);
    await check();
  }).toPass({ timeout: 20_000, intervals: [50] });
}

/** The score the server gave, as the dial shows it. */
async function scoreOf(reply: Promise<Response>): Promise<number> {
  const body = (await (await reply).json()) as { data: { totalScore: number } };
  return Math.trunc(body.data.totalScore);
}

const scoreReply = (page: Page) => page.waitForResponse((r) => r.url().endsWith('/security-score-entity/giveScore'));

test('the checkup from the home tab: the dial, the rows after 3 s, a row that clears, and again', async ({ page }) => {
  // A phone that lets the app read its installed apps and phone state: no explanation dialogs.
  await page.addInitScript(() => {
    (window as unknown as { __appTest: unknown }).__appTest = {
      nativeSeed: { statuses: { GET_INSTALLED_APPS: 1, READ_PHONE_STATE: 1 } },
    };
  });
  await page.clock.install();
  await signIn(page, '13900004444');

  // Having read one article, the classroom has new ones waiting: the score lists "tweet_viewed".
  await mainRoute(page).locator('.main-bottom-bar').getByRole('button', { name: '靠谱秘籍' }).click();
  const viewed = page.waitForResponse((r) => r.url().includes('/tweet/viewedTweet'));
  await mainRoute(page).locator('[data-index="0"] .classroom-card').click();
  await viewed;
  await pressBack(page);
  await expectTopRoute(page, '/mainPage');
  await mainRoute(page).locator('.main-bottom-bar').getByRole('button', { name: '守护中心' }).click();

  await pauseClock(page);
  await mainRoute(page).locator('.feature-tile', { hasText: '测设备' }).click();
  await expectTopRoute(page, '/scorePage');
  await expect(title(page)).toHaveText('正在体检');
  await expect(status(page)).toHaveText('这需要一些时间');
  await expect(dialNumber(page)).toHaveText('0分');

  // 1 s after opening, the checkup asks for the score.
  const reply = scoreReply(page);
  await page.clock.runFor(1000);
  const score = await scoreOf(reply);
  // No rows until 3 s after the score.
  await page.clock.runFor(2500);
  await expect(rows(page)).toHaveCount(0);
  await expect(status(page)).toHaveText('这需要一些时间');
  // The dial runs to the score and the checkup reports itself done.
  await runUntil(page, () => expect(dialNumber(page)).toHaveText(`${score}分`, { timeout: 100 }));
  await expect(page.getByRole('dialog', { name: '已完成体检' })).toBeVisible();
  // The water stands at the score: its base line 240 − 2.2 × score down the drawing.
  const waves = scoreRoute(page).locator('.water-waves');
  await expect(waves).toHaveAttribute('transform', `translate(-220 ${240 - 2.2 * score})`);
  const front = scoreRoute(page).locator('.water-wave-front');
  const before = await front.getAttribute('transform');
  await page.clock.runFor(200);
  expect(await front.getAttribute('transform')).not.toBe(before);

  await runUntil(page, () => expect(row(page, 'tweet_viewed')).toHaveCount(1, { timeout: 100 }));
  await expect(row(page, 'tweet_viewed')).toHaveText('安全课堂已更新推文立即查看');
  await expect(scoreRoute(page).locator('.score-tips')).toHaveCount(1);
  await expect(status(page)).toHaveText(/^您有以下 \d+ 个可优化项$/);
  await runUntil(page, () => expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 100 }));
  await expect(title(page)).toHaveText('体检结果');
  const count = await rows(page).count();

  // The classroom row opens the classroom; coming back clears it and moves the dial on by its points.
  await row(page, 'tweet_viewed').click();
  await expectTopRoute(page, '/antiFraudClassroomPage');
  await pressBack(page);
  await expectTopRoute(page, '/scorePage');
  await expect(row(page, 'tweet_viewed')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(count - 1);
  const raised = Math.min(100, score + 5);
  await runUntil(page, () => expect(dialNumber(page)).toHaveText(`${raised}分`, { timeout: 100 }));
  await expect(title(page)).toHaveText('体检结果');
  // A cleared row's points bring no second completion dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // "再次评估" runs the checkup again from an empty list.
  const again = scoreReply(page);
  await scoreRoute(page).getByText('再次评估').click();
  await expect(rows(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('正在体检');
  const second = await scoreOf(again);
  await runUntil(page, () => expect(dialNumber(page)).toHaveText(`${second}分`, { timeout: 100 }));
  await runUntil(page, () => expect(row(page, 'tweet_viewed')).toHaveCount(1, { timeout: 100 }));
  await runUntil(page, () => expect(title(page)).toHaveText('体检结果', { timeout: 100 }));

  // Leaving the page returns to the home tab.
  await runUntil(page, () => expect(page.getByRole('dialog')).toHaveCount(0, { timeout: 100 }));
  await pressBack(page);
  await expectTopRoute(page, '/mainPage');
});
