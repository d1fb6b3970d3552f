import { expect, test, type Page } from '@playwright/test';
import { expectTopRoute, pressBack, signIn } from './helpers';

const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const mainRoute = (page: Page) => page.locator('.app-route[data-route="/mainPage"]');
const tab = (page: Page, index: number) => mainRoute(page).locator(`.main-tab[data-tab="${index}"]`);

test.describe('main page', () => {
  test('three tabs; the home tab shows the user, counts, warnings and family', async ({ page }) => {
    await signIn(page, '13900001111');
    const bar = mainRoute(page).locator('.main-bottom-bar');
    await expect(bar.getByRole('button')).toHaveText(['守护中心', '靠谱秘籍', '个人中心']);
    // Each tab shows its filled glyph while selected, its outline otherwise.
    const glyphs = () =>
      bar.locator('svg[data-icon]:visible').evaluateAll((icons) => icons.map((i) => i.getAttribute('data-icon')));
    await expect.poll(glyphs).toEqual(['0xE602', '0xE647', '0xE600']);

    const home = tab(page, 0);
    await expect(home).toBeVisible();
    await expect(home.locator('.greeting-text')).toHaveText(/^hi～(早上好|下午好|晚上好)，欢迎使用岚鹊卫士$/);
    await expect(home.locator('.guard-count')).toHaveText('小禾已保护您的来电安全 3 次');
    await expect(home.locator('.warning-banner')).toContainText(
      /^您父母于 .+ 接到一则疑似贷款、代办信用卡类电话，请小心辨别/,
    );
    await expect(home.locator('.message-button .MuiBadge-badge')).toHaveText('3');
    await expect(home.locator('.feature-tile')).toHaveText([
      '测设备',
      '护来电',
      '识图片',
      '查网址',
      '验合同',
      '接听助理',
    ]);
    const members = home.locator('.family-member');
    await expect(members).toHaveCount(3);
    await expect(members.nth(0)).toContainText('用户1111');
    await expect(members.nth(0)).toContainText('本人');
    await expect(members.nth(1)).toContainText('王秀兰');
    await expect(members.nth(1)).toContainText('父母');
    await expect(members.nth(2)).toContainText('李明');

    // The mascot opens the streak header, which closes again and brings the mascot back.
    const mascot = home.locator('.mascot');
    await mascot.click();
    await expect(home.locator('.continue-login-header')).toContainText('您已连续守护');
    await expect(home.locator('.continue-login-header')).toHaveCount(0);
    await expect(mascot).toBeVisible();

    // Switching tabs slides the view over 200 ms: the new tab comes in from its side while the
    // old one leaves to the other.
    await bar.getByRole('button', { name: '个人中心' }).click();
    const halfway = await page.evaluate(() => {
      const at = (i: number) =>
        document.querySelector(`.app-route[data-route="/mainPage"] .main-tab[data-tab="${i}"]`)!;
      return [at(2), at(0)].map((el) => {
        const [motion] = el.getAnimations();
        motion.pause();
        motion.currentTime = 100;
        const x = new DOMMatrix(getComputedStyle(el).transform).m41 / (el as HTMLElement).offsetWidth;
        const duration = motion.effect!.getTiming().duration;
        motion.play();
        return { x: Math.round(x * 100) / 100, duration };
      });
    });
    expect(halfway[0].duration).toBe(200);
    expect(halfway[0].x).toBeGreaterThan(0);
    expect(halfway[0].x).toBeLessThan(1);
    expect(halfway[1].x).toBeCloseTo(halfway[0].x - 1, 1);
    await expect(tab(page, 2)).toBeVisible();
    // The tab that left waits out of the view, out of reach of taps, the keyboard and screen readers.
    await expect(home).not.toBeInViewport();
    await expect(home).toHaveAttribute('aria-hidden', 'true');
    await expect(home).toHaveAttribute('inert', '');
    await expect(tab(page, 2)).not.toHaveAttribute('inert');
    // While the view slides, a shield over it keeps taps off both tabs; it goes when they settle.
    await expect(mainRoute(page).locator('.main-tab-shield')).toHaveCount(0);
    await expect.poll(glyphs).toEqual(['0xE601', '0xE647', '0xE603']);
    await expect(tab(page, 2).locator('.my-display-name')).toHaveText('用户1111');
    await bar.getByRole('button', { name: '守护中心' }).click();
    await expect(home).toBeVisible();

    // A family member opens its details page with its id.
    await members.nth(1).click();
    await expectTopRoute(page, '/FamilyInfoPage');
    await pressBack(page);
    await expectTopRoute(page, '/mainPage');
  });

  test('the classroom lists articles page by page and opens one', async ({ page }) => {
    await signIn(page, '13900002222');
    await mainRoute(page).locator('.main-bottom-bar').getByRole('button', { name: '靠谱秘籍' }).click();
    const classroom = tab(page, 1);
    await expect(classroom).toBeVisible();
    await expect(classroom.getByText('岚鹊卫士', { exact: true })).toBeVisible();
    // The list draws only the rows near the screen; rows are found by their place in the list.
    const card = (index: number) => classroom.locator(`[data-index="${index}"] .classroom-card`);
    const scroller = classroom.locator('.state-container-scroll');
    await expect(card(0)).toBeVisible();
    // An article without a cover picture gets a text card, one with a cover a picture card.
    await expect(card(0)).toHaveClass(/classroom-text-card/);
    await expect(card(1)).toHaveClass(/classroom-image-card/);

    const nextPage = page.waitForRequest((r) => r.url().endsWith('/tweet') && r.postDataJSON().current === 2);
    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(card(9)).toBeAttached({ timeout: 500 });
    }).toPass();
    expect((await nextPage).postDataJSON()).toEqual({ current: 2, pageSize: 10, isFirst: true });
    // The second page follows the first one's last row.
    await expect(card(10)).toBeAttached();

    await expect(async () => {
      await scroller.evaluate((el) => el.scrollTo(0, 0));
      await expect(card(3)).toBeVisible({ timeout: 500 });
    }).toPass();
    const title = (await card(3).locator('div').first().textContent()) ?? '';
    const viewed = page.waitForRequest((r) => r.url().includes('/tweet/viewedTweet'));
    await card(3).click();
    await expectTopRoute(page, '/antiFraudClassroomInformationPage');
    expect(new URL((await viewed).url()).searchParams.get('id')).toBe('t1003');
    const article = page.locator('.app-route[data-top="true"]');
    await expect(article.locator('h1')).toHaveText(title);
    const frame = article.frameLocator('iframe.web-view');
    await expect(frame.locator('h3')).toHaveText(title);
    // The article runs in a sandbox without scripts or the app's origin.
    await expect(article.locator('iframe.web-view')).toHaveAttribute('sandbox', '');
    // A "tel:" link leads nowhere; a web link keeps its address.
    await expect(frame.locator('a', { hasText: '96110' })).toHaveCount(1);
    expect(await frame.locator('a', { hasText: '96110' }).getAttribute('href')).toBeNull();
    await expect(frame.getByRole('link', { name: '反诈宣传页' })).toHaveAttribute(
      'href',
      'https://www.example.org/anti-fraud',
    );

    await article.getByRole('button', { name: '点赞' }).click();
    await expect(article.getByRole('button', { name: '已点赞' })).toBeVisible();
    await pressBack(page);
    await expectTopRoute(page, '/mainPage');
    await card(3).click();
    await expect(page.locator('.app-route[data-top="true"]').getByRole('button', { name: '已点赞' })).toBeVisible();
  });

  test('scrolling the classroom and home lists up and back down in one touch cancels nothing it may not', async ({
    page,
  }) => {
    const ignored: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('Ignored attempt to cancel')) ignored.push(m.text());
    });
    await signIn(page, '13900004444');
    const cdp = await page.context().newCDPSession(page);
    /** One finger: up by `up` (the list scrolls), then back down past where it started. */
    const scrollUpAndBack = async (up: number) => {
      const x = 180;
      const y = 600;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
      const path = [...Array.from({ length: 10 }, (_, i) => y - (up * (i + 1)) / 10)];
      path.push(...Array.from({ length: 14 }, (_, i) => y - up + ((up + 150) * (i + 1)) / 14));
      for (const py of path) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: py }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    // The home tab: afterwards the content is back at the top and the mascot shows.
    await scrollUpAndBack(200);
    await expect(tab(page, 0).locator('.mascot')).toBeVisible();

    await mainRoute(page).locator('.main-bottom-bar').getByRole('button', { name: '靠谱秘籍' }).click();
    const classroom = tab(page, 1);
    await expect(classroom.locator('[data-index="0"] .classroom-card')).toBeVisible();
    await scrollUpAndBack(300);
    await page.waitForTimeout(300);
    expect(ignored).toEqual([]);
  });

  test('one back press shows the hint; two within 1000 ms leave the app', async ({ page }) => {
    await signIn(page, '13900003333');
    await pressBack(page);
    await expect(toast(page, '再按一次退出应用')).toBeVisible();
    await expectTopRoute(page, '/mainPage');
    await page.waitForTimeout(1100);
    await pressBack(page);
    await expect(page.getByText('岚鹊卫士 已退出')).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByText('岚鹊卫士 已退出')).toBeVisible();
  });
});
