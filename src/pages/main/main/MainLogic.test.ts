/*
 * Opens the main page on top of the device services test kit and judges MainLogic by its effects:
 * registered controllers, open dialogs, the posted registration id, toasts, the exit flag and
 * calls on spied methods. The route argument picks the path under test, "/loginPage" for an
 * arrival after sign-in and 0 for an ordinary one. `beforeEach` starts the services before a page
 * is opened, since MainLogic looks its managers up while it is constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { db } from '@mocks/db';
import { LoginResultBean } from '@/bean/LoginResultBean';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { settleRequests, startDeviceServices, settle } from '@/manager/deviceServicesTestKit';
import { SysConfig } from '@/manager/SysConfig';
import { stopNet } from '@/net/netTestKit';
import { appExitState } from '@/platform/appExit';
import { pushTestControl } from '@/platform/push';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { GuardCenterLogic } from '@/pages/guard/home/GuardCenterLogic';
import { AntiFraudClassroomLogic } from '@/pages/guard/classroom/AntiFraudClassroomLogic';
import { MainLogic } from './MainLogic';
import { mainPage } from './MainPage';

let services: Awaited<ReturnType<typeof startDeviceServices>>;

/** Opens "/mainPage" with `argument` and runs its ready step, as the first frame would. */
async function openMainPage(argument: unknown): Promise<MainLogic> {
  nav.setPages([
    { name: '/mainPage', page: () => mainPage },
    { name: '/scorePage', page: () => () => createElement('div') },
  ]);
  void nav.toNamed('/mainPage', argument);
  // Works without waiting only because `toNamed` has already built the page, and building it
  // registers the logic.
  const logic = registry.find(MainLogic);
  // `onReady` starts the arrival work without waiting for it, so the settle below gives it time to
  // move on. Slower effects still need `vi.waitFor` in the tests.
  registry.readyRoute(nav.top!.key);
  await settle();
  return logic;
}

const dialogOpen = () => nav.routes.some((r) => r.kind === 'dialog');

beforeEach(async () => {
  services = await startDeviceServices();
  // Notifications on, so the notification check adds no dialog of its own.
  nativeTestControl.setStatus(PermissionName.postNotifications, PermissionStatus.granted);
  appExitState.closed = false;
});
afterEach(async () => {
  // The back key tests leave `Date` faked, so the real clock returns before the requests are
  // drained.
  vi.useRealTimers();
  // The page's start sends many requests; their replies must not reach the next test.
  await settleRequests();
  stopNet();
  appExitState.closed = false;
});

describe('main page start', () => {
  it('builds the three tabs, the classroom tagged with the argument', async () => {
    const logic = await openMainPage('/loginPage');
    expect(logic.tabPages).toHaveLength(3);
    expect(registry.isRegistered(GuardCenterLogic)).toBe(true);
    expect(registry.isRegistered(AntiFraudClassroomLogic, '/loginPage')).toBe(true);
    expect(logic.state.fromLogin).toBe(true);
  });

  it('registers the system configuration when it is missing', async () => {
    // Guards the premise: with SysConfig already present, the arrival would skip the branch under
    // test.
    expect(registry.isRegistered(SysConfig)).toBe(false);
    await openMainPage(0);
    await vi.waitFor(() => expect(registry.isRegistered(SysConfig)).toBe(true));
  });

  // The notice needs both conditions: the argument "/loginPage" and `isFirstLogin`. The last row
  // has the flag but argument 0, so the arrival takes the other branch and never checks it.
  it.each([
    ['after a first sign-in', '/loginPage', true, true],
    ['after a later sign-in', '/loginPage', false, false],
    ['from the splash page', 0, true, false],
  ])('%s the first-login notice shows: %s', async (_name, argument, firstLogin, shown) => {
    // Set before the page opens, because the flag is read during the arrival.
    services.user.setLoginInfo(new LoginResultBean({ ...services.user.loginResult!, isFirstLogin: firstLogin }));
    await openMainPage(argument);
    await vi.waitFor(() => expect(dialogOpen()).toBe(shown));
    // When no notice is expected, the wait above passes at once; settling and checking again
    // catches one that opens late.
    await settle();
    expect(dialogOpen()).toBe(shown);
  });

  it('posts the push client’s id once when it has one', async () => {
    // Must be there before the page opens, since the arrival makes the first attempt; a retry
    // count of 0 then shows that this attempt found the id.
    pushTestControl.setRegistrationId('rid-42');
    const logic = await openMainPage(0);
    await vi.waitFor(() => expect(db.accounts[services.userId].registrationId).toBe('rid-42'));
    expect(logic.registrationIdRetryCount).toBe(0);
  });
});

describe('back key on the main page', () => {
  // The limit is exclusive: 999 < 1000 leaves the app after one toast, while at 1000 the second
  // press counts as a new first one and shows a second toast.
  it.each([
    [999, true, 1],
    [1000, false, 2],
  ])('a second press %i ms later leaves: %s (toasts: %i)', async (gap, leaves, toasts) => {
    await openMainPage(0);
    // Only `Date` is faked, as the back handler compares `Date.now()` values; real timers keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 0, 1, 9, 0, 0));
    const shown: string[] = [];
    const original = overlay.showToast.bind(overlay);
    vi.spyOn(overlay, 'showToast').mockImplementation((text) => {
      shown.push(text);
      original(text);
    });
    // `lastBackPressedTime` is still 0, so the gap is far above the limit and this press only
    // shows the toast.
    nav.handleBack();
    vi.setSystemTime(new Date(2025, 0, 1, 9, 0, 0, gap));
    nav.handleBack();
    expect(appExitState.closed).toBe(leaves);
    expect(shown).toEqual(Array(toasts).fill('再按一次退出应用'));
    // The page itself is never popped.
    expect(nav.currentRoute).toBe('/mainPage');
  });
});

describe('tabs', () => {
  it('tapping a tab refreshes it, also when it is already shown', async () => {
    const logic = await openMainPage(0);
    const home = registry.find(GuardCenterLogic);
    // Spying after the page is built still works, because the tab's refresh looks `onRefresh` up
    // on the logic when it runs.
    const refresh = vi.spyOn(home, 'onRefresh');
    logic.toPage(0);
    logic.toPage(0);
    // Each refresh starts once the tab is on screen.
    expect(refresh).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(refresh).toHaveBeenCalledTimes(2));
    // The index changes within the call itself; only the refresh is put off.
    logic.toPage(1);
    expect(logic.state.tabIndex).toBe(1);
  });
});

describe('back in the foreground', () => {
  const order = ['READ_CALL_LOG', 'GET_INSTALLED_APPS', 'LOCATION', 'READ_PHONE_STATE', 'POST_NOTIFICATIONS'];

  // Six runs: one in which nothing fails, then one for each permission failing in turn.
  it.each<[string | undefined]>([[undefined], ...order.map((name): [string] => [name])])(
    'refreshes the permissions in order and then the messages; failing: %s',
    async (failing) => {
      const logic = await openMainPage(0);
      const asked: string[] = [];
      const original = services.permissions.permissionRefresh.bind(services.permissions);
      vi.spyOn(services.permissions, 'permissionRefresh').mockImplementation(async (permission) => {
        // Recorded before the throw, so the failing permission still counts as asked and `asked`
        // must equal the full order in every run.
        asked.push(permission.permissionName);
        if (permission.permissionName === failing) throw new Error('the phone did not answer');
        return original(permission);
      });
      const refreshMessage = vi.spyOn(services.messages, 'refreshMessage');
      logic.didChangeAppLifecycleState('resumed');
      // The message refresh comes after the permission loop, so once it has been called `asked` is
      // complete.
      await vi.waitFor(() => expect(refreshMessage).toHaveBeenCalled());
      expect(asked).toEqual(order);
      expect(refreshMessage).toHaveBeenCalledTimes(1);
      expect(refreshMessage).toHaveBeenCalledWith({ record: false });
    },
  );
});
