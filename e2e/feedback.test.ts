import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { expectTopRoute, navTo, signIn } from './helpers';

/** A photo from the album: the app's own logo. */
const PICTURE = readFileSync('public/assets/image/app_logo.png');

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const pictures = (page: Page) => page.getByRole('list', { name: '请上传问题图片' }).getByRole('listitem');

/** The album is allowed before the app starts, so picking goes straight to the chooser. */
async function allowAlbum(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __appTest: unknown }).__appTest = { nativeSeed: { statuses: { ALBUM: 1 } } };
  });
}

/** Picks one picture through the album's file chooser. */
async function pickPicture(page: Page, name: string): Promise<void> {
  const addTile = page.getByRole('button', { name: '请上传问题图片' });
  // Counted once the page shows its grid.
  await expect(addTile).toBeVisible();
  const before = await pictures(page).count();
  await addTile.click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, '从相册选取').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PICTURE });
  await expect(pictures(page)).toHaveCount(before + 1);
}

/** The feedback the stand-in keeps for `phone` (the in-page stand-in keeps its data in local storage). */
function storedFeedback(page: Page, phone: string) {
  return page.evaluate((account) => {
    const db = JSON.parse(localStorage.getItem('standInDb.v1') ?? '{}') as {
      userIdsByPhone: Record<string, string>;
      accounts: Record<string, { feedback: Array<{ content: string; type: string; files: string[] }> }>;
    };
    return db.accounts[db.userIdsByPhone[account]].feedback;
  }, phone);
}

test.describe('feedback', () => {
  test('text and two pictures go as one multipart request, newest picture first', async ({ page }) => {
    await allowAlbum(page);
    await signIn(page, '13900005551');
    await navTo(page, '/feedbackPage');
    await button(page, '异常反馈及产品建议').click();
    await expectTopRoute(page, '/submitFeedbackPage');

    await page.getByPlaceholder('请描述您的问题或建议，以便我们提供更好的服务').fill('收到冒充客服的退款短信');
    await expect(page.getByText('11/200')).toBeVisible();
    await pickPicture(page, 'first.png');
    await pickPicture(page, 'second.png');
    // Two pictures and the add tile.
    await expect(pictures(page)).toHaveCount(3);

    const request = page.waitForRequest((r) => r.url().endsWith('/app-user-entity/addSuggestions'));
    await button(page, '提交反馈').click();
    expect((await request).headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    await expect(toast(page, '感谢您的反馈')).toBeVisible();
    const [feedback] = await storedFeedback(page, '13900005551');
    expect(feedback).toMatchObject({ content: '收到冒充客服的退款短信', type: '1' });
    // Compressed copies named by the time they were made: the newer (larger) one first.
    const times = feedback.files.map((name) => Number(/^(\d{13})\.jpg$/.exec(name)?.[1]));
    expect(times).toHaveLength(2);
    expect(times[0]).toBeGreaterThan(times[1]);

    await expectTopRoute(page, '/feedbackPage');
  });

  test('the compressed pictures are cache the settings page can clear; picking again still works', async ({ page }) => {
    await allowAlbum(page);
    await signIn(page, '13900005552');
    await navTo(page, '/submitFeedbackPage', 'userSuggestion');
    await expectTopRoute(page, '/submitFeedbackPage');
    await pickPicture(page, 'a.png');
    await navTo(page, '/settingPages');
    const cacheRow = page.getByRole('button', { name: /清除缓存/ });
    await expect(cacheRow).not.toContainText('0.00B');
    await cacheRow.click();
    await expect(toast(page, '缓存清除成功')).toBeVisible();
    await expect(cacheRow).toContainText('0.00B');
    await cacheRow.click();
    await expect(toast(page, '没有缓存可清理')).toBeVisible();

    // The temporary folder is gone with the cache; the next picture makes it again.
    await page.getByRole('button', { name: '返回' }).click();
    await expectTopRoute(page, '/submitFeedbackPage');
    await pickPicture(page, 'b.png');
    await navTo(page, '/settingPages');
    await expect(page.getByRole('button', { name: /清除缓存/ })).not.toContainText('0.00B');
  });
});
