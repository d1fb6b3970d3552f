/*
 * Tests the shared views in a gallery opened through `window.__appTest`, and the web view page and
 * photo preview in place. A common preparation records consent, reloads, and replaces the start-up
 * flow with a plain page, so no start-up screen interferes. Test code and app run in different
 * worlds: state is read and set by evaluating functions in the page, while touch and input-method
 * events go through a DevTools session. Layout is checked by measured boxes and computed styles.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { expectTopRoute, navTo, pressBack } from './helpers';

/**
 * The live object stays in the page. `gallery` reads from it and `setGallery` changes its flags;
 * neither gives the test a reference to it.
 */
type Gallery = {
  set(patch: Record<string, boolean>): void;
  refreshCount: number;
  loadCount: number;
  rows: number[];
  dialogResult: string;
  phone: { text: string };
  name: { text: string };
};

/**
 * The optional chain makes a hook object that does not exist yet count as not ready. Needed after
 * each load, because a reload discards the old object.
 */
const hooksReady = (page: Page) =>
  page.waitForFunction(() => (window as unknown as { __appTest?: { nav?: unknown } }).__appTest?.nav !== undefined);

/**
 * Starts the app with the privacy consent already given (so no consent dialog opens over the
 * screen under test) and leaves the start-up flow for a plain page.
 */
async function leaveStartUp(page: Page): Promise<void> {
  // Two loads are needed: the first makes the storage hook available so consent can be written,
  // the second starts the app with it already there.
  await page.goto('/');
  await hooksReady(page);
  await page.evaluate(() =>
    (
      window as unknown as {
        __appTest: { storage(): { sharedPreferences: { setString(k: string, v: string): void } } };
      }
    ).__appTest
      .storage()
      .sharedPreferences.setString('read_privacy', ''),
  );
  // The write is typed as returning nothing to wait for, so this pause gives it time to land
  // before the reload ends the page.
  await page.waitForTimeout(300);
  await page.reload();
  await hooksReady(page);
  await page.evaluate(() => {
    // `void` drops the navigation promise so `evaluate` returns at once; the route check after it
    // does the waiting.
    void (
      window as unknown as { __appTest: { nav: { offAllNamed(n: string): Promise<unknown> } } }
    ).__appTest.nav.offAllNamed('/aboutAppPage');
  });
  await expectTopRoute(page, '/aboutAppPage');
}

/** Opens the gallery of shared views over a plain page. */
async function openGallery(page: Page, view: 'views' | 'list', rows?: number): Promise<void> {
  await leaveStartUp(page);
  // The view and row count travel as one tuple, since `evaluate` passes a single argument and the
  // function cannot see this scope once it runs in the page.
  await page.evaluate(
    ([v, r]) => {
      void (
        window as unknown as { __appTest: { showWidgetGallery(v: string, r?: number): Promise<unknown> } }
      ).__appTest.showWidgetGallery(v as string, r as number | undefined);
    },
    [view, rows] as const,
  );
  await expect(page.locator('.widget-gallery')).toBeVisible();
}

/**
 * Sends `read` as source text and rebuilds it in the page. It may therefore use nothing but its
 * parameter: a variable from the test would be undefined there. The result is copied back, so read
 * the smallest value needed, such as `g.rows.length` instead of the rows.
 */
const gallery = <T>(page: Page, read: (g: Gallery) => T) =>
  page.evaluate((src) => {
    const g = (window as unknown as { __appTest: { widgetGallery: Gallery } }).__appTest.widgetGallery;
    return new Function('g', `return (${src})(g)`)(g) as T;
  }, read.toString());

const setGallery = (page: Page, patch: Record<string, boolean>) =>
  page.evaluate(
    (p) => (window as unknown as { __appTest: { widgetGallery: Gallery } }).__appTest.widgetGallery.set(p),
    patch,
  );

/**
 * Uses DevTools touch events because Playwright's mouse drag does not scroll as a finger does. The
 * path is cut into 12 moves, so a drag from 200 to 420 advances about 18 px at a time.
 */
async function touchDrag(cdp: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  const steps = 12;
  // Counting from 1 to `steps` makes the first move leave the start point and the last one land
  // exactly on `toY`.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }],
    });
  }
  // The empty list says that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('shared views', () => {
  test('app bar, buttons and rows: sizes, colours and pictures; a button without action is disabled', async ({
    page,
  }) => {
    await openGallery(page, 'views');
    const bar = page.locator('.widget-gallery .general-app-bar-toolbar');
    await expect(bar).toHaveCSS('height', '56px');
    await expect(page.locator('.widget-gallery .general-app-bar')).toHaveCSS('background-color', 'rgb(59, 80, 203)');
    await expect(page.getByText('组件示例')).toHaveCSS('color', 'rgb(255, 255, 255)');

    const login = page.getByRole('button', { name: '立即登录' });
    await expect(login).toBeEnabled();
    await expect(login).toHaveCSS('background-color', 'rgb(59, 80, 203)');
    await expect(login).toHaveCSS('border-radius', '8px');
    // The height is a lower bound, while the width below is exact: 360 − 32 = 328.
    expect((await login.boundingBox())!.height).toBeGreaterThanOrEqual(60);
    expect((await login.boundingBox())!.width).toBe(360 - 32); // fills the width it is given
    // Also in a column that centres its children, and in a row.
    expect((await page.getByRole('button', { name: '居中列' }).boundingBox())!.width).toBe(360 - 32);
    const pale = page.getByRole('button', { name: '获取中' });
    expect((await pale.boundingBox())!.width).toBe(360 - 32);
    // Disabled with a pale colour of its own: not faded a second time.
    await expect(pale).toBeDisabled();
    await expect(pale).toHaveCSS('opacity', '1');
    await expect(login.getByText('立即登录')).toHaveCSS('font-size', '14px');
    await expect(page.getByRole('button', { name: '不可用' })).toBeDisabled();
    // A count-down in an account field keeps its own size.
    await expect(page.getByRole('button', { name: '59s后重新获取' })).toHaveCSS('font-size', '14px');

    // The section and the exact name are both needed: '已开启' and '立即开启' on the same screen also
    // contain '开启'.
    const open = page.locator('[data-section="buttons"]').getByRole('button', { name: '开启', exact: true });
    await expect(open).toHaveCSS('border-top-color', 'rgb(59, 80, 203)');
    await expect(open).toHaveCSS('border-radius', '20px');
    await expect(open.getByText('开启')).toHaveCSS('font-size', '12px');
    await expect(page.getByText('已开启')).toHaveCSS('color', 'rgb(158, 158, 158)');
    await expect(page.getByText('立即开启')).toHaveCSS('color', 'rgb(229, 83, 61)');

    const tile = page.getByRole('switch');
    // The pattern is tied to the end of the address, so the folder the picture is served from does
    // not matter.
    await expect(tile.locator('img')).toHaveAttribute('src', /turn_off\.png$/);
    await tile.click();
    await expect(tile.locator('img')).toHaveAttribute('src', /turn_on\.png$/);
    expect((await tile.locator('img').boundingBox())!.height).toBe(26);
  });

  test('the phone field takes digits only, at most 11, and shows its clear picture once filled', async ({ page }) => {
    await openGallery(page, 'views');
    const phone = page.getByPlaceholder('请输入您的手机号码');
    await expect(phone).toHaveAttribute('inputmode', 'tel');
    await expect(page.getByRole('button', { name: '清除' })).toHaveCount(0);
    await phone.click();
    // Without the letters this is 13800138000999, 14 digits; the first 11 remain, 13800138000.
    await page.keyboard.type('138a0013b8000999');
    await expect(phone).toHaveValue('13800138000');
    await expect(page.getByRole('button', { name: '清除' })).toHaveCount(1);
    await page.getByRole('button', { name: '清除' }).click();
    await expect(phone).toHaveValue('');
    // A refused keystroke in the middle leaves the caret where it was typed.
    await phone.click();
    await page.keyboard.type('13800');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    // Two steps left put the caret after '138'. The 'a' is refused, and the 9 goes in at position
    // 3, giving 138900 with the caret at 4. A field that rewrote its value carelessly would throw
    // the caret to the end.
    await page.keyboard.type('a9');
    await expect(phone).toHaveValue('138900');
    expect(await phone.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(4);
  });

  test('an input method composes freely past the limit; the commit is then cut', async ({ page }) => {
    await openGallery(page, 'views');
    const name = page.getByPlaceholder('请输入姓名');
    await name.click();
    await page.keyboard.insertText('你好');
    await expect(name).toHaveValue('你好');
    const cdp = await page.context().newCDPSession(page);
    // Imitates an input method whose unfinished text grows with each keystroke and replaces the
    // previous draft.
    for (const t of ['z', 'zhong', 'zhongguoren']) {
      await cdp.send('Input.imeSetComposition', { text: t, selectionStart: t.length, selectionEnd: t.length });
    }
    await expect(name).toHaveValue('你好zhongguoren');
    // The field shows 13 characters at this point, but the app's own text must still be the last
    // committed one: drafts are not passed on.
    expect(await gallery(page, (g) => g.name.text)).toBe('你好');
    await cdp.send('Input.insertText', { text: '中国人' });
    // The commit would make five characters, 你好中国人; the limit of four drops the last.
    await expect(name).toHaveValue('你好中国');
    expect(await gallery(page, (g) => g.name.text)).toBe('你好中国');
  });

  test('the prompt dialog shows its picture, texts and buttons; closing hands back the choice', async ({ page }) => {
    await openGallery(page, 'views');
    await page.getByRole('button', { name: '打开弹窗' }).click();
    const dialog = page.locator('.prompt-dialog');
    await expect(dialog).toBeVisible();
    const picture = dialog.locator('.prompt-dialog-top img');
    await expect(picture).toHaveAttribute('src', /warning_permission_top\.png$/);
    expect(await picture.boundingBox()).toMatchObject({ width: 200, height: 160 });
    const card = await dialog.locator('.prompt-dialog-card').boundingBox();
    const box = await dialog.boundingBox();
    // Compares two measured positions, so where the dialog stands on the screen does not matter;
    // rounding absorbs fractions of a pixel.
    expect(Math.round(card!.y - box!.y)).toBe(78);
    const confirm = dialog.getByRole('button', { name: '同意' });
    await expect(confirm).toHaveCSS('background-color', 'rgb(59, 80, 203)');
    expect((await confirm.boundingBox())!.height).toBe(44);
    await expect(dialog.getByRole('button', { name: '关闭' }).getByText('关闭')).toHaveCSS(
      'color',
      'rgb(153, 153, 153)',
    );
    await page.locator('.app-barrier-dialog').click({ position: { x: 5, y: 5 } }); // a tap outside leaves it open
    await expect(dialog).toBeVisible();
    await pressBack(page); // the back key closes it, with no choice
    await expect(dialog).toHaveCount(0);
    // The gallery writes the result out as text, so closing without a choice reads 'undefined' and
    // stays distinct from 'close' below.
    await expect(page.locator('[data-dialog-result]')).toHaveText('undefined');
    await page.getByRole('button', { name: '打开弹窗' }).click();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.locator('[data-dialog-result]')).toHaveText('close');
  });

  test('long prompt content scrolls in at most 450 and both buttons stay on a short screen', async ({ page }) => {
    for (const height of [900, 560]) {
      // Set before the gallery opens, which reloads the app, so each round starts without a dialog
      // and lays out at its own height.
      await page.setViewportSize({ width: 360, height });
      await openGallery(page, 'views');
      await page.getByRole('button', { name: '打开长弹窗' }).click();
      const dialog = page.locator('.prompt-dialog');
      const content = dialog.locator('.prompt-dialog-content');
      await expect(content).toBeVisible();
      const box = (await content.boundingBox())!;
      expect(box.height).toBeLessThanOrEqual(450);
      // On the tall screen the content reaches its limit of 450 exactly; on the short one it may
      // be lower, to leave room for the buttons.
      if (height === 900) expect(box.height).toBe(450);
      // Content taller than its box proves that the text is really cut and has to scroll, so the
      // height limit is being exercised.
      expect(await content.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      for (const name of ['同意', '关闭']) {
        const b = (await dialog.getByRole('button', { name }).boundingBox())!;
        expect(b.height).toBe(44);
        // The lower edge of the button must lie within the viewport, so it can be tapped without
        // scrolling.
        expect(b.y + b.height).toBeLessThanOrEqual(height);
      }
      await dialog.getByRole('button', { name: '关闭' }).click();
      await expect(dialog).toHaveCount(0);
    }
  });

  test('date picker: every row reaches the selection lines; a new year or month picks day 01', async ({ page }) => {
    await openGallery(page, 'views');
    await page.getByRole('button', { name: '选择生日' }).click();
    const sheet = page.locator('.birthday-sheet');
    await expect(sheet).toBeVisible();
    const wheel = (name: string) => sheet.getByRole('listbox', { name });
    const selected = (name: string) => wheel(name).locator('[aria-selected="true"]');
    // The line positions are measured once and reused, as the rows move while the lines stay in
    // place.
    const lines = await Promise.all(
      [0, 1].map(async (i) => (await sheet.locator('.date-picker-line').nth(i).boundingBox())!.y),
    );
    /** The text of the row standing between the two selection lines. */
    const betweenLines = async (name: string) => {
      const rows = wheel(name).getByRole('option');
      for (let i = 0; i < (await rows.count()); i++) {
        const box = (await rows.nth(i).boundingBox())!;
        // One pixel of tolerance at both ends allows for fractional positions after scrolling.
        if (box.y >= lines[0] - 1 && box.y + box.height <= lines[1] + 1) return rows.nth(i).textContent();
      }
      // While the wheel is between two rows, no row fits inside the lines and the answer is null.
      return null;
    };
    // Compares two independent sources, the row measured between the lines and the row marked as
    // selected, and retries until they agree. A single reading could catch the wheel still moving.
    const settled = async (name: string) => {
      await expect(async () => {
        expect(await betweenLines(name)).toBe(await selected(name).textContent());
      }).toPass();
      return selected(name).textContent();
    };

    // Asked of the page, so the date follows the browser's clock and time zone. `getMonth` counts
    // from 0, hence the + 1.
    const now = await page.evaluate(() => [new Date().getMonth() + 1, new Date().getDate()]);
    const month = String(now[0]).padStart(2, '0');
    expect(await settled('日')).toBe(String(now[1]).padStart(2, '0'));

    // The first year is reachable by scrolling, and it stands between the lines.
    const yearBox = (await wheel('年').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is moved over the year column
    // first.
    await page.mouse.move(yearBox.x + yearBox.width / 2, yearBox.y + 100);
    // Deliberately far more than needed: the wheel stops at its first row, whatever year it opened
    // on.
    await page.mouse.wheel(0, -6000);
    await expect(selected('年')).toHaveText('1920');
    expect(await settled('年')).toBe('1920');
    // A new year selects the first day, shown between the lines.
    await expect(selected('日')).toHaveText('01');
    expect(await settled('日')).toBe('01');
    // Changing the year resets the day but must leave the month alone.
    expect(await settled('月')).toBe(month);

    // A touch drag moves the days; the one that settles between the lines is the one confirmed.
    const dayBox = (await wheel('日').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    // The finger moves up by 110 px, which brings later days to the lines.
    await touchDrag(cdp, dayBox.x + dayBox.width / 2, dayBox.y + 150, dayBox.y + 40);
    await expect(selected('日')).not.toHaveText('01');
    // How far the drag carries is not fixed, so the settled day is read here and used in the
    // expected result; month 03 and day 04 would give 1920-03-04.
    const day = await settled('日');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.locator('[data-dialog-result]')).toHaveText(`1920-${month}-${day}`);
    await expect(sheet).toHaveCount(0);

    // A new month also selects the first day.
    await page.getByRole('button', { name: '选择生日' }).click();
    await expect(sheet).toBeVisible();
    const monthBox = (await wheel('月').boundingBox())!;
    await page.mouse.move(monthBox.x + monthBox.width / 2, monthBox.y + 100);
    await page.mouse.wheel(0, -2000);
    await expect(selected('月')).toHaveText('01');
    expect(await settled('月')).toBe('01');
    expect(await settled('日')).toBe('01');
  });

  test('state container: no network, loading and empty views', async ({ page }) => {
    await openGallery(page, 'list', 30);
    // Sets three conflicting states at once to test their order of precedence. The steps below
    // lift them one by one: no network hides loading, loading hides empty, and empty hides the
    // rows.
    await setGallery(page, { hasNet: false, isLoading: true, isEmpty: true });
    await expect(page.getByText('网络丢失')).toBeVisible();
    const retry = page.getByRole('button', { name: '刷新一下' });
    await expect(retry).toHaveCSS('border-top-color', 'rgb(102, 102, 102)');
    const box = (await retry.boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(90);
    expect(box.height).toBeGreaterThanOrEqual(27);
    await expect(page.locator('.no-net-view img')).toHaveAttribute('src', /no_net\.png$/);
    await retry.click();
    // Pressing the button asks for a refresh even though the network flag is still off.
    await expect.poll(() => gallery(page, (g) => g.refreshCount)).toBe(1);
    await expect(page.getByText('网络丢失')).toBeVisible(); // still offline

    await setGallery(page, { hasNet: true });
    await expect(page.locator('.loading-view')).toBeVisible();
    await setGallery(page, { isLoading: false });
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(page.locator('.empty-view img')).toHaveAttribute('src', /no_data\.png$/);
    await setGallery(page, { isEmpty: false });
    await expect(page.getByText('第1条', { exact: true })).toBeVisible();
  });

  test('a long list draws only the rows near the screen; pulling down refreshes once; the end loads more', async ({
    page,
  }) => {
    await openGallery(page, 'list', 3000);
    await expect(page.getByText('第1条', { exact: true })).toBeVisible();
    // A bound, not an exact count, since the number of rows drawn depends on the screen; 80 is far
    // below the 3000 rows held.
    expect(await page.locator('.gallery-row').count()).toBeLessThan(80);

    const cdp = await page.context().newCDPSession(page);
    // Pulls down by 220 px in the middle of the 360 px wide screen, with the list at its top.
    await touchDrag(cdp, 180, 200, 420);
    await expect(page.locator('.cupertino-indicator.spinning')).toBeVisible();
    await expect.poll(() => gallery(page, (g) => g.refreshCount)).toBe(1);
    await expect(page.locator('.cupertino-indicator')).toHaveCount(0);
    // Read again after the indicator has gone, because the poll above would already have passed
    // before a second refresh was counted.
    expect(await gallery(page, (g) => g.refreshCount)).toBe(1);

    const scroller = page.locator('.state-container-scroll');
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Reaching the end adds one batch of 20 rows to the 3000.
    await expect.poll(() => gallery(page, (g) => g.rows.length)).toBe(3020);
    expect(await page.locator('.gallery-row').count()).toBeLessThan(80);
    await expect(page.getByText('第3000条', { exact: true })).toBeVisible();
    // Scrolls to the new end four more times, so that further batches come in until the list
    // reports that there are no more.
    for (let i = 0; i < 4; i++) {
      // A real pause, so the load set off by the previous scroll can finish before the next one
      // begins.
      await page.waitForTimeout(1100);
      await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    }
    await expect(page.getByText('没有更多了')).toBeVisible();
    const loads = await gallery(page, (g) => g.loadCount);
    // Leaves the end by 2000 px and comes back, the movement that loaded more rows earlier. With
    // the list exhausted it must not load again.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight - 2000));
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Waits before comparing, since an unwanted load would need a moment to be counted.
    await page.waitForTimeout(300);
    expect(await gallery(page, (g) => g.loadCount)).toBe(loads);
  });
});

test('the sign-in form’s help link is size 14', async ({ page }) => {
  await leaveStartUp(page);
  await page.evaluate(() => {
    void (
      window as unknown as { __appTest: { nav: { offAllNamed(n: string): Promise<unknown> } } }
    ).__appTest.nav.offAllNamed('/loginPage');
  });
  await expectTopRoute(page, '/loginPage');
  await expect(page.getByRole('button', { name: '帮助' })).toHaveCSS('font-size', '14px');
});

test.describe('web view page', () => {
  test('shows the page in a sandboxed frame with the title; back returns to the opener', async ({ page, baseURL }) => {
    await leaveStartUp(page);
    // The picture comes from the test server itself, so the frame loads without depending on an
    // outside site.
    await navTo(page, '/webViewPage', { policyLink: `${baseURL}/assets/image/app_logo.png`, policyTitle: '隐私政策' });
    await expectTopRoute(page, '/webViewPage');
    const top = page.locator('.app-route[data-top="true"]');
    await expect(top.getByText('隐私政策')).toBeVisible();
    const frame = top.locator('iframe');
    // The exact value matters: adding `allow-same-origin` would give the framed page its own
    // origin back and undo the separation checked below.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
    await expect(top.locator('.web-view-progress [role="progressbar"]')).toHaveCount(0); // loaded
    // The bar keeps its 3 px after loading, so the frame does not shift when the progress
    // indicator goes.
    expect((await top.locator('.web-view-progress').boundingBox())!.height).toBe(3);
    // The page runs in an opaque origin: the app cannot reach into it, nor it into the app.
    expect(await frame.evaluate((f: HTMLIFrameElement) => f.contentDocument === null)).toBe(true);
    await top.getByRole('button', { name: '返回' }).click();
    await expectTopRoute(page, '/aboutAppPage');
  });

  test('opened without an argument it shows the empty view', async ({ page }) => {
    await leaveStartUp(page);
    await navTo(page, '/webViewPage');
    await expectTopRoute(page, '/webViewPage');
    const top = page.locator('.app-route[data-top="true"]');
    await expect(top.getByText('暂无数据')).toBeVisible();
    // With no address to show, the frame must not be created at all.
    await expect(top.locator('iframe')).toHaveCount(0);
    await pressBack(page);
    await expectTopRoute(page, '/aboutAppPage');
  });
});

test.describe('photo preview', () => {
  // The sideways counterpart of `touchDrag`: ten equal moves at a fixed height, so 300 to 60 goes
  // left in steps of 24 px.
  async function swipe(cdp: CDPSession, fromX: number, toX: number, y: number): Promise<void> {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
    for (let i = 1; i <= 10; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: fromX + ((toX - fromX) * i) / 10, y }],
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  test('opens on the third of five pictures; swipes reach the first and the fifth; zooms; closes', async ({ page }) => {
    await openGallery(page, 'views');
    await page.getByRole('button', { name: '查看大图' }).click();
    const top = page.locator('.app-route[data-top="true"]');
    await expect(top).toHaveAttribute('data-route', 'page');
    const pager = top.locator('.photo-preview-pager');
    const page3 = top.getByRole('img', { name: '图片3' });
    await expect(page3).toBeInViewport();
    // Exact once the snap has settled.
    const shown = () => pager.evaluate((el) => el.scrollLeft / el.clientWidth);
    // Scroll offset divided by page width gives a position counted from 0, so 2 is the third
    // picture.
    expect(await shown()).toBe(2);

    const cdp = await page.context().newCDPSession(page);
    // Swiping left moves on. The second 4 is intended: a further swipe on the last picture must
    // stay there.
    for (const expected of [3, 4, 4]) {
      await swipe(cdp, 300, 60, 400);
      await expect.poll(shown).toBe(expected);
    }
    // Back from the fifth picture, one page a swipe, until position 0.
    for (const expected of [3, 2, 1, 0]) {
      await swipe(cdp, 60, 300, 400);
      await expect.poll(shown).toBe(expected);
    }
    await expect(top.getByRole('img', { name: '图片1' })).toBeInViewport();

    // A double tap zooms in, up to 1.1 times the scale that fills the screen; a swipe then pans.
    const first = top.locator('.photo-preview-page').first();
    const before = (await first.getByRole('img').boundingBox())!;
    // The double click stands in for the double tap and is aimed at the centre of the picture as
    // measured before zooming.
    await page.mouse.dblclick(before.x + before.width / 2, before.y + before.height / 2);
    await expect.poll(async () => (await first.getByRole('img').boundingBox())!.width).toBeGreaterThan(before.width);
    // Zooming must not move the pager away from the first picture.
    expect(await shown()).toBe(0);

    await top.getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('.photo-preview')).toHaveCount(0);
  });
});
