/*
 * Drives the settings page with user taps against a mock server and an in-memory cache folder, and
 * checks toasts, routes, requests and stored keys. openSettings builds the signed-in app for each
 * test and keeps it in a shared variable, which the afterEach hook closes. The page measures its
 * cache as it opens, so a test fills the folder before calling openSettings.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { api } from '@mocks/config';
import { fail } from '@mocks/baseResult';
import { db } from '@mocks/db';
import { failEndpoint } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { UserInfoBean } from '@/bean/UserInfoBean';
import { textIgnoringZeroWidth } from '@/extension/textMatcher';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { pushTestControl } from '@/platform/push';
import {
  breakInCode,
  closeAccountWorld,
  leavingKeysNow,
  LEAVING_KEYS,
  memoryCacheFolder,
  openAccountPage,
  preloadAccountPages,
  seedLeavingKeys,
  SERVER_FAILURES,
  stackNames,
  type AccountWorld,
} from './accountPagesTestKit';
import { SettingPages } from './SettingPages';
import { SettingPagesLogic } from './SettingPagesLogic';

beforeAll(preloadAccountPages, 60_000);

let world: AccountWorld | undefined;
// Emptying the variable keeps a test that fails before its app is open from closing the previous
// one a second time.
afterEach(async () => {
  await closeAccountWorld(world);
  world = undefined;
});

/** The settings page over the main page, its cache being `folder`. */
async function openSettings(folder = memoryCacheFolder(), options: { timeoutMs?: number } = {}) {
  // The page given here replaces the real route of the same name, so the logic works on the test's
  // folder instead of the device's.
  world = await openAccountPage('/settingPages', undefined, {
    ...options,
    pages: [
      {
        name: '/settingPages',
        page: () => () => <SettingPages logic={registry.put(new SettingPagesLogic(folder))} />,
      },
    ],
  });
  // The logic is registered only when the page is built, so the title has to be on screen before
  // the registry is asked for it.
  await screen.findByText('设置');
  return { world, folder, logic: registry.find(SettingPagesLogic) };
}

/**
 * A pattern rather than the exact name, because the row also carries the size text.
 */
const cacheRow = () => screen.getByRole('button', { name: /清除缓存/ });
const careSwitch = () => screen.getByRole('switch', { name: '关怀模式' });
const user = () => userEvent.setup();

describe('the cache', () => {
  it.each([
    ['an empty temporary folder', [], '0.00B'],
    ['1536 bytes in two files', [500, 1036], '1.50K'],
  ])('%s shows as %s', async (_name, sizes, text) => {
    const folder = memoryCacheFolder();
    // For the second case 500 + 1036 = 1536 bytes, and 1536 / 1024 gives the expected 1.50K.
    sizes.forEach((size, i) => folder.nodes.set(`/CACHE/f${i}.mp3`, { kind: 'file', size }));
    await openSettings(folder);
    await waitFor(() => expect(cacheRow()).toHaveTextContent(text));
  });

  it('with nothing cached a tap only says so and deletes nothing', async () => {
    const { folder, world } = await openSettings();
    await user().click(cacheRow());
    expect(world.toasts.texts).toEqual(['没有缓存可清理']);
    // A real clearing removes the folder's own entry too, so its presence shows that the tap never
    // got as far as deleting.
    expect(folder.nodes.has('/CACHE')).toBe(true);
  });

  it('clearing deletes the whole temporary folder; a second tap finds nothing', async () => {
    const folder = memoryCacheFolder();
    folder.nodes.set('/CACHE/audio', { kind: 'directory', size: 0 });
    folder.nodes.set('/CACHE/audio/a_1.mp3', { kind: 'file', size: 1000 });
    folder.nodes.set('/CACHE/1700000000000.jpg', { kind: 'file', size: 536 });
    const { world } = await openSettings(folder);
    // The tap has to wait for the measured size (1000 + 536 = 1536 bytes): while it is still 0,
    // the page answers that there is nothing to clear.
    await waitFor(() => expect(cacheRow()).toHaveTextContent('1.50K'));
    await user().click(cacheRow());
    await waitFor(() => expect(world.toasts.texts).toEqual(['缓存清除成功']));
    expect(cacheRow()).toHaveTextContent('0.00B');
    // The in-memory folder refuses to remove a directory that still has entries, so an empty map
    // also shows that files went before the folders holding them.
    expect([...folder.nodes.keys()]).toEqual([]);
    expect(overlay.loading).toBeUndefined();
    await user().click(cacheRow());
    expect(world.toasts.texts).toEqual(['缓存清除成功', '没有缓存可清理']);
  });

  it('a file that cannot be deleted is only logged: the clearing still counts as done', async () => {
    // Paths passed here throw when removed, while the other file deletes normally.
    const folder = memoryCacheFolder(['/CACHE/busy.mp3']);
    folder.nodes.set('/CACHE/busy.mp3', { kind: 'file', size: 10 });
    folder.nodes.set('/CACHE/done.mp3', { kind: 'file', size: 10 });
    const { world } = await openSettings(folder);
    await waitFor(() => expect(cacheRow()).toHaveTextContent('20.00B'));
    await user().click(cacheRow());
    await waitFor(() => expect(world.toasts.texts).toEqual(['缓存清除成功']));
    // Only files are listed: the folder itself stays as well, since it is not empty while the busy
    // file is in it.
    expect(folder.files()).toEqual(['/CACHE/busy.mp3']);
  });

  it('a failure on the way says so and keeps the size shown', async () => {
    const folder = memoryCacheFolder();
    folder.nodes.set('/CACHE/a.mp3', { kind: 'file', size: 1024 });
    const { world, logic } = await openSettings(folder);
    // Exactly 1024 bytes still shows in bytes; the 1536 of the earlier tests shows in K.
    await waitFor(() => expect(cacheRow()).toHaveTextContent('1024.00B'));
    // Replaced only after the size is shown, because measuring asks for the folder too. A missing
    // folder rejects the whole clearing, unlike a single file that cannot be deleted.
    vi.spyOn(folder, 'directory').mockRejectedValue(new Error('no cache folder'));
    // Called directly instead of tapped, so that act can await the whole run, including the toast
    // and the overlay's removal.
    await act(() => logic.handleClearCache());
    expect(world.toasts.texts).toEqual(['缓存清除失败']);
    expect(cacheRow()).toHaveTextContent('1024.00B');
    expect(overlay.loading).toBeUndefined();
  });
});

describe('the rows', () => {
  it('care mode flips its picture on every tap, the rest of the row does nothing, and it starts off', async () => {
    await openSettings();
    expect(careSwitch()).toHaveAttribute('aria-checked', 'false');
    await user().click(careSwitch());
    expect(careSwitch()).toHaveAttribute('aria-checked', 'true');
    expect(careSwitch()).toHaveAttribute('src', expect.stringContaining('turn_on.png'));
    // The title lies outside the picture, and only the picture has a tap handler, so the switch
    // stays on.
    await user().click(screen.getByText('关怀模式'));
    expect(careSwitch()).toHaveAttribute('aria-checked', 'true');
    await user().click(careSwitch());
    expect(careSwitch()).toHaveAttribute('src', expect.stringContaining('turn_off.png'));
    // Turns the switch on again before leaving, so that finding it off after reopening proves the
    // value was not carried over.
    await user().click(careSwitch());

    act(() => nav.back());
    act(() => void nav.toNamed('/settingPages'));
    await waitFor(() => expect(careSwitch()).toHaveAttribute('aria-checked', 'false'));
  });

  // Each entry is the row's label, the route it opens and, where the route takes one, its
  // argument; an undefined argument skips the check of what was passed.
  it.each<[string, string | undefined, unknown]>([
    ['账户与安全', '/accountSafePages', undefined],
    ['隐私管理', '/webViewPage', { policyLink: 'http://localhost/a_privacyPolicy.html', policyTitle: '隐私政策' }],
    ['使用条款及协议', '/termsAndProtocolsPage', undefined],
  ])('%s opens %s', async (row, route, argument) => {
    await openSettings();
    await user().click(screen.getByRole('button', { name: row }));
    await waitFor(() => expect(nav.currentRoute).toBe(route));
    if (argument) {
      const shown = nav.top?.argument as { policyLink: string; policyTitle: string };
      expect(shown.policyTitle).toBe('隐私政策');
      // Only the path is compared, so the link's host may differ from the one in the table.
      expect(new URL(shown.policyLink).pathname).toBe('/a_privacyPolicy.html');
    }
  });

  it('消息通知 opens the system notification settings of the app', async () => {
    await openSettings();
    await user().click(screen.getByRole('button', { name: '消息通知' }));
    expect(pushTestControl.notificationSettingsOpened).toBe(1);
  });
});

describe('sign-out', () => {
  const question = (account: string) => textIgnoringZeroWidth(`确认退出该账号：${account}吗？`);

  // Opening the settings page stores no profile by itself. Call this before tapping sign-out,
  // since the account in the question is read at the moment of the tap.
  async function withProfile(world: AccountWorld) {
    const reply = await world.api.getUserInformation();
    world.user.setUserInfo(UserInfoBean.fromJson(reply.data));
  }

  it('asks with the account, and closing the question sends nothing', async () => {
    const { world } = await openSettings();
    await withProfile(world);
    await user().click(screen.getByRole('button', { name: '退出登录' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(question('13912340000'))).toBeInTheDocument();
    await user().click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing the dialog must not count as consent: the request belongs to the accept button
    // alone.
    expect(receivedFor('/auth/logout')).toHaveLength(0);
  });

  it('without a stored profile the question names no account', async () => {
    await openSettings();
    await user().click(screen.getByRole('button', { name: '退出登录' }));
    expect(await screen.findByText(question(''))).toBeInTheDocument();
  });

  it('accepted: only the sign-in page is left, then exactly the session keys are gone', async () => {
    const { world } = await openSettings();
    await withProfile(world);
    // Every key needs a value beforehand, or one that was never written would pass as removed.
    seedLeavingKeys(world);
    // Sign-out leaves first and clears afterwards.
    const stackAtClearing: unknown[] = [];
    // The real method is taken before the spy replaces it; calling it through the object inside
    // the mock would run the mock again without end.
    const clear = world.user.loginOut.bind(world.user);
    vi.spyOn(world.user, 'loginOut').mockImplementation(() => {
      stackAtClearing.push(stackNames());
      return clear();
    });

    await user().click(screen.getByRole('button', { name: '退出登录' }));
    await user().click(await screen.findByRole('button', { name: '同意' }));
    await waitFor(() => expect(stackNames()).toEqual(['/loginPage']));
    await waitFor(() => expect(world.user.loginResult).toBeUndefined());
    // One recorded stack holding only the sign-in page means that clearing ran once, and after the
    // old pages were gone.
    expect(stackAtClearing).toEqual([['/loginPage']]);
    expect(receivedFor('/auth/logout', 'GET')).toHaveLength(1);
    expect(db.userActions.map((a) => a.userType)).toContain('quit_login');
    // Both sides pair a key with whether it is gone, so a session key left behind fails here just
    // as a device key wrongly removed does.
    expect(leavingKeysNow(world)).toEqual(LEAVING_KEYS(world.userId));
    expect(world.toasts.texts).toEqual([]);
    expect(overlay.loading).toBeUndefined();
  });

  it('a fault in the app itself is logged, not shown as a request error', async () => {
    const { world } = await openSettings();
    // Has to come before the tap: it makes the repository call reject with a TypeError and
    // collects the warnings from then on.
    const debugLines = breakInCode('loginOut');
    await user().click(screen.getByRole('button', { name: '退出登录' }));
    await user().click(await screen.findByRole('button', { name: '同意' }));
    // The "sign-out" label is written by the catch in loginOut, so the error must have passed
    // through signOut's own catch instead of ending in a toast.
    await waitFor(() => expect(debugLines()).toContain('sign-out TypeError: record is undefined'));
    expect(overlay.loading).toBeUndefined();
    expect(world.toasts.texts).toEqual([]);
    expect(stackNames()).toEqual(['/mainPage', '/settingPages']);
    expect(world.user.loginResult).toBeDefined();
  });

  it.each(SERVER_FAILURES)('%s: the user stays signed in on the settings page', async (_name, fault, toast) => {
    // Only the time-out case shortens the client's limit, to 300 ms against a reply held back for
    // 1000 ms; the others pass undefined and keep the normal limits.
    const { world } = await openSettings(undefined, {
      timeoutMs: fault !== 'refusal' && fault.kind === 'timeout' ? 300 : undefined,
    });
    // A refusal is a well-formed reply with a failure code, so it needs its own handler rather
    // than an injected fault.
    if (fault === 'refusal') server.use(http.get(api('/auth/logout'), () => fail('退出失败')));
    else failEndpoint('/auth/logout', fault);
    await user().click(screen.getByRole('button', { name: '退出登录' }));
    await user().click(await screen.findByRole('button', { name: '同意' }));
    // The overlay's end marks the request as finished. For a refusal no toast is expected, and an
    // empty list would match even before the reply came.
    await waitFor(() => expect(overlay.loading).toBeUndefined());
    await waitFor(() => expect(world.toasts.texts).toEqual(toast ? [toast] : []));
    expect(stackNames()).toEqual(['/mainPage', '/settingPages']);
    expect(world.user.loginResult).toBeDefined();
    // The stored login must survive as well as the one in memory.
    expect(world.storage.sharedPreferences.getString('login_info_key')).toBeDefined();
  });
});
