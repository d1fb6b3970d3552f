import { test as base, expect, type Page } from '@playwright/test';
import { expectTopRoute, pressBack, signIn } from './helpers';

/** Chromium's fake camera, allowed without a prompt. */
const test = base.extend({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      }),
    { scope: 'worker' },
  ],
});

interface Hooks {
  photoLibrary: {
    add(album: string, name: string, data: Blob): string;
    saved: ReadonlyArray<{ quality: number; size: number }>;
    reset(): void;
  };
  nav: { top?: { argument: unknown } };
}
declare const window: { __appTest: Hooks } & Window;

const top = (page: Page) => page.locator('.app-route[data-top="true"]');

/** Matches `text` also where long texts carry zero-width breaks between their characters. */
const loose = (text: string) =>
  new RegExp([...text].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u200B?'));

/** Camera and album granted before the app starts. */
async function grantCameraAndAlbum(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __appTest: unknown }).__appTest = { nativeSeed: { statuses: { CAMERA: 1, ALBUM: 1 } } };
  });
}

/**
 * A 400 × 200 picture, left half red and right half blue, as the only one of the album "Camera";
 * the capture screen is then opened afresh so that it lists it. (The library's code, and with it
 * its test hook, loads with the capture screen.)
 */
async function putPictureInAlbum(page: Page): Promise<void> {
  await toCapture(page);
  await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 400;
    canvas.height = 200;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#FF0000';
    context.fillRect(0, 0, 200, 200);
    context.fillStyle = '#0000FF';
    context.fillRect(200, 0, 200, 200);
    const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
    window.__appTest.photoLibrary.reset();
    window.__appTest.photoLibrary.add('Camera', 'e2e.png', blob);
  });
  await pressBack(page);
  await expectTopRoute(page, '/PhotoContractTypePage');
  await top(page)
    .getByRole('button', { name: /反诈识别/ })
    .click();
  await expectTopRoute(page, '/photoDetectionFraudPage');
  // The route is there before its code has loaded: wait for the screen itself.
  await expect(page.locator('.photo-detection-fraud-page').last()).toBeAttached();
}

/** The picture the result screen was opened with: its path, size and the colour of its top-left pixel. */
function resultPicture(page: Page) {
  return page.evaluate(async () => {
    const bean = window.__appTest.nav.top?.argument as { argument: { path: string; data: Blob } };
    const bitmap = await createImageBitmap(bean.argument.data);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const [r, , b] = context.getImageData(2, 2, 1, 1).data;
    return { path: bean.argument.path, width: bitmap.width, height: bitmap.height, topLeft: r > b ? 'red' : 'blue' };
  });
}

async function toCapture(page: Page): Promise<void> {
  await page.locator('.app-route[data-route="/mainPage"] .feature-tile', { hasText: '识图片' }).click();
  await expectTopRoute(page, '/PhotoContractTypePage');
  await top(page)
    .getByRole('button', { name: /反诈识别/ })
    .click();
  await expectTopRoute(page, '/photoDetectionFraudPage');
  // The route is there before its code has loaded: wait for the screen itself.
  await expect(page.locator('.photo-detection-fraud-page').last()).toBeAttached();
}

test.describe('photo detection', () => {
  test('an album picture, turned in the crop editor, reaches the result screen as a new PNG', async ({ page }) => {
    await grantCameraAndAlbum(page);
    await signIn(page, '13900004545');
    await putPictureInAlbum(page);

    const select = top(page).getByRole('combobox', { name: '相册' });
    await expect(select.locator('option')).toHaveText(['最近项目', '相机']);
    await top(page).getByRole('button', { name: '照片 1' }).click();
    await expectTopRoute(page, '/PhotoCutEditingPage');
    await expect(top(page).locator('.reactEasyCrop_Image')).toBeVisible();
    for (const label of ['Back', 'Undo', 'Redo', 'Flip', 'Ratio', '重置'])
      await expect(top(page).getByRole('button', { name: label })).toBeVisible();

    // One turn to the left: the red left half ends up at the bottom.
    await top(page).getByRole('button', { name: '旋转' }).click();
    await top(page).getByRole('button', { name: 'Done' }).click();
    await expectTopRoute(page, '/photoDetectionFraudResultPage');
    const picture = await resultPicture(page);
    expect(picture.path).toMatch(/^\/EXTERNAL\/\d{13}\.png$/);
    expect([picture.width, picture.height, picture.topLeft]).toEqual([200, 400, 'blue']);
    // An album photo is never copied to the gallery again.
    expect(await page.evaluate(() => window.__appTest.photoLibrary.saved.length)).toBe(0);

    // Leaving the result goes back past the crop page to the capture screen.
    await pressBack(page);
    await expectTopRoute(page, '/photoDetectionFraudPage');
  });

  test('the fake camera runs full screen; a shot is cropped, copied to the gallery and handed on', async ({ page }) => {
    await grantCameraAndAlbum(page);
    await signIn(page, '13900004546');
    await toCapture(page);

    const video = top(page).locator('video.camera-preview-video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused)).toBe(true);
    await expect(top(page).getByText('拍照或选择照片进行识别')).toBeVisible();
    const shutter = top(page).getByRole('button', { name: '拍照' });
    // The shutter sits above the album drawer's lowest edge.
    const box = (await shutter.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(0.8 * 800);

    await shutter.click();
    await expectTopRoute(page, '/PhotoCutEditingPage');
    await expect(top(page).locator('.reactEasyCrop_Image')).toBeVisible();
    await top(page).getByRole('button', { name: 'Done' }).click();
    await expectTopRoute(page, '/photoDetectionFraudResultPage');
    await expect(page.getByText('图片已保存至相册')).toBeVisible();
    const saved = await page.evaluate(() => window.__appTest.photoLibrary.saved);
    expect(saved).toHaveLength(1);
    expect(saved[0].quality).toBe(80);
    expect((await resultPicture(page)).path).toMatch(/^\/EXTERNAL\/\d{13}\.png$/);
  });

  test('the verdict on the result screen, then the new result heads the history', async ({ page }) => {
    await grantCameraAndAlbum(page);
    await signIn(page, '13900004547');
    await putPictureInAlbum(page);
    await top(page).getByRole('button', { name: '照片 1' }).click();
    await expectTopRoute(page, '/PhotoCutEditingPage');
    await expect(top(page).locator('.reactEasyCrop_Image')).toBeVisible();
    await top(page).getByRole('button', { name: 'Done' }).click();
    await expectTopRoute(page, '/photoDetectionFraudResultPage');

    // The stand-in's first verdict for an anti-scam picture.
    await expect(top(page).getByText(loose('识别类型：刷单返利'))).toBeVisible({ timeout: 20_000 });
    await expect(top(page).getByText(loose('高额返利')).first()).toBeVisible();
    await pressBack(page);
    await expectTopRoute(page, '/photoDetectionFraudPage');
    await pressBack(page);
    await expectTopRoute(page, '/PhotoContractTypePage');
    await top(page).getByText('识别记录').click();
    await expectTopRoute(page, '/photoDetectionFraudHistoryPage');
    await expect(top(page).locator('.photo-history-item')).toHaveCount(4);
    await expect(top(page).locator('.photo-history-item').first()).toContainText('反诈识别');
  });

  test("the history lists the stand-in's results with their marks and opens one", async ({ page }) => {
    await signIn(page, '13900004548');
    await page.locator('.app-route[data-route="/mainPage"] .feature-tile', { hasText: '识图片' }).click();
    await expectTopRoute(page, '/PhotoContractTypePage');
    await top(page).getByText('识别记录').click();
    await expectTopRoute(page, '/photoDetectionFraudHistoryPage');
    await expect(top(page).getByText('历史记录')).toBeVisible();
    const rows = top(page).locator('.photo-history-item');
    await expect(rows).toHaveCount(3);
    // Newest first: the finished, unread deeper detection carries its pill and red dot.
    await expect(rows.nth(0).locator('.photo-history-status')).toHaveText('深度识别完成');
    await expect(rows.nth(0).locator('.unread-dot')).toBeVisible();
    await expect(rows.nth(1)).toHaveClass(/greyed/);
    await expect(rows.nth(2).locator('.photo-history-status')).toBeHidden();

    await rows.nth(0).click();
    await expectTopRoute(page, '/photoDetectionFraudResultPage');
    const bean = await page.evaluate(
      () => (window.__appTest.nav.top?.argument as { argument: { id: string } }).argument.id,
    );
    expect(bean).toMatch(/-p3$/);
  });
});
