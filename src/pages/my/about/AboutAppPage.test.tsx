/*
 * Covers the rating links, the version display and the version check of the about page. The first
 * group calls appStoreLinks directly; the others open the page in a test world or build
 * AboutAppPageLogic with a launcher of their own. What the launcher was asked and what it opened
 * show how far the search through the stores went.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mocks/db';
import { registry } from '@/framework/registry';
import { linkLauncherTestControl, type LinkLauncherFacility } from '@/platform/linkLauncher';
import { networkTestControl } from '@/platform/network';
import {
  closeAccountWorld,
  openAccountPage,
  preloadAccountPages,
  type AccountWorld,
} from '@/pages/my/setting/accountPagesTestKit';
import { AboutAppPageLogic } from './AboutAppPageLogic';
import { appStoreLinks } from './appStoreLinks';

const VIVO = 'vivomarket://details?id=test.app&th_name=need_comment';
const OPPO = 'oaps://mk/developer/comment?pkg=test.app';
const HUAWEI = 'appmarket://details?id=test.app';
const XIAOMI = 'mimarket://details?id=test.app';
const APPLE = 'https://apps.apple.com/app/id1234567890';

describe('the app-store list', () => {
  it.each<[string | undefined, string[]]>([
    ['1234567890', [VIVO, OPPO, HUAWEI, XIAOMI, APPLE]],
    [undefined, [VIVO, OPPO, HUAWEI, XIAOMI]],
    ['', [VIVO, OPPO, HUAWEI, XIAOMI]],
    ['id12&x=1', [VIVO, OPPO, HUAWEI, XIAOMI]],
  ])('with the store id %o', (id, links) => {
    // An empty store id, or one that is not purely digits such as 'id12&x=1', leaves out the Apple
    // link and keeps the other four.
    expect(appStoreLinks('test.app', id)).toEqual(links);
  });
});

beforeAll(preloadAccountPages, 60_000);

let world: AccountWorld | undefined;
afterEach(async () => {
  vi.unstubAllEnvs();
  networkTestControl.reset();
  await closeAccountWorld(world);
  // Cleared so that a later test that opens no page does not close the same world twice.
  world = undefined;
});

async function openAbout() {
  // Must come before the page opens: the logic reads this setting as a constructor default, and a
  // later stub would not reach it.
  vi.stubEnv('VITE_APP_STORE_ID', '1234567890');
  world = await openAccountPage('/aboutAppPage');
  await screen.findByText('关于APP');
  return world;
}

describe('the about page', () => {
  it('shows the installed version', async () => {
    await openAbout();
    expect(screen.getByText('版本号: 9.8.7')).toBeVisible();
    expect(screen.getByText('岚鹊卫士')).toBeVisible();
  });

  it('"检测新版本" says it is the newest without asking anyone, also offline', async () => {
    const world = await openAbout();
    networkTestControl.set(['none']);
    const before = db.received.length;
    await userEvent.setup().click(screen.getByRole('button', { name: '检测新版本' }));
    expect(world.toasts.texts).toEqual(['当前已是最新版本']);
    // An unchanged request count shows that the check never reached the mock server.
    expect(db.received.length).toBe(before);
  });

  it.each<[string, string[], string | undefined, string[]]>([
    [
      'every store installed: the vivo store',
      ['vivomarket:', 'oaps:', 'appmarket:', 'mimarket:', 'https:'],
      VIVO,
      [VIVO],
    ],
    ['only the Xiaomi market', ['mimarket:'], XIAOMI, [VIVO, OPPO, HUAWEI, XIAOMI]],
    ['only the App Store page', ['https://apps.apple.com/'], APPLE, [VIVO, OPPO, HUAWEI, XIAOMI, APPLE]],
    ['nothing', [], undefined, [VIVO, OPPO, HUAWEI, XIAOMI, APPLE]],
  ])('rating with %s', async (_name, openable, opened, asked) => {
    const world = await openAbout();
    // Set before the tap, because the stores are asked at the moment of rating and not when the
    // page opens.
    linkLauncherTestControl.setOpenable(openable);
    await userEvent.setup().click(screen.getByRole('button', { name: '去评分' }));
    // The search ends at the first yes: with just the Xiaomi market openable, four links are asked
    // and the Apple page is not.
    await waitFor(() => expect(linkLauncherTestControl.asked).toEqual(asked));
    await waitFor(() => expect(world.toasts.texts).toEqual(opened ? [] : ['暂时无法跳转']));
    expect(linkLauncherTestControl.opened).toEqual(opened ? [opened] : []);
  });

  it('asks store after store, each answer awaited before the next question', async () => {
    await openAbout();
    // Holds the resolver of each pending question, so the test decides when a store answers.
    const answers: Array<(yes: boolean) => void> = [];
    const launcher: LinkLauncherFacility = {
      canOpen: vi.fn(() => new Promise<boolean>((resolve) => answers.push(resolve))),
      open: vi.fn(async () => true),
    };
    // Registered through the registry because toScore walks marketUrls, which stays empty until
    // onInit has filled it. The tag sets this instance apart from the one the open page
    // registered.
    const logic = registry.put(new AboutAppPageLogic(launcher, '1'), { tag: 'test' });
    const rating = logic.toScore();
    // One question is out while the first answer is pending; asking the stores in parallel would
    // put five here.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0](false);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(launcher.canOpen).toHaveBeenLastCalledWith(OPPO);
    answers[1](true);
    await rating;
    // After the yes from the second store, the remaining three are not asked.
    expect(launcher.canOpen).toHaveBeenCalledTimes(2);
    expect(launcher.open).toHaveBeenCalledWith(OPPO);
  });

  it('a store that says yes and then does not open counts as none', async () => {
    const world = await openAbout();
    // Says yes to the first link and then fails to open it. The logic does not go on to the next
    // store; it shows the toast.
    const launcher: LinkLauncherFacility = { canOpen: async () => true, open: async () => false };
    const logic = registry.put(new AboutAppPageLogic(launcher, '1'), { tag: 'test' });
    await act(() => logic.toScore());
    expect(world.toasts.texts).toEqual(['暂时无法跳转']);
  });
});
