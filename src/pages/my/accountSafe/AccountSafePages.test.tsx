/*
 * Opens the account safety page in a test world and checks its rows and where they lead. The
 * profile is set on the user manager before navigating, because the page takes it once on opening.
 * The navigation tests compare the whole route stack, not just the top page.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, afterEach, describe, expect, it } from 'vitest';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { nav } from '@/framework/navigator';
import {
  closeAccountWorld,
  openAccountPage,
  preloadAccountPages,
  stackNames,
  type AccountWorld,
} from '@/pages/my/setting/accountPagesTestKit';

beforeAll(preloadAccountPages, 60_000);

let world: AccountWorld | undefined;
afterEach(async () => {
  await closeAccountWorld(world);
  world = undefined;
});

/**
 * Climbs from the title text to the whole row, so that assertions can see the value next to the
 * title.
 */
const row = (name: RegExp | string) => screen.getByText(name).closest('.general-show-item') as HTMLElement;

describe('account safety', () => {
  it('shows the number of the profile held when it opened, and WeChat as not bound', async () => {
    world = await openAccountPage('/mainPage');
    world.user.setUserInfo(new UserInfoBean({ account: '13912340000' }));
    act(() => void nav.toNamed('/accountSafePages'));
    await screen.findByText('账户与安全');
    expect(row('手机号码')).toHaveTextContent('13912340000');
    expect(row('微信')).toHaveTextContent('未绑定');
    // A profile changed later shows only when the page is opened again.
    act(() => world!.user.setUserInfo(new UserInfoBean({ account: '13700000000' })));
    expect(row('手机号码')).toHaveTextContent('13912340000');
  });

  it('without a profile the number is left empty', async () => {
    world = await openAccountPage('/accountSafePages');
    await screen.findByText('账户与安全');
    // An exact comparison: any value text beside the title would fail it.
    expect(row('手机号码').textContent).toBe('手机号码');
  });

  it.each([
    ['修改密码', '/modifyPasswordPage'],
    ['注销账号', '/cancelAccountPage'],
  ])('%s opens %s', async (name, route) => {
    world = await openAccountPage('/accountSafePages');
    // Matched by pattern because the cancellation row's accessible name also contains its warning.
    await userEvent.setup().click(await screen.findByRole('button', { name: new RegExp(name) }));
    await waitFor(() => expect(stackNames()).toEqual(['/mainPage', '/accountSafePages', route]));
  });

  it('the cancellation row warns under its title', async () => {
    world = await openAccountPage('/accountSafePages');
    // A string name must match in full, so this pins the title and the warning as one button.
    expect(await screen.findByRole('button', { name: '注销账号 注销后无法操作，请谨慎操作' })).toBeInTheDocument();
  });
});
