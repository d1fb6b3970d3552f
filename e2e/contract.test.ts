/*
 * Takes contracts from the choice of a type through album or camera pictures to the submitted
 * task, and reads finished analyses in the history. Two helpers bring out what the screen does not
 * show: `recordForms` notes the multipart forms as they are sent, and `pictureSizes` tells
 * pictures apart by their byte size. Both permission seeds and the form recorder are init scripts,
 * so they are registered before `signIn`. Tests that need a camera run under `cameraTest`, in a
 * browser that supplies a fake one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { expectTopRoute, navTo, pressBack, signIn, topRoute } from './helpers';

/** A tiny PNG (one blue pixel). */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Chromium's fake camera, allowed without a prompt (a worker of its own). */
const cameraTest = test.extend({
  launchOptions: [
    async ({ launchOptions }, use) =>
      use({
        ...launchOptions,
        args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
      }),
    { scope: 'worker' },
  ],
});

/** Grants the album before the app starts, as a phone whose user allowed it before. */
async function grantAlbum(page: Page) {
  // Assigns the whole `__appTest` object, so a second seed would replace this one; the camera
  // tests therefore set both permissions in a single script of their own.
  await page.addInitScript(() => {
    (window as unknown as { __appTest: unknown }).__appTest = { nativeSeed: { statuses: { ALBUM: 1 } } };
  });
}

/** The tiny PNG followed by `extra` bytes: pictures told apart by their size. */
const sized = (extra: number) => Buffer.concat([PNG, Buffer.alloc(extra)]);

/** The byte sizes of the pictures in `area`, in screen order. */
const pictureSizes = (area: Locator) =>
  area.evaluate(async (el) =>
    Promise.all(
      [...el.querySelectorAll('img')]
        .filter((img) => img.src.startsWith('blob:'))
        .map(async (img) => (await (await fetch(img.src)).blob()).size),
    ),
  );

/**
 * Gives the page coordinates that raw touch events need. The target has to be visible, since
 * `boundingBox` returns null for an element without a box.
 */
const centre = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** A finger holds `from` past the long press, moves onto `to` and lifts there. */
async function touchDrag(page: Page, from: Locator, to: Locator) {
  const cdp = await page.context().newCDPSession(page);
  // Both centres are measured before the finger goes down, because the items may move aside once
  // the drag has begun.
  const a = await centre(from);
  const b = await centre(to);
  // Called without a point for `touchEnd`, which then sends an empty list: no finger is left on
  // the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [p] : [] });
  await touch('touchStart', a);
  // The finger rests for 700 ms so that the touch counts as a long press; moving at once would not
  // pick the item up.
  await page.waitForTimeout(700);
  for (let i = 1; i <= 10; i++) {
    // Ten equal parts of the way, the last one exactly on the target: over a distance of 200 px
    // that is 20 px a step.
    await touch('touchMove', { x: a.x + ((b.x - a.x) * i) / 10, y: a.y + ((b.y - a.y) * i) / 10 });
    // About one frame at 60 Hz, so the page can react to each move before the next arrives.
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * `value` is the text of a plain field or the byte count of a file; `filename` is present only for
 * files.
 */
type SentPart = { name: string; filename?: string; value: string | number };

/** Keeps every multipart form the app sends, part by part in order (files as name and size). */
async function recordForms(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __sentForms: unknown[] };
    w.__sentForms = [];
    // The original is kept so that the replacement can still send the request.
    const send = XMLHttpRequest.prototype.send;
    // An ordinary function and not an arrow function, because `this` has to be the request on
    // which the app called `send`.
    XMLHttpRequest.prototype.send = function (body) {
      if (body instanceof FormData) {
        // `evaluate` can hand out only serialisable data, so a file is reduced to its name and
        // size. Spreading the entries keeps their order and repeated names, so two `files` parts
        // stay two.
        w.__sentForms.push(
          [...body.entries()].map(([name, v]) =>
            typeof v === 'string' ? { name, value: v } : { name, filename: v.name, value: v.size },
          ),
        );
      }
      // Passes on the same body, so the recording does not change what the server receives.
      return send.call(this, body);
    };
  });
}

/**
 * The list starts empty at each page load, so it holds only forms sent since the last one.
 */
const sentForms = (page: Page) => page.evaluate(() => (window as unknown as { __sentForms: SentPart[][] }).__sentForms);

test.describe('contract analysis', () => {
  test('two album pictures and a name go up as one task; the submitted page leads to the history', async ({ page }) => {
    await grantAlbum(page);
    await recordForms(page);
    await signIn(page, '13900007171');
    await topRoute(page).getByRole('button', { name: '验合同' }).click();
    const notice = page.getByRole('dialog');
    await expect(notice).toContainText('请保证每张图片中的文字内容完整');
    // The back key must leave the notice open; the test gets past it with the button that confirms
    // it was read.
    await pressBack(page);
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: '我已知晓' }).click();
    await expect(notice).toHaveCount(0);
    await expectTopRoute(page, '/SelectContractTypePage');

    await topRoute(page).getByRole('button', { name: '贷款合同' }).click();
    await expectTopRoute(page, '/ContractAnalysisPage');
    const input = topRoute(page);
    const chooser = page.waitForEvent('filechooser');
    await input.getByRole('button', { name: '相册' }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: PNG },
      { name: 'b.png', mimeType: 'image/png', buffer: PNG },
    ]);
    // The add tile is a cell of the same grid but does not count as a photo.
    await expect(input.locator('.contract-photo-count')).toHaveText('2/20');
    await expect(input.locator('.contract-add-tile')).toHaveCount(1);

    await input.getByRole('button', { name: '编辑标题' }).click();
    const title = input.getByRole('textbox', { name: '合同分析标题' });
    // The edit button has to move the focus into the field by itself, as the test never clicks the
    // field.
    await expect(title).toBeFocused();
    await title.fill('车贷合同');

    const request = page.waitForRequest((r) => r.url().endsWith('/photo-fraud-detection/addDetectTask'));
    await input.getByRole('button', { name: '提交合同分析' }).click();
    // The form is noted before the original `send` runs, so it is in the list by the time the
    // request is seen.
    await request;
    // Leaves out forms of other uploads, whose first part is not `type`.
    const forms = (await sentForms(page)).filter((f) => f[0]?.name === 'type');
    // Compares the complete list, so it fails when the two pictures go up as two tasks or when a
    // part is out of order. A file size equal to `PNG.length` shows that the picture kept its
    // length.
    expect(forms).toEqual([
      [
        { name: 'type', value: '3' },
        { name: 'name', value: '车贷合同' },
        { name: 'fileType', value: '1' },
        { name: 'files', filename: expect.stringMatching(/\.png$/), value: PNG.length },
        { name: 'files', filename: expect.stringMatching(/\.png$/), value: PNG.length },
      ],
    ]);
    await expectTopRoute(page, '/contractAnalysisSubmitPage');
    await expect(topRoute(page).getByText('已提交成功，请稍后查看')).toBeVisible();
    await topRoute(page).getByRole('button', { name: '去历史记录中查看' }).click();
    await expectTopRoute(page, '/contractAnalysisHisRecordPage');
    // The task just submitted must stand first in the history.
    const first = topRoute(page).locator('.contract-history-row').first();
    await expect(first).toContainText('车贷合同');
    await expect(first.locator('.contract-status-tag')).toHaveText('正在分析中...');
  });

  test('history: a finished analysis opens with its photos and findings; acknowledging it greys its row', async ({
    page,
  }) => {
    await signIn(page, '13900007272');
    await navTo(page, '/contractAnalysisHisRecordPage');
    await expectTopRoute(page, '/contractAnalysisHisRecordPage');
    const rows = topRoute(page).locator('.contract-history-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('朝阳区公寓租房合同');
    await expect(rows.nth(0).locator('.contract-unread-dot')).toBeVisible();
    // The word boundaries keep a class such as `unread` from matching.
    await expect(rows.nth(1)).toHaveClass(/\bread\b/);
    await expect(rows.nth(2).locator('.contract-status-tag')).toHaveText('正在分析中...');
    // An analysis that is still running carries its status tag but no unread dot.
    await expect(rows.nth(2).locator('.contract-unread-dot')).toHaveCount(0);

    await rows.nth(0).click();
    await expectTopRoute(page, '/contractAnalysisResultPage');
    const result = topRoute(page);
    await expect(result.getByRole('button', { name: /查看第\d张照片/ })).toHaveCount(2);
    await expect(result.getByRole('tabpanel').first()).toContainText('押金不予退还');
    await result.getByRole('tab', { name: '错别字' }).click();
    await expect(result.getByRole('tab', { name: '错别字' })).toHaveAttribute('aria-selected', 'true');
    const mark = page.waitForRequest((r) => r.url().includes('/photo-fraud-detection/markContractViewed'));
    await result.getByRole('button', { name: '了解，我会注意' }).click();
    // Only the end of the id is compared, which is enough to tell this entry from the others.
    expect(new URL((await mark).url()).searchParams.get('id')).toMatch(/-k1$/);
    await expectTopRoute(page, '/contractAnalysisHisRecordPage');
    // `rows` is looked up anew at each use, so after the return it finds the history page's
    // current row.
    await expect(rows.nth(0)).toHaveClass(/\bread\b/);
    await expect(rows.nth(0).locator('.contract-unread-dot')).toHaveCount(0);
  });

  test('a PDF analysis shows its document: downloaded without sign-in, its first page drawn', async ({ page }) => {
    await signIn(page, '13900007373');
    await navTo(page, '/contractAnalysisHisRecordPage');
    const rows = topRoute(page).locator('.contract-history-row');
    await rows.nth(1).click();
    await expectTopRoute(page, '/contractAnalysisResultPage');
    // The file name is percent-encoded in the address, so the address is decoded before the
    // comparison.
    const download = page.waitForRequest((r) =>
      decodeURIComponent(r.url()).includes('/common/downFile/个人消费贷款合同.pdf'),
    );
    await topRoute(page).locator('.contract-document-block').click();
    await expectTopRoute(page, '/ContractAnalysisResultFileViewPage');
    // Playwright gives header names in lower case; undefined means that the request carried no
    // such header.
    expect((await download).headers()['authorization']).toBeUndefined();
    const viewer = topRoute(page).locator('.pdf-viewer');
    await expect(viewer.locator('.pdf-page-indicator')).toHaveText('1 / 2');
    // The first page is drawn: its canvas holds dark text pixels on white.
    await expect
      .poll(() =>
        viewer
          .locator('canvas')
          .first()
          .evaluate((c: HTMLCanvasElement) => {
            // Reading the pixels of a canvas without width would throw, so it counts as not drawn
            // yet and the poll goes on.
            if (c.width === 0) return 0;
            const data = c.getContext('2d')?.getImageData(0, 0, c.width, c.height).data ?? [];
            let dark = 0;
            // A pixel takes four values: red, green, blue and alpha. The red value stands for
            // brightness here, and alpha must be above 0 because an untouched canvas is
            // transparent black and would otherwise count as all dark.
            for (let i = 0; i < data.length; i += 4) if (data[i] < 100 && data[i + 3] > 0) dark++;
            return dark;
          }),
      )
      .toBeGreaterThan(50);
    await viewer.getByRole('button', { name: 'Last' }).click();
    await expect(viewer.locator('.pdf-page-indicator')).toHaveText('2 / 2');
    await pressBack(page);
    await expectTopRoute(page, '/contractAnalysisResultPage');
    await pressBack(page);
    await expectTopRoute(page, '/contractAnalysisHisRecordPage');
    await rows.nth(2).click();
    await topRoute(page).locator('.contract-document-block').click();
    // For this entry a message appears in place of the viewer, and the result page stays on top.
    await expect(page.getByText('暂时无法预览world文档')).toBeVisible();
    await expectTopRoute(page, '/contractAnalysisResultPage');
  });

  cameraTest('page by page with the camera: a shot is cropped and handed back to the input page', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { __appTest: unknown }).__appTest = { nativeSeed: { statuses: { CAMERA: 1, ALBUM: 1 } } };
    });
    await signIn(page, '13900007474');
    await navTo(page, '/ContractAnalysisPage', undefined);
    await expectTopRoute(page, '/ContractAnalysisPage');
    await topRoute(page).getByRole('button', { name: '拍照' }).click();
    await expectTopRoute(page, '/PhotoContractPage');
    const camera = topRoute(page);
    const video = camera.locator('video.camera-preview-video');
    // `videoWidth` stays 0 until the stream has delivered its dimensions, and a paused video shows
    // no live picture, so both are awaited before the shot.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused)).toBe(true);
    await camera.getByRole('button', { name: '拍摄' }).click();
    await expect(camera.locator('.reactEasyCrop_Image')).toBeVisible();
    await expect(camera.getByRole('button', { name: '下一张' })).toBeVisible();
    await camera.getByRole('button', { name: 'Done' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    // Confirming the crop brings back the camera's own buttons, and the picture takes the first
    // place in the strip.
    await expect(camera.getByRole('button', { name: '相册' })).toBeVisible();
    await expect(camera.getByRole('button', { name: '第1张' })).toBeVisible();
    await camera.getByRole('button', { name: '完成' }).click();
    await expectTopRoute(page, '/ContractAnalysisPage');
    // The count on the input page shows that the camera page handed its picture over when it was
    // closed.
    await expect(topRoute(page).locator('.contract-photo-count')).toHaveText('1/20');
  });

  cameraTest('a long press and a drag by touch reorder the input grid and the camera strip', async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { __appTest: unknown }).__appTest = { nativeSeed: { statuses: { CAMERA: 1, ALBUM: 1 } } };
    });
    await signIn(page, '13900007676');
    await navTo(page, '/ContractAnalysisPage', undefined);
    await expectTopRoute(page, '/ContractAnalysisPage');
    const input = topRoute(page);
    const chooser = page.waitForEvent('filechooser');
    await input.getByRole('button', { name: '相册' }).click();
    // All four show the same pixel and differ only by 0 to 3 added bytes, which is how the checks
    // recognise them.
    await (
      await chooser
    ).setFiles([0, 1, 2, 3].map((n) => ({ name: `p${n}.png`, mimeType: 'image/png', buffer: sized(n) })));
    await expect(input.locator('.contract-photo-count')).toHaveText('4/20');
    // Turns a picture's number into its expected size, so that the orders below can be read as
    // picture numbers.
    const size = (n: number) => PNG.length + n;
    await expect.poll(() => pictureSizes(input)).toEqual([0, 1, 2, 3].map(size));

    // The first photo goes to the third place; the add tile stays last.
    await touchDrag(page, input.getByRole('img', { name: '第1张' }), input.getByRole('img', { name: '第3张' }));
    // Picture 0 is inserted at the third place and 1 and 2 move up; swapping the two would have
    // given 2, 1, 0, 3.
    await expect.poll(() => pictureSizes(input)).toEqual([1, 2, 0, 3].map(size));
    // Index 4 is the cell after the four photos at 0 to 3.
    await expect(input.locator('[data-grid-index="4"] .contract-add-tile')).toHaveCount(1);

    await input.locator('.contract-add-tile').click();
    await expectTopRoute(page, '/PhotoContractPage');
    const strip = topRoute(page).locator('.contract-strip');
    // The strip has to open with the order just made in the grid, not with the order in which the
    // files were chosen.
    await expect.poll(() => pictureSizes(strip)).toEqual([1, 2, 0, 3].map(size));
    await touchDrag(page, strip.getByRole('button', { name: '第4张' }), strip.getByRole('button', { name: '第1张' }));
    // The last picture goes to the front and the others move back by one: 1, 2, 0, 3 becomes 3, 1,
    // 2, 0.
    await expect.poll(() => pictureSizes(strip)).toEqual([3, 1, 2, 0].map(size));
    await topRoute(page).getByRole('button', { name: '完成' }).click();
    await expectTopRoute(page, '/ContractAnalysisPage');
    // The order made in the strip has to replace the one the grid had before the camera page was
    // opened.
    await expect.poll(() => pictureSizes(topRoute(page))).toEqual([3, 1, 2, 0].map(size));
  });
});
