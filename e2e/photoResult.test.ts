/*
 * Opens the photo result page straight from the test with a picture drawn in the browser, then
 * follows it to the upload, the verdict, the rejected verdict and the value handed back on
 * closing. The opener's side is kept in two window globals, the bean and the navigation promise,
 * which are set when the page opens and read again after it has closed. Waits for requests are set
 * up before the step that triggers them.
 */
import { expect, test } from '@playwright/test';
import { expectTopRoute, signIn } from './helpers';

const ROUTE = '/photoDetectionFraudResultPage';

interface Hooks {
  nav: { toNamed(name: string, argument?: unknown): Promise<unknown> };
  PageArgumentResultBean: new (argument?: unknown) => { result: unknown; addExtraParam(type: number): void };
}

test.describe('photo detection result', () => {
  test('a cropped picture goes up compressed, the verdict shows, and a deeper detection reaches the opener', async ({
    page,
  }) => {
    await signIn(page, '13900002101');

    // Opened as the crop editor opens it: the picture file in a result bean.
    const upload = page.waitForRequest((r) => r.url().endsWith('/photo-fraud-detection/create'));
    // The picture is drawn inside the browser because a Blob cannot be passed in from the test as
    // an argument; only the route name crosses over.
    await page.evaluate(async (route) => {
      const canvas = new OffscreenCanvas(640, 480);
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#3B50CB';
      g.fillRect(0, 0, 640, 480);
      g.fillStyle = '#FFFFFF';
      g.font = '48px sans-serif';
      g.fillText('先垫付后返款', 80, 240);
      const data = await canvas.convertToBlob({ type: 'image/png' });
      const w = window as unknown as { __appTest: Hooks; __bean: unknown; __closed: Promise<unknown> };
      const bean = new w.__appTest.PageArgumentResultBean({
        path: '/storage/emulated/0/Android/data/com.lanque.guard/files/1717000000000.png',
        data,
      });
      w.__bean = bean;
      // Stored, not awaited or returned: the promise settles when the page closes, so waiting for
      // it here would block the test before it could touch the page.
      w.__closed = w.__appTest.nav.toNamed(route, bean);
    }, ROUTE);
    await expectTopRoute(page, ROUTE);

    await upload;
    const received = () =>
      page.evaluate(() => {
        const standIn = (window as unknown as { __standIn: { received(): Array<{ path: string; form?: unknown }> } })
          .__standIn;
        return standIn.received().find((r) => r.path === '/photo-fraud-detection/create')?.form;
      });
    // The compressed JPEG under the picture's own base name, and the detection type.
    await expect.poll(received).toEqual([
      { name: 'file', fileName: '1717000000000.jpg', size: expect.any(Number) },
      { name: 'type', value: '1' },
    ]);

    const top = page.locator('.app-route[data-top="true"]');
    await expect(top.getByText('识别类型：刷单返利')).toBeVisible();
    await expect(top.getByText(/高额返利/)).toBeVisible();
    await expect(top.getByText('不认可的结果将为您进行深度识别，识别成功率达到99%（限时免费）')).toBeVisible();
    await expect(top.getByRole('button', { name: '认可结果' })).toBeVisible();
    // Remembered now because the page is gone by the time its result is compared with this title.
    const title = await top.getByRole('textbox', { name: '标题' }).inputValue();
    expect(title).toMatch(/^反诈识别/);
    // The picture is shown from memory, not fetched back.
    await expect(top.locator('.photo-result-picture img')).toHaveAttribute('src', /^blob:/);

    const deeper = page.waitForRequest((r) => r.url().endsWith('/photo-fraud-detection/confirm'));
    await top.getByRole('button', { name: '我不认可' }).click();
    // `isAgree: 0` is what rejecting the verdict sends, together with the id of the detection.
    expect((await deeper).postDataJSON()).toEqual({ id: expect.stringMatching(/-p\d+$/), isAgree: 0 });
    const notice = page.getByRole('dialog', { name: '已提交成功，请稍后查看' });
    await expect(notice).toBeVisible();
    await expect(notice.getByText(/检测过程中您可正常使用其他功能/)).toBeVisible();
    // A tap above the notice lets it go; the screen then closes with its result.
    await page.mouse.click(180, 100);
    await expectTopRoute(page, '/mainPage');
    // The result is read from the very bean passed in at the start, and only after the navigation
    // promise has settled, so the check sees what an opener would see.
    const result = await page.evaluate(async () => {
      const w = window as unknown as { __bean: { result: unknown }; __closed: Promise<unknown> };
      await w.__closed;
      return w.__bean.result;
    });
    expect(result).toEqual({ isRead: false, submitDepthDetection: true, title });
  });
});
