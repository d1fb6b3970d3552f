/*
 * Walks two flows end to end in the browser: a family member's life from creation to deletion, and
 * the choice of an area in the user's own profile. Each test signs in with its own phone number,
 * then moves between pages by tapping and waits for the expected route before touching the next
 * page. Lookups through `top` and `row` are confined to the route marked as top. Where a save
 * matters, the outgoing request is checked as well as what the pages show afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectTopRoute, signIn } from './helpers';

const top = (page: Page) => page.locator('.app-route[data-top="true"]');
/**
 * The name is matched by its start because a row's text also holds its current value, so "与您关系"
 * still finds the row once "子女" is filled in. The title enters the pattern unescaped and must hold
 * no regex characters.
 */
const row = (page: Page, title: string) => top(page).getByRole('button', { name: new RegExp(`^${title}`) });

/** Types into the one field of the editor on top and taps "完成". */
async function editAndComplete(page: Page, route: string, text: string): Promise<void> {
  // Locators resolve only when used, so without this wait the fill could land in an input of the
  // page being left.
  await expectTopRoute(page, route);
  const field = top(page).locator('input');
  await field.fill(text);
  await top(page).getByRole('button', { name: '完成' }).click();
}

test.describe('family members', () => {
  test('add a member, see it in the grid and on the home card, edit it and delete it', async ({ page }) => {
    await signIn(page, '13900005555');
    // The starting count that the later checks build on: 3 here, 4 after the creation, 3 again
    // after the deletion.
    await expect(page.locator('.family-card .family-member')).toHaveCount(3);

    await page.getByRole('button', { name: '添加成员' }).first().click();
    await expectTopRoute(page, '/addNewFamilyPeoplePage');
    // The first tile ends in the last four digits of the phone signed in above, so changing that
    // number means changing this list and the one after saving.
    await expect(top(page).locator('.family-tile-name')).toHaveText(['用户5555', '王秀兰', '李明']);
    await top(page).getByRole('button', { name: '添加成员' }).click();

    await expectTopRoute(page, '/EditFamilyInfoPage');
    await expect(top(page).getByText('新增成员')).toBeVisible();
    await row(page, '成员名称').click();
    await editAndComplete(page, '/editAccountNamePage', '小红');
    await expectTopRoute(page, '/EditFamilyInfoPage');
    await row(page, '手机号码').click();
    await editAndComplete(page, '/EditAccountPhonePage', '13900001111');
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('13900001111');
    await confirm.getByRole('button', { name: '确认号码' }).click();
    await expectTopRoute(page, '/EditFamilyInfoPage');
    await row(page, '与您关系').click();
    await page.locator('.relation-sheet').getByRole('button', { name: '子女' }).click();
    await expect(row(page, '与您关系')).toContainText('子女');

    // Listening starts before the tap, since a request sent before the wait exists would be
    // missed.
    const created = page.waitForRequest((r) => r.url().endsWith('/app-user-family-entity/create'));
    await top(page).getByRole('button', { name: '保存信息' }).click();
    // The raw string is compared, so key order and the explicit nulls count too: moving `phone`
    // above `age` in this literal would fail the test.
    expect((await created).postData()).toBe(
      JSON.stringify({
        account: null,
        age: null,
        id: null,
        phone: '13900001111',
        profession: null,
        realName: '小红',
        relationShip: '子女',
        sex: null,
        userId: null,
        avatar: null,
        wechatNo: null,
        status: 1,
        validDays: null,
        birthday: null,
        location: null,
      }),
    );
    await expectTopRoute(page, '/addNewFamilyPeoplePage');
    await expect(top(page).locator('.family-tile-name')).toHaveText(['用户5555', '王秀兰', '李明', '小红']);

    // The member's details, then an edit of the relation.
    await top(page).getByRole('button', { name: '编辑 小红' }).click();
    await expectTopRoute(page, '/FamilyInfoPage');
    await expect(top(page).getByText('13900001111')).toBeVisible();
    await top(page).getByRole('button', { name: '编辑信息' }).click();
    await expectTopRoute(page, '/EditFamilyInfoPage');
    await expect(row(page, '成员名称')).toContainText('小红');
    await row(page, '与您关系').click();
    await page.locator('.relation-sheet').getByRole('button', { name: '配偶' }).click();
    const updated = page.waitForRequest((r) => r.url().endsWith('/app-user-family-entity/update'));
    await top(page).getByRole('button', { name: '保存信息' }).click();
    // Looser than the check on creation: just these two fields are compared, and the order of keys
    // is free.
    expect(JSON.parse((await updated).postData()!)).toMatchObject({ realName: '小红', relationShip: '配偶' });
    // Saving leads back to the page the editor was opened from, here the details and not the grid.
    await expectTopRoute(page, '/FamilyInfoPage');
    await expect(top(page).getByText('配偶')).toBeVisible();

    // Back home: the card shows the new member.
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectTopRoute(page, '/addNewFamilyPeoplePage');
    await top(page).getByRole('button', { name: '返回' }).click();
    await expectTopRoute(page, '/mainPage');
    await expect(page.locator('.family-card .family-member')).toHaveCount(4);
    await expect(page.locator('.family-card')).toContainText('小红');

    // Deleted from its detail page, opened from the home card.
    await page.locator('.family-card .family-member', { hasText: '小红' }).click();
    await expectTopRoute(page, '/FamilyInfoPage');
    await top(page).getByRole('button', { name: '删除成员' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('家庭成员-小红');
    await dialog.getByRole('button', { name: '删除', exact: true }).click();
    await expectTopRoute(page, '/mainPage');
    await expect(page.locator('.family-card .family-member')).toHaveCount(3);
    await expect(page.locator('.family-card')).not.toContainText('小红');
  });

  test('pick an area by scrolling the sectioned list', async ({ page }) => {
    await signIn(page, '13900006666');
    await page.locator('.family-card .family-member').first().click();
    await expectTopRoute(page, '/MyInfoPage');
    await expect(row(page, '所在地')).toContainText('广东省 深圳市 南山区');
    await row(page, '所在地').click();
    // The location permission is not granted: its explanation, closed, and the picker opens all the same.
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    const picker = page.locator('.city-picker');
    await expect(picker.locator('.city-current-location')).toHaveText('暂无法获取当前位置');

    const list = picker.locator('.city-page[data-level="0"] .expandable-list-view');
    await expect(list.locator('.city-section-header').first()).toHaveText('A');
    // Scroll through the provinces with the finger until the last section is pinned.
    const box = (await list.boundingBox())!;
    for (let i = 0; i < 12; i++) {
      // Wheel events go to whatever lies under the mouse, so it is placed at the centre of the
      // list first.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 160);
      await page.waitForTimeout(50);
    }
    // The loop scrolls at most 12 × 160 = 1920 pixels, so a list with more to scroll fails here.
    // The 1 pixel of slack covers a fractional `scrollTop` beside rounded heights.
    await expect.poll(() => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);

    // The pinned header sits at the top of the list, where the layout says it is.
    const pinned = await list.evaluate((el) => {
      const view = el.getBoundingClientRect();
      const sections = [...el.querySelectorAll<HTMLElement>('.expandable-section')];
      // Finds the section crossing the view's top edge. With the edge at 100, a section from 40 to
      // 100 is passed over and one from 100 to 300 is taken.
      const onTop = sections.find((s) => {
        const r = s.getBoundingClientRect();
        return r.top <= view.top && r.bottom > view.top;
      })!;
      const header = onTop.querySelector<HTMLElement>('.expandable-section-header')!;
      return {
        letter: header.textContent,
        headerTop: header.getBoundingClientRect().top - view.top,
        drawnInside: header.getBoundingClientRect().top - onTop.getBoundingClientRect().top,
        computedInside: Number(onTop.dataset.headerY),
      };
    });
    expect(['S', 'T', 'X', 'Y', 'Z']).toContain(pinned.letter);
    // Pinned at the top of the view, or on its way out under the next header.
    expect(pinned.headerTop).toBeLessThan(1);
    expect(pinned.headerTop).toBeGreaterThan(-30);
    // Both values are offsets from the section's top: a header drawn at 100 in a section starting
    // at -140 gives 240, which `data-header-y` must match to within a pixel. A missing attribute
    // gives NaN and fails.
    expect(Math.abs(pinned.drawnInside - pinned.computedInside)).toBeLessThan(1);

    await picker.getByRole('button', { name: '浙江省' }).click();
    await picker.locator('.city-page[data-level="1"]').getByRole('button', { name: '杭州市' }).click();
    // Picking the district is what sends the save, with no confirming tap, so the wait has to be
    // in place before that last choice.
    const saved = page.waitForRequest((r) => r.url().endsWith('/app-user-entity/update'));
    await picker.locator('.city-page[data-level="2"]').getByRole('button', { name: '西湖区' }).click();
    expect(JSON.parse((await saved).postData()!)).toMatchObject({ location: '浙江省-杭州市-西湖区' });
    await expect(picker).toHaveCount(0);
    await expect(row(page, '所在地')).toContainText('浙江省-杭州市-西湖区');
  });
});
