/*
 * Runs the score page's logic from opening to cleared rows against a mock server. Time moves in
 * three separate ways: fake timers for the waits, a manual ticker for the dial, and flush for
 * pending requests and promises. A test therefore has to advance the right one, in the right
 * order, before it looks at the state. The services must be started before the page is opened, and
 * the recorded requests and toasts are shared by the helpers and emptied between uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { http } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { fail, ok } from '@mocks/baseResult';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { runInAction } from 'mobx';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { textIgnoringZeroWidth } from '@/extension/textMatcher';
import { appLifecycle } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { openedRoutes } from '@/manager/deviceServicesTestKit';
import { stopNet } from '@/net/netTestKit';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { AnimatedListState } from '@/widget/AnimatedList';
import type { ManualTicker } from '@/widget/ManualTicker';
import { ScoreLogic } from './ScoreLogic';
import { SCORE_BLUE, SCORE_GREEN, SCORE_ORANGE } from './scoreRules';
import { flush, openScorePage, requested, runDial, startScoreServices } from './scoreTestKit';

type Services = Awaited<ReturnType<typeof startScoreServices>>;

const SCORE = '/security-score-entity/giveScore';
const ITEMS = '/user-device-entity/deviceStatus';
const PERMISSIONS = '/user-device-entity/updateDevicePermission';

/** The score and item requests, as answered by `serve`. */
const asked: { score: unknown[]; items: number } = { score: [], items: 0 };

/** The server answers the score with `totalScore` and the items with `items`. */
function serve(totalScore: unknown, items: unknown[] = []) {
  // The record is emptied in place because the handlers and the tests share the one object. A
  // second call of serve therefore counts from zero.
  asked.score = [];
  asked.items = 0;
  // Handlers added later win over earlier ones, so a test can replace the score reply alone and
  // keep these items.
  server.use(
    http.post(api(SCORE), async ({ request }) => {
      asked.score.push(await request.json());
      return ok({ totalScore });
    }),
    http.post(api(ITEMS), () => {
      asked.items++;
      return ok(items);
    }),
  );
}

/**
 * By default an item is worth 5 points and has a count of 1, which is enough to be counted. Points
 * travel as text, the count as a number or null.
 */
const item = (tag: string, ruleDetailScore = '5', count: number | null = 1) => ({
  count,
  ruleDetailFieldTag: tag,
  ruleDetailScore,
});

/** Every toast shown since the services started (they leave the screen after 2 s). */
let shown: string[] = [];
/**
 * A function, because the array behind it is replaced before each test.
 */
const toasts = () => shown;
const dialogOpen = () => nav.top?.kind === 'dialog';
const rowTags = (logic: ScoreLogic) => logic.state.needOptimizeItemList.map((r) => r.tag);

let services: Omit<Services, 'ticker'>;
let ticker: ManualTicker;

beforeEach(() => {
  shown = [];
  // The original is bound before the spy goes in. Taken afterwards, it would be the spy itself and
  // each toast would call itself without end.
  const show = overlay.showToast.bind(overlay);
  vi.spyOn(overlay, 'showToast').mockImplementation((text: string) => {
    shown.push(text);
    show(text);
  });
});

afterEach(() => {
  vi.useRealTimers();
  // The duration is static on the class, so a value left by one test would carry over into the
  // next.
  AnimatedListState.defaultDurationMs = 300;
  stopNet();
});

/** Opens the page, lets its first second pass and the uploads and score request finish. */
async function startRun(): Promise<ScoreLogic> {
  const logic = openScorePage();
  // The logic sends nothing during the page's first second. The timer has to pass first; the flush
  // then lets the uploads and the score request run to their end.
  await vi.advanceTimersByTimeAsync(1000);
  await flush();
  return logic;
}

/** Runs a whole checkup: score, dial, dialog, rows. */
async function completeRun(logic?: ScoreLogic): Promise<ScoreLogic> {
  // Without a logic the page is opened and its first second awaited. With one, the same logic
  // scores again, as the re-score button does, and there is no such wait.
  const l = logic ?? (await startRun());
  if (logic) {
    await l.getScore();
    await flush();
  }
  // The ticker moves the dial and the timers do not, so the dial is run to its stop first. The 3 s
  // that follow are the wait between the score reply and the rows.
  runDial(ticker);
  await vi.advanceTimersByTimeAsync(3000);
  await flush();
  return l;
}

/** A score reply the test releases when it wants. */
function holdScore(totalScore: number) {
  // The placeholder only satisfies the compiler: the promise's executor runs at once and puts the
  // real resolver in its place.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  // This handler takes over from the one in serve and does not record its requests, so asked.score
  // stays as it was.
  server.use(
    http.post(api(SCORE), async () => {
      await gate;
      return ok({ totalScore });
    }),
  );
  return async () => {
    release();
    await flush();
  };
}

describe('one checkup run', () => {
  beforeEach(async () => {
    ({ ticker, ...services } = await startScoreServices());
  });

  it('uploads, scores, runs the dial, shows the dialog for 1 s and the rows 3 s after the score', async () => {
    // 85.9 is cut to 85, which gives a dial target of 0.85. That lies above 0.75, so the dial
    // passes through all three colours and ends green.
    serve(85.9, [item('tweet_viewed', '5'), item('continuous_login', '2')]);
    const logic = openScorePage();
    expect([logic.state.scorePhase, logic.state.animationController.value]).toEqual([0, 0]);
    // One millisecond short of the first second: the permission upload must not have left yet.
    await vi.advanceTimersByTimeAsync(999);
    await flush();
    expect(requested(PERMISSIONS)).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(1);
    await flush();
    expect(requested(PERMISSIONS)).toHaveLength(1);
    expect(asked.score).toEqual([{ deviceId: services.user.loginResult?.deviceId }]);
    expect([logic.state.score, logic.state.scorePhase, logic.targetValue]).toEqual([85, 1, 0.85]);

    // Orange up to 0.5, blue up to 0.75, green above; the dial stops on the score.
    const colours = new Set<number>();
    // Stepping frame by frame records the colours on the way; running the dial in one go would
    // show only the last one.
    while (ticker.active) {
      ticker.frame(16);
      colours.add(logic.state.scoreColor);
    }
    expect([...colours]).toEqual(expect.arrayContaining([SCORE_ORANGE, SCORE_BLUE, SCORE_GREEN]));
    expect(logic.state.animationController.value).toBe(0.85);
    expect(logic.state.scoreColor).toBe(SCORE_GREEN);
    expect(logic.state.scorePhase).toBe(2);
    expect(dialogOpen()).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogOpen()).toBe(false);

    // The rows wait 3 s from the score reply.
    expect(asked.items).toBe(0);
    expect(logic.state.isItemsLoaded).toBe(false);
    // One of the three seconds already went by while the dialog was showing, so two are left.
    await vi.advanceTimersByTimeAsync(2000);
    await flush();
    expect(rowTags(logic)).toEqual(['tweet_viewed', 'continuous_login', 'score_tips']);
    // The closing row is listed but not counted: three rows, a count of 2.
    expect(logic.state.needOptimizeCount).toBe(2);
    expect(logic.state.isItemsLoaded).toBe(true);
    expect(db.userActions.map((a) => a.userType)).toContain('examine_mark_suggest');
  });

  it('items that give no row still count; the closing row is there alone', async () => {
    // Only the unknown tag has a count above zero, so it alone is counted. The result is 1 and not
    // 2, because items are counted and their counts are not added up. Zero and null both leave an
    // item out.
    serve(70, [item('not_a_tag', '5', 2), item('permission', '10', 0), item('insure', '5', null)]);
    const logic = await completeRun();
    expect(rowTags(logic)).toEqual(['score_tips']);
    expect(logic.state.needOptimizeCount).toBe(1);
  });

  it('also uploads the call log and the installed apps when they are granted', async () => {
    nativeTestControl.setStatus(PermissionName.readCallLog, PermissionStatus.granted);
    nativeTestControl.setStatus(PermissionName.getInstalledApps, PermissionStatus.granted);
    // Setting the native status is not enough: the permission manager has to read it again before
    // the logic can see the grant.
    await services.permissions.permissionRefresh(PermissionName.readCallLog);
    await services.permissions.permissionRefresh(PermissionName.getInstalledApps);
    const uploads = vi.spyOn(services.permissions, 'uploadCallLog');
    const apps = vi.spyOn(services.permissions, 'uploadInstalledApp');
    serve(70);
    const logic = await startRun();
    expect([uploads.mock.calls.length, apps.mock.calls.length]).toEqual([1, 1]);
    expect(logic.state.scorePhase).toBe(1);
  });

  it.each<[string, unknown, number, number]>([
    ['a score above 100 shows 100', 130, 100, 1],
    ['100 moves the dial to the top', 100, 100, 1],
    ['a decimal score is cut to its integer part', 59.99, 59, 0.59],
    ['a reply without totalScore scores 0', undefined, 0, 0],
  ])('%s', async (_name, totalScore, score, dial) => {
    // The score is in before the dial has moved, so the dial runs straight to its target: 59.99
    // becomes 59 and stops at 0.59, and 130 is capped at 100 and stops at 1.
    serve(totalScore);
    const logic = await startRun();
    runDial(ticker);
    expect(logic.state.score).toBe(score);
    expect(logic.state.animationController.value).toBe(dial);
    expect(logic.state.scorePhase).toBe(2);
  });

  it('a score below 40 after the dial has stopped at 40 keeps it there, orange, and completes at once', async () => {
    const release = holdScore(30);
    const logic = await startRun();
    // With no score yet the dial climbs to 0.4 by itself and waits there, still in phase 0.
    runDial(ticker);
    expect([logic.state.animationController.value, logic.state.scorePhase]).toEqual([0.4, 0]);
    await release();
    // One frame is enough to complete: the target of 0.3 is already behind the dial, which does
    // not turn back. The score shown is still 30.
    ticker.frame();
    expect(logic.state.animationController.value).toBe(0.4);
    expect(logic.state.scoreColor).toBe(SCORE_ORANGE);
    expect([logic.state.score, logic.state.scorePhase, dialogOpen()]).toEqual([30, 2, true]);
  });

  it('a score below 40 arriving during the climb stops the dial at the score', async () => {
    const release = holdScore(30);
    const logic = await startRun();
    ticker.run(1000);
    // The case depends on this: the reply has to come while the dial is below 0.3, or it would be
    // the previous case again.
    expect(logic.state.animationController.value).toBeLessThan(0.3);
    await release();
    runDial(ticker);
    expect(logic.state.animationController.value).toBe(0.3);
    expect(logic.state.scorePhase).toBe(2);
  });

  it('going inactive stops the dial where it is; resuming runs it on to the score', async () => {
    serve(90);
    const logic = await startRun();
    ticker.run(2000);
    appLifecycle.emitForTest('inactive');
    const stoppedAt = logic.state.animationController.value;
    expect(ticker.active).toBe(false);
    // Five more seconds of ticker time must change nothing while the app is inactive.
    ticker.run(5000);
    expect(logic.state.animationController.value).toBe(stoppedAt);
    appLifecycle.emitForTest('resumed');
    runDial(ticker);
    expect([logic.state.animationController.value, logic.state.scorePhase]).toEqual([0.9, 2]);
  });

  it('re-scoring empties the rows at once and keeps the old score until the new reply', async () => {
    serve(60, [item('tweet_viewed')]);
    const logic = await completeRun();
    expect(rowTags(logic)).toEqual(['tweet_viewed', 'score_tips']);
    const release = holdScore(75);
    // Not awaited yet, so the next checks see what getScore does at once: rows and count emptied,
    // phase and dial back to 0, the old 60 still shown.
    const run = logic.getScore();
    expect(rowTags(logic)).toEqual([]);
    expect([logic.state.needOptimizeCount, logic.state.score, logic.state.scorePhase]).toEqual([0, 60, 0]);
    expect([logic.state.isItemsLoaded, logic.state.animationController.value]).toEqual([false, 0]);
    // This settles while the score reply is still held, so awaiting getScore does not mean that
    // the score is in. The flush inside release is what waits for it.
    await run;
    await release();
    runDial(ticker);
    expect([logic.state.score, logic.state.scorePhase]).toEqual([75, 2]);
    // Each run shows its own completion dialog once.
    expect(dialogOpen()).toBe(true);
  });
});

describe('the phone-state permission', () => {
  it.each<[string, string, PermissionStatus | undefined, number]>([
    ['closing the explanation asks for the score without the permission', '关闭', undefined, 0],
    ['agreeing asks for the permission, then for the score', '同意', PermissionStatus.granted, 1],
  ])('%s', async (_name, button, outcome, requests) => {
    // The services start inside the test here, because the phone-state permission has to be denied
    // before the page opens.
    ({ ticker, ...services } = await startScoreServices({ phoneState: PermissionStatus.denied }));
    nativeTestControl.setRequestOutcome(PermissionName.readPhoneState, outcome);
    const request = vi.spyOn(services.permissions, 'permissionRequest');
    serve(80);
    const logic = openScorePage();
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    expect(dialogOpen()).toBe(true);
    // The run stands still at the explanation: no score is asked for until the user has answered
    // it.
    expect(asked.score).toHaveLength(0);
    // No navigator host is rendered in these tests, so the dialog's element is taken from the top
    // route and rendered by hand.
    const { getByText, unmount } = render(nav.top!.element!);
    expect(
      getByText(
        textIgnoringZeroWidth('为检测您的设备是否含有风险应用、并能正常使用体检功能，岚鹊卫士需要申请访问电话权限'),
      ),
    ).toBeInTheDocument();
    fireEvent.click(getByText(button));
    unmount();
    await flush();
    expect(request.mock.calls.map((c) => c[0])).toEqual(requests ? [PermissionName.readPhoneState] : []);
    // Either answer leads to exactly one score request; refusing the permission does not end the
    // checkup.
    expect(asked.score).toHaveLength(1);
    expect(logic.state.scorePhase).toBe(1);
  });
});

describe('failures end the run where it stands', () => {
  beforeEach(async () => {
    ({ ticker, ...services } = await startScoreServices());
  });

  // Both helpers return a function, since the table is built while the tests are being collected.
  // The reply is broken only when the test calls it, after the services have started.
  const refuse = (path: string, msg: string) => () => server.use(http.post(api(path), () => fail(msg)));
  const fault = (path: string, f: Fault) => () => failEndpoint(path, f);

  // waiting: phase 0 with the dial at 40; noRows: the score is shown, the items are not.
  it.each<[string, () => void, string[], 'waiting' | 'noRows']>([
    ['permission upload: HTTP 500', fault(PERMISSIONS, { kind: 'status', status: 500 }), ['服务器内部错误'], 'waiting'],
    ['permission upload: not JSON', fault(PERMISSIONS, { kind: 'malformed' }), ['数据请求错误'], 'waiting'],
    ['permission upload: time-out', fault(PERMISSIONS, { kind: 'timeout' }), ['响应超时'], 'waiting'],
    ['permission upload: no network', fault(PERMISSIONS, { kind: 'network' }), ['连接错误'], 'waiting'],
    ['score: refused', refuse(SCORE, '设备信息不完整'), ['设备信息不完整'], 'waiting'],
    ['score: HTTP 500', fault(SCORE, { kind: 'status', status: 500 }), [], 'waiting'],
    ['score: not JSON', fault(SCORE, { kind: 'malformed' }), [], 'waiting'],
    ['score: time-out', fault(SCORE, { kind: 'timeout' }), [], 'waiting'],
    ['score: no network', fault(SCORE, { kind: 'network' }), [], 'waiting'],
    ['items: refused', refuse(ITEMS, '暂无建议'), [], 'noRows'],
    ['items: HTTP 500', fault(ITEMS, { kind: 'status', status: 500 }), ['服务器内部错误'], 'noRows'],
    ['items: not JSON', fault(ITEMS, { kind: 'malformed' }), ['数据请求错误'], 'noRows'],
    ['items: time-out', fault(ITEMS, { kind: 'timeout' }), ['响应超时'], 'noRows'],
    ['items: no network', fault(ITEMS, { kind: 'network' }), ['连接错误'], 'noRows'],
  ])('%s', async (_name, breakIt, expectedToasts, ends) => {
    breakIt();
    let logic = await startRun();
    runDial(ticker);
    await vi.advanceTimersByTimeAsync(3000);
    await flush();
    // A further 15 s gives a request that times out the time to fail. Running the dial again
    // afterwards shows that it has settled.
    await vi.advanceTimersByTimeAsync(15_000);
    await flush();
    runDial(ticker);
    // The whole list is compared, so a missing toast fails as well as an extra one. A refused
    // score shows the server's message while its other failures stay silent; for the items it is
    // the reverse.
    expect(toasts()).toEqual(expectedToasts);
    if (ends === 'waiting') {
      expect([logic.state.scorePhase, logic.state.animationController.value]).toEqual([0, 0.4]);
      expect([logic.state.isItemsLoaded, rowTags(logic)]).toEqual([false, []]);
      // Nothing is retried; opening the page again runs the checkup again.
      expect(requested(ITEMS)).toHaveLength(0);
      clearFaults();
      // Dropping the test's handlers brings back the mock server's default replies, which give at
      // least one row besides the closing one.
      server.resetHandlers();
      // The failed page is closed first, so that completeRun opens a new one with a new logic.
      nav.back();
      logic = await completeRun();
    } else {
      // A failed item request still counts as loaded, with no rows, and the score's own phase
      // stays complete.
      expect([logic.state.scorePhase, logic.state.isItemsLoaded, rowTags(logic)]).toEqual([2, true, []]);
      // The re-score button shows now; it runs the whole checkup again.
      clearFaults();
      server.resetHandlers();
      await completeRun(logic);
    }
    expect(logic.state.scorePhase).toBe(2);
    expect(rowTags(logic).at(-1)).toBe('score_tips');
    expect(rowTags(logic).length).toBeGreaterThan(1);
  });

  it('an item list that cannot be read shows the data error and no rows', async () => {
    // The count is text where a number is expected. That one field makes the whole list
    // unreadable, so not even the closing row appears.
    server.use(http.post(api(ITEMS), () => ok([{ count: '2', ruleDetailFieldTag: 'insure' }])));
    const logic = await completeRun();
    expect(toasts()).toEqual(['数据请求错误']);
    expect([logic.state.isItemsLoaded, rowTags(logic)]).toEqual([true, []]);
  });
});

describe('closing the page', () => {
  beforeEach(async () => {
    ({ ticker, ...services } = await startScoreServices());
    serve(80, [item('tweet_viewed')]);
  });

  it('within its first second: nothing is ever sent', async () => {
    openScorePage();
    await vi.advanceTimersByTimeAsync(500);
    nav.back();
    // Ten seconds is well past the first second and the 3 s wait for the rows, so a timer left
    // running would show up as a request.
    await vi.advanceTimersByTimeAsync(10_000);
    await flush();
    expect([requested(PERMISSIONS).length, asked.score.length, asked.items]).toEqual([0, 0, 0]);
  });

  it('during the permission upload: no score request follows', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.post(api(PERMISSIONS), async () => {
        await gate;
        return ok(null);
      }),
    );
    openScorePage();
    await vi.advanceTimersByTimeAsync(1000);
    await flush();
    // The page closes while the upload is still held. The upload then succeeds, and the logic has
    // to notice by itself that it must not go on.
    nav.back();
    release();
    await flush();
    await vi.advanceTimersByTimeAsync(10_000);
    expect([asked.score.length, asked.items]).toEqual([0, 0]);
  });

  it('after the score: the dial stops, no dialog opens and the items are not fetched', async () => {
    const logic = await startRun();
    // Half a second leaves the dial on its way, so closing has a running ticker to stop.
    ticker.run(500);
    nav.back();
    expect(ticker.active).toBe(false);
    runDial(ticker);
    await vi.advanceTimersByTimeAsync(10_000);
    await flush();
    // The phase stays at 1: the score had arrived, but the dial never reached it.
    expect([asked.items, dialogOpen(), logic.state.scorePhase]).toEqual([0, false, 1]);
  });

  it('while the completion dialog shows: the logic leaves it alone', async () => {
    const logic = await startRun();
    runDial(ticker);
    expect(dialogOpen()).toBe(true);
    // The logic is removed from the registry without going through the navigator, so the dialog is
    // still on top when its second is over. A closed logic must not take a route away.
    registry.delete(ScoreLogic);
    await vi.advanceTimersByTimeAsync(1000);
    expect(dialogOpen()).toBe(true);
    expect(logic.isClosed).toBe(true);
  });

  it('the completion timer closes only its own dialog', async () => {
    await startRun();
    runDial(ticker);
    nav.back(); // the user dismissed it
    expect(openedRoutes()).toEqual(['/mainPage', '/scorePage']);
    // The timer now finds the score page on top instead of its dialog. Going back without that
    // check would close the score page.
    await vi.advanceTimersByTimeAsync(1000);
    expect(openedRoutes()).toEqual(['/mainPage', '/scorePage']);
  });
});

describe('clearing the rows', () => {
  beforeEach(async () => {
    ({ ticker, ...services } = await startScoreServices());
  });

  /** A finished run at score 50 whose one row is `tag`, worth 10 points. */
  async function runWithRow(tag: string): Promise<ScoreLogic> {
    // A score of 50 and an item worth 10 keep the outcomes apart: 60 when the points were added,
    // 50 when they were not.
    serve(50, [item(tag, '10')]);
    const logic = await completeRun();
    await vi.advanceTimersByTimeAsync(1000); // the completion dialog goes
    expect(rowTags(logic)).toEqual([tag, 'score_tips']);
    return logic;
  }

  const row = (logic: ScoreLogic, tag: string) => logic.state.needOptimizeItemList.find((r) => r.tag === tag)!;

  /** Taps the row; when it opens a page, that page writes `pageResult` and closes with `routeResult`. */
  async function tap(logic: ScoreLogic, tag: string, pageResult?: unknown, routeResult?: unknown) {
    // The action is not awaited here, because for many rows it settles only once the opened page
    // has closed.
    const done = row(logic, tag).action();
    await flush();
    const opened = nav.currentRoute === '/scorePage' ? undefined : nav.currentRoute;
    // Read while the opened page is still on top. The bean is shared with the row's action, so a
    // result written into it is what the action finds after the close.
    const argument = nav.arguments;
    if (opened) {
      if (argument instanceof PageArgumentResultBean) argument.result = pageResult;
      nav.back(routeResult);
    }
    await done;
    await flush();
    runDial(ticker);
    return { opened, argument };
  }

  // A marker for the table: the page must have received a new PageArgumentResultBean with no
  // argument and no extra parameters. Other values in that column are compared as they are.
  const bean = 'a fresh bean';
  // tag, what its page writes, what it closes with, the page and argument, cleared, points added
  it.each<[string, unknown, unknown, string | undefined, unknown, boolean, boolean]>([
    ['permission', [1, 6], undefined, '/permissionManagePage', bean, false, false],
    ['permission', [0, 6], undefined, '/permissionManagePage', bean, true, true],
    ['fraud_warning', 1, undefined, '/antiFraudWarningPage', bean, false, false],
    ['fraud_warning', 0, undefined, '/antiFraudWarningPage', bean, true, true],
    ['fraud_warning', '0', undefined, '/antiFraudWarningPage', bean, false, false],
    ['fraudulent_call_warning', { unreadCount: 2 }, undefined, '/fraudIncomingCallPromptPage', bean, false, false],
    ['fraudulent_call_warning', { unreadCount: 0 }, undefined, '/fraudIncomingCallPromptPage', bean, true, true],
    ['risk_app', 2, undefined, '/riskAppListPage', bean, false, false],
    ['risk_app', 0, undefined, '/riskAppListPage', bean, true, true],
    ['root_status', undefined, undefined, '/rootSuggestionPage', undefined, false, false],
    ['root_status', undefined, true, '/rootSuggestionPage', undefined, true, true],
    ['continuous_login', undefined, undefined, undefined, undefined, true, false],
    ['tweet_viewed', undefined, undefined, '/antiFraudClassroomPage', true, true, true],
    ['tweet_experience', undefined, undefined, '/antiFraudClassroomPage', true, true, true],
    ['photo_detect_experience', undefined, undefined, '/photoDetectionFraudPage', bean, false, false],
    ['photo_detect_experience', true, undefined, '/photoDetectionFraudPage', bean, true, true],
    ['ai_chat_experience', undefined, undefined, '/aiQuestionsAnswersAssistantPage', undefined, true, true],
    ['ios_high_version', undefined, undefined, '/deviceInfoPage', undefined, true, false],
    ['number_base_upgrade', { readIDList: [] }, undefined, '/fraudIncomingCallPromptPage', bean, false, false],
    ['number_base_upgrade', new Map([['isUpdate', true]]), undefined, '/fraudIncomingCallPromptPage', bean, true, true],
    ['insure', undefined, undefined, undefined, undefined, false, false],
  ])('%s, the page writing %o and closing with %o', async (tag, pageResult, routeResult, page, arg, cleared, adds) => {
    // What clears a row depends on its tag. The warning row needs the number 0 and stays for the
    // text "0", the permission row clears for [0, 6] but not for [1, 6], and the classroom rows
    // need no result. A row can also clear without adding points, as continuous_login does.
    const logic = await runWithRow(tag);
    const { opened, argument } = await tap(logic, tag, pageResult, routeResult);
    expect(opened).toBe(page);
    if (arg === bean) {
      expect(argument).toBeInstanceOf(PageArgumentResultBean);
      expect([(argument as PageArgumentResultBean).argument, (argument as PageArgumentResultBean).extraParams]).toEqual(
        [undefined, {}],
      );
    } else if (page) {
      expect(argument).toBe(arg);
    }
    expect(rowTags(logic)).toEqual(cleared ? ['score_tips'] : [tag, 'score_tips']);
    expect(logic.state.needOptimizeCount).toBe(cleared ? 0 : 1);
    expect(logic.state.score).toBe(adds ? 60 : 50);
    expect([logic.state.animationController.value, logic.state.scorePhase]).toEqual([adds ? 0.6 : 0.5, 2]);
  });

  // The row needs both conditions, the screening role and recognition switched on; either one
  // alone leaves it in place and the score at 50.
  it.each<[string, PermissionStatus, boolean, boolean]>([
    ['role granted and recognition on', PermissionStatus.granted, true, true],
    ['role granted, recognition off', PermissionStatus.granted, false, false],
    ['recognition on without the role', PermissionStatus.denied, true, false],
  ])('turning recognition on clears its row only with the %s', async (_name, role, on, cleared) => {
    const logic = await runWithRow('fraudulent_call_open');
    const done = row(logic, 'fraudulent_call_open').action();
    expect(nav.currentRoute).toBe('/fraudIncomingCallPromptPage');
    expect(nav.arguments).toBeUndefined();
    // What the recognition page leaves behind when the user closes it.
    nativeTestControl.setStatus('CALL_SCREENING_ROLE', role);
    // The manager keeps its own copy of the role, so it has to read the changed status before the
    // page closes and the action checks it.
    await services.permissions.callScreeningRoleRefresh();
    runInAction(() => (services.calls.isCallPromptOpen = on));
    nav.back();
    await done;
    expect(rowTags(logic)).toEqual(cleared ? ['score_tips'] : ['fraudulent_call_open', 'score_tips']);
    expect(logic.state.score).toBe(cleared ? 60 : 50);
  });

  it('"fraud_calling" opens the warning list without waiting and stays', async () => {
    const logic = await runWithRow('fraud_calling');
    // Awaiting works here although the page is still open, because this row's action does not wait
    // for the close.
    await row(logic, 'fraud_calling').action();
    expect(nav.currentRoute).toBe('/antiFraudWarningPage');
    expect(nav.arguments).toBeUndefined();
    nav.back();
    await flush();
    expect(rowTags(logic)).toEqual(['fraud_calling', 'score_tips']);
  });

  it('a double tap adds the points once', async () => {
    const logic = await runWithRow('tweet_viewed');
    // The action is kept in a variable because the second tap removes the row, after which a
    // lookup by tag would find nothing.
    const first = row(logic, 'tweet_viewed').action;
    const opening = first();
    // The second tap finds the classroom already on top: it opens nothing and clears at once.
    await first();
    nav.back();
    await opening;
    runDial(ticker);
    expect(rowTags(logic)).toEqual(['score_tips']);
    // 50 plus 10 once is 60; counting both taps would give 70.
    expect(logic.state.score).toBe(60);
  });

  it('points never take the score above 100; the dial runs on without a second dialog', async () => {
    serve(95, [item('continuous_login'), item('ai_chat_experience', '12.9')]);
    const logic = await completeRun();
    await vi.advanceTimersByTimeAsync(1000);
    const done = row(logic, 'ai_chat_experience').action();
    nav.back();
    await done;
    // 95 plus the item's points would pass 100, so the score is capped there. The phase goes back
    // to 1 until the dial has caught up.
    expect([logic.state.score, logic.state.scorePhase]).toEqual([100, 1]);
    runDial(ticker);
    expect([logic.state.animationController.value, logic.state.scorePhase, dialogOpen()]).toEqual([1, 2, false]);
  });

  it('a row left after the dial reached 100 still completes when cleared', async () => {
    serve(100, [item('tweet_viewed')]);
    const logic = await completeRun();
    await vi.advanceTimersByTimeAsync(1000);
    const done = row(logic, 'tweet_viewed').action();
    nav.back();
    await done;
    // The score is already 100 and the dial has nowhere left to go, yet the phase returns to 1.
    // The run of the dial must still bring it back to 2.
    expect(logic.state.scorePhase).toBe(1);
    runDial(ticker);
    expect([logic.state.score, logic.state.scorePhase]).toEqual([100, 2]);
  });

  it('the closing row does nothing', async () => {
    const logic = await runWithRow('insure');
    await row(logic, 'score_tips').action();
    // No route was opened above the score page, and the check below shows that the closing row
    // does not remove itself either.
    expect(openedRoutes()).toEqual(['/mainPage', '/scorePage']);
    expect(rowTags(logic)).toEqual(['insure', 'score_tips']);
  });

  it("leaving the page while a row's page is open clears nothing", async () => {
    const logic = await runWithRow('tweet_viewed');
    const done = row(logic, 'tweet_viewed').action();
    // The row's page and the score page under it both go away, and the pending action must still
    // settle or the await below would hang. It then finds its logic closed and leaves the score at
    // 50.
    nav.until(() => false);
    nav.reset();
    await done;
    expect(logic.isClosed).toBe(true);
    expect(logic.state.score).toBe(50);
  });
});
