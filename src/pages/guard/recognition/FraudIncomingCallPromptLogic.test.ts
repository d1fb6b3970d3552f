/*
 * Exercises the incoming-call prompt logic against a mocked server, a controllable native layer
 * and the app's navigator. Each test starts with fresh device services, often sets the phone's
 * answers with phoneWith, and then mostly calls open, which pushes the route and waits for the
 * first record load. The phone has to be set before open when a test is about the switch check,
 * because that check runs as the page becomes ready. Outcomes are read from the shared services,
 * the stored preferences, the recorded requests and actions, the toasts and the route stack.
 */
import { createElement } from 'react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail } from '@mocks/baseResult';
import { api as apiPath } from '@mocks/config';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { PermissionStatus } from '@/contract/PermissionName';
import { appLifecycle } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { openedRoutes, settle, startDeviceServices } from '@/manager/deviceServicesTestKit';
import { StorageKey } from '@/contract/StorageKey';
import { NetConfig } from '@/net/NetConfig';
import { stopNet } from '@/net/netTestKit';
import { settingsTestControl } from '@/platform/settings';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { FraudIncomingCallPromptLogic } from './FraudIncomingCallPromptLogic';
import { forgetPendingRequests, quiet } from '../callProtectionTestKit';
import { fraudIncomingCallPromptPage } from './FraudIncomingCallPromptIOSPage';
import type { FraudIncomingCallPromptResult } from './recognitionRules';

type Services = Awaited<ReturnType<typeof startDeviceServices>>;

/**
 * The names nativeTestControl.setStatus takes; as const keeps them literal so that Need becomes
 * their union.
 */
const NEEDS = ['READ_PHONE_STATE', 'FLOATING_WINDOW', 'BACKGROUND_POPUP', 'LOCK_SHOW', 'CALL_SCREENING_ROLE'] as const;
type Need = (typeof NEEDS)[number];

/**
 * Pages the logic may open. Each is registered as a bare div, so navigation succeeds and can be
 * checked by route name.
 */
const STUB_ROUTES = [
  '/NumberLibraryRecordPage',
  '/callInterceptionSettingPage',
  '/fraudIncomingCallPromptIntroducePage',
];

/**
 * Replaced before each test, and once more inside the time-out test, so the helpers read it when
 * they are called.
 */
let services: Services;

/** The phone's answers for the five needs (granted unless listed), and the manager's copy of them. */
async function phoneWith(overrides: Partial<Record<Need, PermissionStatus>> = {}): Promise<void> {
  // A need that is not listed goes back to granted, so a second phoneWith() within a test wipes
  // the earlier overrides.
  for (const need of NEEDS) nativeTestControl.setStatus(need, overrides[need] ?? PermissionStatus.granted);
  // Tests that call setStatus directly skip this step and leave it to the return to the foreground
  // to notice the change.
  await services.permissions.initialize();
}

async function open(argument?: unknown) {
  // With no transition time, pushes and pops do not wait for an animation.
  nav.transitionMs = 0;
  nav.setPages([
    { name: '/fraudIncomingCallPromptPage', page: () => fraudIncomingCallPromptPage },
    ...[...STUB_ROUTES, '/mainPage'].map((name) => ({
      name,
      // Two functions deep: the outer one returns the page builder, the inner one is that builder.
      page: () => () => createElement('div', { 'data-page': name }),
    })),
  ]);
  // A page below, so leaving pops the page instead of asking to leave the app.
  void nav.toNamed('/mainPage');
  // Not awaited, since the promise settles when the page closes, with the value handed to
  // nav.back.
  const closed = nav.toNamed('/fraudIncomingCallPromptPage', argument);
  // The push has already run the page builder, so this finds the page's own logic.
  const logic = registry.find(FraudIncomingCallPromptLogic);
  // Reports the route as ready by hand; the switch check on page ready depends on this signal.
  registry.readyRoute(nav.top!.key);
  // The first load has to end before the test goes on, or its reply could overwrite what the test
  // changes.
  await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
  await settle();
  return { logic, closed };
}

/**
 * These helpers are functions and not values, so each call sees the state of that moment.
 */
const paths = () => db.received.map((r) => r.path);
const actions = () => db.userActions.map((a) => a.userType);
const prefs = () => services.storage.sharedPreferences;
const toasts = () => overlay.toasts.map((t) => t.text);

beforeEach(async () => {
  services = await startDeviceServices();
});

afterEach(async () => {
  // Real timers come back first, so that nothing awaited in the clean-up can hang on a fake clock.
  vi.useRealTimers();
  await quiet();
  stopNet();
});

describe('the result map', () => {
  it('lists every tap and counts the unread records when the page is popped', async () => {
    const bean = new PageArgumentResultBean();
    bean.result = { readIDList: ['old'], isUpdate: true };
    const { logic, closed } = await open(bean);
    // The bean went in holding the id 'old'; opening replaces that result, so taps from an earlier
    // visit do not leak into this one.
    expect(bean.result).toEqual({ readIDList: [] });

    const records = services.messages.fraudIncomingCallRecordList;
    // A viewStatus of 1 means unread and 2 means read, so the list starts with one unread record.
    expect(records.map((r) => r.viewStatus)).toEqual([1, 2, 2]);
    // This record is already read and is tapped twice; neither fact suppresses anything, so two
    // confirms go out and its id is listed twice.
    logic.fraudIncomingCallRecordRead(records[1].id!);
    logic.fraudIncomingCallRecordRead(records[1].id!);
    await vi.waitFor(() => expect(receivedFor('/fraudulent_call/confirm')).toHaveLength(2));
    nav.back();
    await closed;
    const result = bean.result as FraudIncomingCallPromptResult;
    // The count stays at 1 because the first record, the unread one, was not tapped.
    expect(result).toEqual({ readIDList: [records[1].id, records[1].id], unreadCount: 1 });
  });

  it('a tap marks the record read at once, on the server and in the shared list', async () => {
    const bean = new PageArgumentResultBean();
    const { logic, closed } = await open(bean);
    const unread = services.messages.fraudIncomingCallRecordList[0];
    logic.fraudIncomingCallRecordRead(unread.id!);
    // Checked before anything is awaited, so the shared list has to change without waiting for the
    // server.
    expect(services.messages.fraudIncomingCallRecordList[0].viewStatus).toBe(2);
    await settle();
    expect(receivedFor('/fraudulent_call/confirm').map((r) => r.json)).toEqual([{ idList: [unread.id] }]);
    nav.back();
    await closed;
    // The one unread record was tapped, which takes the count from 1 to 0.
    expect((bean.result as FraudIncomingCallPromptResult).unreadCount).toBe(0);
  });

  it('a record without id sends "" and stays as it was', async () => {
    const { logic } = await open();
    logic.fraudIncomingCallRecordRead('');
    await settle();
    expect(receivedFor('/fraudulent_call/confirm').map((r) => r.json)).toEqual([{ idList: [''] }]);
    expect(services.messages.fraudIncomingCallRecordList[0].viewStatus).toBe(1);
  });

  it.each([
    ['no argument', undefined],
    ['a push notice id', 'c1'],
  ])('opened with %s, nothing is written back but the read mark still goes out', async (_name, argument) => {
    // Neither argument is a PageArgumentResultBean, so there is no object to carry a result back.
    const { logic, closed } = await open(argument);
    const id = services.messages.fraudIncomingCallRecordList[0].id!;
    logic.fraudIncomingCallRecordRead(id);
    nav.back();
    // The page closes without a value of its own; ids and count travel through the bean, not
    // through the route's result.
    expect(await closed).toBeUndefined();
    await settle();
    expect(receivedFor('/fraudulent_call/confirm')).toHaveLength(1);
  });

  it('a read mark that fails still shows the record read', async () => {
    const { logic } = await open();
    failEndpoint('/fraudulent_call/confirm', { kind: 'network' });
    logic.fraudIncomingCallRecordRead(services.messages.fraudIncomingCallRecordList[0].id!);
    await settle();
    // The local mark is not rolled back, and the failure stays silent, unlike a failed list load,
    // which shows a toast.
    expect(services.messages.fraudIncomingCallRecordList[0].viewStatus).toBe(2);
    expect(toasts()).toEqual([]);
  });
});

describe('the record list', () => {
  it('loads with the action and fills the shared list', async () => {
    const { logic } = await open();
    expect(actions()).toContain('examine_fraud_hint');
    expect(services.messages.fraudIncomingCallRecordList).toHaveLength(3);
    expect(logic.state.isEmpty).toBe(false);
  });

  it('an empty reply shows the empty view', async () => {
    // Emptied in place before the page opens, so the first load succeeds with no rows; this is not
    // the failure path.
    db.accounts[services.userId].fraudCalls.length = 0;
    const { logic } = await open();
    expect(logic.state.isEmpty).toBe(true);
  });

  // The second column is a function, so the breakage starts only after the first load has filled
  // the list. Three cases inject a fault, and the refusal replaces the request handler instead.
  it.each<[string, () => void, string]>([
    ['HTTP 500', () => failEndpoint('/fraudulent_call/list', { kind: 'status', status: 500 }), '服务器内部错误'],
    ['a reply that is not JSON', () => failEndpoint('/fraudulent_call/list', { kind: 'malformed' }), '数据请求错误'],
    [
      'a refusal',
      () => server.use(http.post(apiPath('/fraudulent_call/list'), () => fail('记录暂不可用'))),
      '记录暂不可用',
    ],
    ['no network', () => failEndpoint('/fraudulent_call/list', { kind: 'network' } as Fault), '连接错误'],
  ])('%s: a toast, loading ends, the list is kept; a pull-down recovers', async (_name, breakIt, text) => {
    const { logic } = await open();
    const before = services.messages.fraudIncomingCallRecordList;
    // Drops the toasts shown so far, so the check below sees just the one from the failed load.
    overlay.reset();
    breakIt();
    await logic.getFraudIncomingCallRecordList();
    expect(toasts()).toEqual([text]);
    expect(logic.state.isLoading).toBe(false);
    expect(logic.state.isEmpty).toBe(false);
    // Compares identity: a failed load has to leave the very same array in place, not an equal
    // copy.
    expect(services.messages.fraudIncomingCallRecordList).toBe(before);

    // Faults and replaced handlers are separate mechanisms, so both are reset whichever one the
    // case used.
    clearFaults();
    server.resetHandlers();
    await logic.getFraudIncomingCallRecordList();
    expect(services.messages.fraudIncomingCallRecordList).toHaveLength(3);
  });

  it('a first load that fails leaves the empty view, not a blank list', async () => {
    failEndpoint('/fraudulent_call/list', { kind: 'network' });
    const { logic } = await open();
    expect(toasts()).toEqual(['连接错误']);
    // With nothing loaded earlier the failure turns isEmpty to true, whereas a failure after a
    // good load leaves it false.
    expect(logic.state.isEmpty).toBe(true);
  });

  it('a time-out shows its text', async () => {
    // The timeouts are shared by the whole module, so the finally block has to put them back even
    // when an expectation fails.
    const saved = NetConfig.timeouts;
    // The receive limit matches the 15,000 ms by which the clock is moved below; moving it by less
    // would leave the load pending.
    NetConfig.timeouts = { connect: 15_000, send: 15_000, receive: 15_000 };
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // Started again now that the timers are faked, so that timers set from here on follow the
      // fake clock.
      services = await startDeviceServices();
      failEndpoint('/fraudulent_call/list', { kind: 'timeout' });
      nav.transitionMs = 0;
      // Goes around open, which waits for the first load to end, while here the request gets no
      // answer.
      nav.setPages([{ name: '/fraudIncomingCallPromptPage', page: () => fraudIncomingCallPromptPage }]);
      void nav.toNamed('/fraudIncomingCallPromptPage');
      const logic = registry.find(FraudIncomingCallPromptLogic);
      // Held without awaiting, because the clock has to move before this promise can settle.
      const load = logic.getFraudIncomingCallRecordList();
      await vi.advanceTimersByTimeAsync(15_000);
      await load;
      expect(toasts()).toContain('响应超时');
      expect(logic.state.isLoading).toBe(false);
    } finally {
      NetConfig.timeouts = saved;
      // The stand-in never answers the timed-out request.
      forgetPendingRequests();
    }
  });
});

describe('the switch check', () => {
  // The last column is the expected state of both switches, in memory and, for the prompt, in
  // storage.
  it.each<[string, Partial<Record<Need, PermissionStatus>>, boolean]>([
    ['every need met keeps it on', {}, true],
    ['the phone-state permission is not part of this check', { READ_PHONE_STATE: PermissionStatus.denied }, true],
    ['a missing role switches it off', { CALL_SCREENING_ROLE: PermissionStatus.denied }, false],
    ['a partial lock-screen grant switches it off', { LOCK_SHOW: PermissionStatus.partiallyGranted }, false],
  ])('on page ready: %s', async (_name, overrides, staysOn) => {
    // Both switches start on, so a failed check has something to turn off.
    await services.calls.setCallInterceptionSwitch(true);
    await services.calls.setCallPromptSwitch(true);
    await phoneWith(overrides);
    // Forgets the requests made by the set-up, so the paths checked below come from opening the
    // page.
    db.received.length = 0;
    await open();
    await settle();
    expect(services.calls.isCallPromptOpen).toBe(staysOn);
    expect(services.calls.isCallInterceptionOpen).toBe(staysOn);
    expect(prefs().getBool(StorageKey.callPromptSwitch)).toBe(staysOn);
    // The order counts here: recognition is closed on the server first, then the roster
    // configuration is sent.
    expect(paths().filter((p) => p.includes('closeFraudulentCall') || p.includes('rosterConfig'))).toEqual(
      staysOn ? [] : ['/user-device-entity/closeFraudulentCall', '/fraudulent_call/rosterConfig'],
    );
  });

  it('a permission taken away while the app was in the background switches recognition off on return', async () => {
    await phoneWith();
    await services.calls.setCallPromptSwitch(true);
    await open();
    expect(services.calls.isCallPromptOpen).toBe(true);
    nativeTestControl.setStatus('FLOATING_WINDOW', PermissionStatus.denied);
    appLifecycle.emitForTest('paused');
    appLifecycle.emitForTest('resumed');
    await vi.waitFor(() => expect(services.calls.isCallPromptOpen).toBe(false));
  });

  it('stops listening to the lifecycle once the page has closed', async () => {
    await phoneWith();
    await services.calls.setCallPromptSwitch(true);
    const { closed } = await open();
    nav.back();
    await closed;
    nativeTestControl.setStatus('FLOATING_WINDOW', PermissionStatus.denied);
    appLifecycle.emitForTest('paused');
    appLifecycle.emitForTest('resumed');
    // The point is that nothing happens, so there is no change to wait for; settling twice gives a
    // listener that is still attached time to act.
    await settle();
    await settle();
    expect(services.calls.isCallPromptOpen).toBe(true);
  });

  it('leaving the app closes the dialogs over the page', async () => {
    const { logic } = await open();
    logic.androidShowFraudIncomingCallPromptRequestDialog();
    expect(nav.top?.kind).toBe('dialog');
    // This dialog ignores the back key and taps outside, yet going to the background still removes
    // it.
    appLifecycle.emitForTest('paused');
    expect(nav.top?.kind).toBe('page');
    // Brings the lifecycle back to the foreground, so the paused state does not carry over into
    // the next test.
    appLifecycle.emitForTest('resumed');
    await settle();
  });
});

describe('turning recognition on', () => {
  it('"立即启用" with every need met stores the switch and tells the server', async () => {
    await phoneWith();
    const { logic } = await open();
    logic.enableNow();
    await settle();
    expect(services.calls.isCallPromptOpen).toBe(true);
    expect(prefs().getBool(StorageKey.callPromptSwitch)).toBe(true);
    expect(paths()).toContain('/user-device-entity/openFraudulentCall');
    expect(actions()).toContain('start_fraud_hint');
  });

  it('"立即启用" with a need missing shows the set-up body only: nothing is stored or sent', async () => {
    await phoneWith({ LOCK_SHOW: PermissionStatus.denied });
    const { logic } = await open();
    logic.enableNow();
    await settle();
    // Here the two flags part: the one in memory is true, which shows the set-up body, while the
    // stored one stays false because recognition is not really on yet.
    expect(services.calls.isCallPromptOpen).toBe(true);
    expect(prefs().getBool(StorageKey.callPromptSwitch)).toBe(false);
    expect(paths()).not.toContain('/user-device-entity/openFraudulentCall');
  });

  it('the header button with every need met opens the number library, without a dialog', async () => {
    await phoneWith();
    const { logic } = await open();
    logic.iOSOpenCallPromptOrUpdate({ requestPermission: true });
    await settle();
    expect(openedRoutes()).toEqual(['/mainPage', '/fraudIncomingCallPromptPage', '/NumberLibraryRecordPage']);
  });

  it('the request dialog refuses the back key and a tap outside; "关闭" only closes it', async () => {
    await phoneWith({ CALL_SCREENING_ROLE: PermissionStatus.denied });
    const { logic } = await open();
    logic.iOSOpenCallPromptOrUpdate({ requestPermission: true });
    const dialog = nav.top!;
    expect(dialog.kind).toBe('dialog');
    expect([dialog.closeOnBack, dialog.barrierDismissible]).toEqual([false, false]);
    nav.handleBack();
    // Expects the same dialog object, so closing it and opening a new one would fail too.
    expect(nav.top).toBe(dialog);
  });

  it('"同意" with a permission missing asks for the reminder push and opens the settings; back with the display permissions, the role is asked for', async () => {
    await phoneWith({ READ_PHONE_STATE: PermissionStatus.denied, CALL_SCREENING_ROLE: PermissionStatus.denied });
    const { logic } = await open();
    logic.enableNow();
    logic.androidRequestRolePrePermissionRequest();
    // Set before anything is awaited: the logic notes that the role is still to be asked for, and
    // the return from the settings picks that up.
    expect(logic.pendingRoleRequest).toBe(true);
    await settle();
    // The whole body is compared, so fields without a value have to be sent as null and not left
    // out.
    expect(receivedFor('/message-notify/jpush').map((r) => r.json)).toEqual([
      {
        id: null,
        createTime: null,
        userId: null,
        relationId: null,
        content: '1、电话权限2、悬浮窗权限3、后台弹窗权限4、锁屏显示权限(如果有)',
        type: null,
        viewStatus: null,
        guardId: null,
        appPage: '/fraudIncomingCallPromptPage',
        title: '请您在系统设置内开启以下权限：',
      },
    ]);
    expect(settingsTestControl.opened).toEqual([{ screen: 'appDetails', packageName: 'test.app' }]);

    // The phone-state permission is still missing; the role is asked for all the same, and granted.
    nativeTestControl.setRequestOutcome('CALL_SCREENING_ROLE', PermissionStatus.granted);
    appLifecycle.emitForTest('paused');
    appLifecycle.emitForTest('resumed');
    await vi.waitFor(() => expect(services.permissions.callScreeningRoleStatus).toBe(PermissionStatus.granted));
    // The stored switch is written only after the role has been granted, so this waits for it
    // separately.
    await vi.waitFor(() => expect(prefs().getBool(StorageKey.callPromptSwitch)).toBe(true));
    expect(logic.pendingRoleRequest).toBe(false);
    expect(services.calls.isCallPromptOpen).toBe(true);
  });

  it('back without the display permissions, the role is not asked for and recognition goes off', async () => {
    await phoneWith({ FLOATING_WINDOW: PermissionStatus.denied, CALL_SCREENING_ROLE: PermissionStatus.denied });
    const { logic } = await open();
    logic.enableNow();
    logic.androidRequestRolePrePermissionRequest();
    // The phone would grant the role if asked, so the denied status at the end proves that no
    // request was made.
    nativeTestControl.setRequestOutcome('CALL_SCREENING_ROLE', PermissionStatus.granted);
    appLifecycle.emitForTest('paused');
    appLifecycle.emitForTest('resumed');
    await vi.waitFor(() => expect(services.calls.isCallPromptOpen).toBe(false));
    expect(services.permissions.callScreeningRoleStatus).toBe(PermissionStatus.denied);
  });

  it.each<[string, PermissionStatus, boolean]>([
    ['granted: on', PermissionStatus.granted, true],
    ['refused: off with interception', PermissionStatus.denied, false],
  ])('"同意" with the four permissions asks for the role at once; %s', async (_name, outcome, on) => {
    await phoneWith({ CALL_SCREENING_ROLE: PermissionStatus.denied });
    // Interception starts on, so the refused case can show it going off and the granted case that
    // it is left alone.
    await services.calls.setCallInterceptionSwitch(true);
    const { logic } = await open();
    logic.enableNow();
    nativeTestControl.setRequestOutcome('CALL_SCREENING_ROLE', outcome);
    logic.androidRequestRolePrePermissionRequest();
    // With the four other permissions present there is no trip to the settings, so no request is
    // left pending.
    expect(logic.pendingRoleRequest).toBe(false);
    await vi.waitFor(() => expect(services.calls.isCallInterceptionOpen).toBe(on));
    await vi.waitFor(() => expect(prefs().getBool(StorageKey.callPromptSwitch)).toBe(on));
    expect(receivedFor('/message-notify/jpush')).toHaveLength(0);
  });

  it('a role answer stands even when the permission state upload fails', async () => {
    await phoneWith({ CALL_SCREENING_ROLE: PermissionStatus.denied });
    const { logic } = await open();
    // Set after the page has opened, so the fault hits the upload that follows the role's answer.
    failEndpoint('/user-device-entity/updateDevicePermission', { kind: 'network' });
    nativeTestControl.setRequestOutcome('CALL_SCREENING_ROLE', PermissionStatus.granted);
    await logic.androidCallScreeningRoleRequest();
    await settle();
    expect(services.calls.isCallPromptOpen).toBe(true);
  });
});

describe('the two entry tiles', () => {
  it('"自动拦截" opens the settings only with every need met', async () => {
    // A partial grant counts as a missing need here as well, so the tile shows a toast and the
    // route stack stays as it was.
    await phoneWith({ LOCK_SHOW: PermissionStatus.partiallyGranted });
    const { logic } = await open();
    await logic.toCallInterceptionSettingPage();
    expect(toasts()).toEqual(['请先开启来电提示']);
    expect(openedRoutes()).toEqual(['/mainPage', '/fraudIncomingCallPromptPage']);

    await phoneWith();
    // Not awaited; the new page is on the stack as soon as the call returns, which the next line
    // relies on.
    void logic.toCallInterceptionSettingPage();
    expect(openedRoutes()).toEqual(['/mainPage', '/fraudIncomingCallPromptPage', '/callInterceptionSettingPage']);
  });

  it.each<[string, unknown, boolean]>([
    ['true switches both off and posts the action', true, true],
    ['nothing changes nothing', undefined, false],
  ])('the introduction coming back with %s', async (_name, result, off) => {
    await phoneWith();
    await services.calls.setCallPromptSwitch(true);
    await services.calls.setCallInterceptionSwitch(true);
    const { logic } = await open();
    const done = logic.toFraudIncomingCallPromptLogicHelpPage();
    // The argument is true because the switch is on and the needs are met; the introduction page
    // uses it to decide whether to offer its switch-off link.
    expect(nav.top?.argument).toEqual({ isShowCloseCallRecognition: true });
    // Plays the part of the introduction page: true is what its switch-off link closes with,
    // undefined is an ordinary way back.
    nav.back(result);
    await done;
    await settle();
    expect(services.calls.isCallPromptOpen).toBe(!off);
    expect(services.calls.isCallInterceptionOpen).toBe(!off);
    // Compares a boolean, so the same line proves the action present in one case and absent in the
    // other.
    expect(actions().includes('close_fraud_hint')).toBe(off);
  });
});
