/*
 * Tests the risk app list from the server's reply to the count handed back to the opener. The mock
 * server supplies the listed apps and a fake phone answers the lookup for each package, so a test
 * can let either side fail, or hold lookups to freeze a load halfway. Tests that need navigation
 * open the page through a real route, because the count is written into the route's argument on
 * leaving. Loads are mostly started by calling the logic directly; the last group goes through
 * `onReady` and the app lifecycle instead.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { fail, ok } from '@mocks/baseResult';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { appLifecycle } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { PermissionManager } from '@/manager/PermissionManager';
import { stopNet } from '@/net/netTestKit';
import { recordToasts } from '@/pages/login/signInTestKit';
import {
  installedApps,
  installedAppsTestControl,
  type InstalledApp,
  type InstalledAppsFacility,
} from '@/platform/installedApps';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { RiskAppListLogic } from './RiskAppListLogic';

const RISK_LIST = '/user-device-entity/getAppList';

/** The server's verdict for the next requests. */
function serverLists(apps: Array<Record<string, unknown>>): void {
  // Handlers added this way are tried before the default ones and stay until the handlers are
  // reset.
  server.use(http.post(api(RISK_LIST), () => ok(apps)));
}

const app = (appName: string, appPkg: string) => ({ appName, appPkg, downTime: '2024-5-20 10:12:0' });

/**
 * A phone whose installed-apps service answers from `apps`: an app, "fail" for a lookup that
 * throws, absent for an app that is not installed. `hold` makes lookups wait until released.
 */
function fakePhone(apps: Phone) {
  // Holds the resolver of each lookup that is waiting.
  const held: Array<() => void> = [];
  let holding = false;
  const facility: InstalledAppsFacility = {
    getInstalledApps: async () => [],
    getApp: async (packageName) => {
      // The answer is read after the wait, so a change to `apps` made while a lookup is held shows
      // in its result.
      if (holding) await new Promise<void>((r) => held.push(r));
      const answer = apps[packageName];
      if (answer === 'fail') throw new Error('lookup failed');
      return answer;
    },
    openSettings: async () => undefined,
  };
  // `apps` is handed out as the same object the lookups read, so a test can install or remove an
  // app between loads.
  return {
    facility,
    apps,
    // Affects lookups that start from now on.
    hold: () => (holding = true),
    /** Lets every waiting lookup answer, and the ones after them answer at once. */
    releaseAll: () => {
      holding = false;
      // `splice(0)` empties the list while resuming the lookups, so `waiting()` is back at 0 and a
      // later hold starts counting afresh.
      for (const r of held.splice(0)) r();
    },
    waiting: () => held.length,
  };
}

/**
 * The icon has four bytes, the length that the icon check below expects.
 */
const installed = (name: string, packageName: string, versionName = '1.0.0'): InstalledApp => ({
  name,
  packageName,
  installedTimestamp: 1,
  versionName,
  icon: new Uint8Array([137, 80, 78, 71]),
});

const rows = (logic: RiskAppListLogic) => logic.state.riskAppList.map((a) => a.appName);

/**
 * Pauses first, so that the resume is a real change of state, like a return from another app.
 */
function resume(): void {
  appLifecycle.emitForTest('paused');
  appLifecycle.emitForTest('resumed');
}

/** Opens the page's route with `argument`; its logic reads the given phone. */
function openPage(facility: InstalledAppsFacility, argument?: unknown): RiskAppListLogic {
  nav.setPages([
    { name: '/mainPage', page: () => () => createElement('div') },
    {
      name: '/riskAppListPage',
      // The logic is created while the route is being built, so it belongs to a page that already
      // has its argument.
      page: () => () => {
        registry.put(new RiskAppListLogic(facility));
        return createElement('div');
      },
    },
  ]);
  // A page below, so leaving pops the page instead of asking to leave the app.
  void nav.toNamed('/mainPage');
  void nav.toNamed('/riskAppListPage', argument);
  // The lookup relies on the page builder having run by the time `toNamed` returns. The load is
  // left to the test, which calls `getRiskAppList` or `onReady` itself.
  return registry.find(RiskAppListLogic);
}

beforeEach(async () => {
  await startDeviceServices();
});

// Undoes what a test may have left behind, including fake timers if the time-out case fails before
// it restores them itself.
afterEach(() => {
  appLifecycle.emitForTest('resumed');
  clearFaults();
  stopNet();
  vi.useRealTimers();
});

/**
 * A package missing from the record reads as undefined, which stands for an app that is not
 * installed.
 */
type Phone = Record<string, InstalledApp | 'fail'>;

describe('the list', () => {
  // `empty` follows the server's list and not the rows: two listed apps whose lookups both fail
  // give no rows, yet the empty view stays off.
  it.each<{ case: string; server: Array<Record<string, unknown>>; phone: Phone; rows: string[]; empty: boolean }>([
    {
      case: 'an unnamed app and one whose lookup fails are left out',
      server: [app('极速贷', 'p.loan'), app('', 'p.blank'), app('远程协助', 'p.remote')],
      phone: {
        'p.loan': installed('极速贷', 'p.loan', '2.1'),
        'p.blank': installed('x', 'p.blank'),
        'p.remote': 'fail',
      },
      rows: ['极速贷'],
      empty: false,
    },
    { case: 'the server lists none: the empty view', server: [], phone: {}, rows: [], empty: true },
    {
      case: 'every lookup fails: no row and no empty view',
      server: [app('极速贷', 'p.loan'), app('远程协助', 'p.remote')],
      phone: { 'p.loan': 'fail', 'p.remote': 'fail' },
      rows: [],
      empty: false,
    },
    {
      case: 'an app no longer installed gets no row',
      server: [app('极速贷', 'p.loan'), app('远程协助', 'p.remote')],
      phone: { 'p.remote': installed('远程协助', 'p.remote') },
      rows: ['远程协助'],
      empty: false,
    },
  ])('$case', async ({ server: list, phone, rows: expected, empty }) => {
    serverLists(list);
    const logic = registry.put(new RiskAppListLogic(fakePhone(phone).facility));
    await logic.getRiskAppList();
    expect(rows(logic)).toEqual(expected);
    expect(logic.state.isEmpty).toBe(empty);
    expect(logic.state.isLoading).toBe(false);
  });

  it('keeps the server order and fills icon and version from the phone', async () => {
    serverLists([app('B', 'p.b'), app('A', 'p.a')]);
    const phone = fakePhone({
      'p.a': installed('A', 'p.a', '3.0'),
      'p.b': { ...installed('B', 'p.b'), icon: undefined },
    });
    const logic = registry.put(new RiskAppListLogic(phone.facility));
    await logic.getRiskAppList();
    // B comes first because the server lists it first, though the phone's record starts with A. B
    // has no icon, so its length is undefined, while A's is 4.
    expect(logic.state.riskAppList.map((a) => [a.appName, a.versionName, a.icon?.length])).toEqual([
      ['B', '1.0.0', undefined],
      ['A', '3.0', 4],
    ]);
  });

  it('rows appear one by one as their lookups answer', async () => {
    serverLists([app('A', 'p.a'), app('B', 'p.b')]);
    const phone = fakePhone({ 'p.a': installed('A', 'p.a'), 'p.b': installed('B', 'p.b') });
    const logic = registry.put(new RiskAppListLogic(phone.facility));
    phone.hold();
    const done = logic.getRiskAppList();
    // Just one lookup waits although two apps are listed: the second starts after the first has
    // answered.
    await vi.waitFor(() => expect(phone.waiting()).toBe(1));
    expect(rows(logic)).toEqual([]);
    phone.releaseAll();
    // Holding again at once, before the resumed code gets to run, lets A's answer through but
    // catches B's lookup. Without it both rows could appear before the check for A alone.
    phone.hold();
    await vi.waitFor(() => expect(rows(logic)).toEqual(['A']));
    phone.releaseAll();
    await done;
    expect(rows(logic)).toEqual(['A', 'B']);
  });
});

describe('overlapping reloads', () => {
  const threeApps = () => {
    serverLists([app('A', 'p.a'), app('B', 'p.b'), app('C', 'p.c')]);
    return fakePhone({ 'p.a': installed('A', 'p.a'), 'p.b': installed('B', 'p.b'), 'p.c': installed('C', 'p.c') });
  };

  it('reloads started while another is adding rows never duplicate them or miscount', async () => {
    const phone = threeApps();
    const argument = new PageArgumentResultBean();
    const logic = openPage(phone.facility, argument);
    phone.hold();
    const first = logic.getRiskAppList();
    await vi.waitFor(() => expect(phone.waiting()).toBe(1));
    // A pull and a return to the foreground while the first is still looking apps up.
    const second = logic.getRiskAppList();
    const third = logic.getRiskAppList();
    // The newest reply takes the list over; the reply in between, already outdated, adds nothing.
    await vi.waitFor(() => expect(phone.waiting()).toBe(2));
    phone.releaseAll();
    await Promise.all([first, second, third]);
    expect(rows(logic)).toEqual(['A', 'B', 'C']);
    expect(logic.state.isLoading).toBe(false);
    nav.back();
    // The count is 3, not 6 or 9, so rows added by overlapping loads are not counted twice.
    expect(argument.result).toBe(3);
  });

  it('an older reload finishes its list when the newer one fails', async () => {
    // The stand-in's own list: a fault must not be hidden behind a handler of this test.
    const phone = fakePhone({
      'com.example.fastloan': installed('极速贷', 'com.example.fastloan'),
      'com.example.remotehelp': installed('远程协助', 'com.example.remotehelp'),
    });
    const argument = new PageArgumentResultBean();
    const logic = openPage(phone.facility, argument);
    phone.hold();
    const first = logic.getRiskAppList();
    await vi.waitFor(() => expect(phone.waiting()).toBe(1));
    // The first load already has its reply and is waiting on a lookup, so this fault hits only the
    // next request.
    failEndpoint(RISK_LIST, { kind: 'network' });
    const toasts = recordToasts();
    await logic.getRiskAppList();
    expect(toasts.texts).toEqual(['连接错误']);
    // The failed load ends the loading state even though the older one is still adding rows.
    expect(logic.state.isLoading).toBe(false);
    phone.releaseAll();
    await first;
    expect(rows(logic)).toEqual(['极速贷', '远程协助']);
    nav.back();
    expect(argument.result).toBe(2);
    toasts.stop();
  });

  it('leaving while a reload is still adding rows hands back the last complete count', async () => {
    const phone = threeApps();
    const argument = new PageArgumentResultBean();
    const logic = openPage(phone.facility, argument);
    await logic.getRiskAppList();
    // With one app gone, a finished reload would count 2. Getting 3 below shows that the count
    // comes from the last load that completed.
    delete phone.apps['p.b'];
    phone.hold();
    void logic.getRiskAppList();
    await vi.waitFor(() => expect(phone.waiting()).toBe(1));
    nav.back();
    expect(argument.result).toBe(3);
    // Lets the abandoned load run out instead of leaving its lookup pending after the test.
    phone.releaseAll();
  });
});

describe('handing back the count', () => {
  // In the first row the unnamed app is dropped and the lookup for 'p.b' fails, which leaves 1.
  // The other two rows show that a load that completes without rows writes 0.
  it.each([
    ['one app listed', 1, [app('A', 'p.a'), app('', 'p.x'), app('B', 'p.b')]],
    ['none from the server', 0, []],
    ['every lookup failing', 0, [app('B', 'p.b'), app('C', 'p.b')]],
  ])('%s: leaving writes %d', async (_, count, list) => {
    serverLists(list);
    const argument = new PageArgumentResultBean();
    const logic = openPage(fakePhone({ 'p.a': installed('A', 'p.a'), 'p.b': 'fail' }).facility, argument);
    await logic.getRiskAppList();
    nav.back();
    expect(argument.result).toBe(count);
  });

  it('before any load has gone through, leaving writes nothing (the opener keeps its count)', async () => {
    failEndpoint(RISK_LIST, { kind: 'status', status: 500 });
    const argument = new PageArgumentResultBean();
    const logic = openPage(fakePhone({}).facility, argument);
    await logic.getRiskAppList();
    nav.back();
    // Undefined differs from 0 here: 0 would tell the opener that a load had found nothing.
    expect(argument.result).toBeUndefined();
  });

  it('opened without a result argument, leaving writes nothing and fails nowhere', async () => {
    serverLists([app('A', 'p.a')]);
    // An argument of another type has to be ignored, not written to.
    const logic = openPage(fakePhone({ 'p.a': installed('A', 'p.a') }).facility, { not: 'a result bean' });
    await logic.getRiskAppList();
    expect(() => nav.back()).not.toThrow();
  });
});

describe('failures', () => {
  // The stand-in's own verdict for a phone that has uploaded no apps.
  const LOAN = 'com.example.fastloan';
  const REMOTE = 'com.example.remotehelp';

  // Each row holds a name, the action that breaks the endpoint and the one toast expected. Some
  // rows inject a fault and others replace the handler, so recovery has to undo both.
  it.each<[string, () => void, string]>([
    ['HTTP 500', () => failEndpoint(RISK_LIST, { kind: 'status', status: 500 }), '服务器内部错误'],
    ['a reply that is not JSON', () => failEndpoint(RISK_LIST, { kind: 'malformed' }), '数据请求错误'],
    ['a refusal', () => server.use(http.post(api(RISK_LIST), () => fail('风险库维护中'))), '风险库维护中'],
    ['no network', () => failEndpoint(RISK_LIST, { kind: 'network' } as Fault), '连接错误'],
    ['a time-out', () => failEndpoint(RISK_LIST, { kind: 'timeout' }), '响应超时'],
    ['a list that is not a list', () => server.use(http.post(api(RISK_LIST), () => ok({ apps: [] }))), '数据请求错误'],
  ])('%s: one toast, the rows stay, loading ends; a pull loads again', async (name, breakIt, toast) => {
    // Only the first of the two default apps is installed at the start, so the list begins with
    // one row.
    const phone = fakePhone({ [LOAN]: installed('极速贷', LOAN) });
    const logic = openPage(phone.facility);
    await logic.getRiskAppList();
    expect(rows(logic)).toEqual(['极速贷']);
    breakIt();
    const toasts = recordToasts();
    if (name === 'a time-out') {
      // The fake clock has to be in place before the request starts, or its time-out would run on
      // the real one. Advancing by 16 seconds is enough to pass that time-out.
      vi.useFakeTimers();
      const loading = logic.getRiskAppList();
      await vi.advanceTimersByTimeAsync(16_000);
      await loading;
      vi.useRealTimers();
    } else {
      await logic.getRiskAppList();
    }
    // Comparing the whole array also catches a second toast for the same failure.
    expect(toasts.texts).toEqual([toast]);
    expect(rows(logic)).toEqual(['极速贷']);
    expect(logic.state.isLoading).toBe(false);
    expect(logic.state.isEmpty).toBe(false);
    toasts.stop();

    clearFaults();
    server.resetHandlers();
    // Installing the second app makes the last load give a different result, so rows left over
    // from before could not pass for a fresh load.
    phone.apps[REMOTE] = installed('远程协助', REMOTE);
    await logic.getRiskAppList();
    expect(rows(logic)).toEqual(['极速贷', '远程协助']);
  });
});

describe('on the page', () => {
  // `outcome` is the answer the prompt will give; `asked` and `dialog` say whether a request and
  // an open dialog are expected.
  it.each([
    ['denied, granted at the prompt', PermissionStatus.denied, PermissionStatus.granted, true, false],
    ['already granted', PermissionStatus.granted, undefined, false, false],
    ['permanently denied', PermissionStatus.permanentlyDenied, undefined, true, true],
  ])('installed apps %s: asked %s, then the list loads all the same', async (_, status, outcome, asked, dialog) => {
    serverLists([app('A', 'p.a')]);
    nativeTestControl.setStatus(PermissionName.getInstalledApps, status);
    nativeTestControl.setRequestOutcome(PermissionName.getInstalledApps, outcome);
    const logic = openPage(fakePhone({ 'p.a': installed('A', 'p.a') }).facility);
    // The spy has to be set before `onReady`, which is where the request is made.
    const request = vi.spyOn(registry.find(PermissionManager), 'permissionRequest');
    logic.onReady();
    await vi.waitFor(() => expect(rows(logic)).toEqual(['A']));
    // The exact list of calls also proves that no second request was made, and none at all when
    // the permission was already granted.
    expect(request.mock.calls).toEqual(asked ? [[PermissionName.getInstalledApps]] : []);
    // After a permanent denial the go-to-settings dialog is over the page.
    expect(nav.isDialogOpen).toBe(dialog);
  });

  it('"去卸载" opens the app\'s settings; coming back reloads and an uninstalled app is gone', async () => {
    serverLists([app('极速贷', 'com.example.fastloan'), app('远程协助', 'com.example.remotehelp')]);
    installedAppsTestControl.setApps([
      installed('极速贷', 'com.example.fastloan'),
      installed('远程协助', 'com.example.remotehelp'),
    ]);
    // Uses the platform's own facility in place of the fake phone, so that opening settings is
    // recorded by its test control.
    const logic = openPage(installedApps);
    logic.onReady();
    await vi.waitFor(() => expect(rows(logic)).toEqual(['极速贷', '远程协助']));
    logic.toAppSetting(logic.state.riskAppList[0]);
    await settle();
    expect(installedAppsTestControl.openedSettings).toEqual(['com.example.fastloan']);

    // The server still lists both apps; the row goes because the phone no longer finds the
    // package.
    installedAppsTestControl.setApps([installed('远程协助', 'com.example.remotehelp')]);
    resume();
    await vi.waitFor(() => expect(rows(logic)).toEqual(['远程协助']));
    overlay.reset();
  });
});
