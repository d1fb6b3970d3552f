/*
 * Drives the warning list page through its route against a mock server and a simulated native
 * permission layer. Most tests begin with openList, which starts the services, sets the call-log
 * status, empties the request logs and opens the route; tests that must change the server's data
 * or watch the opener do those steps themselves. They then act through the buttons, the navigator
 * or the logic itself, and check the requests received, the message manager's list, the toasts and
 * the screen. The shared `services` is assigned anew by each start, so the helpers that read it
 * work only after one.
 */
import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail } from '@mocks/baseResult';
import { api } from '@mocks/config';
import { db } from '@mocks/db';
import { clearFaults, failEndpoint, type Fault } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { AntiFraudWarningInfoBean } from '@/bean/AntiFraudWarningInfoBean';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { PermissionStatus } from '@/contract/PermissionName';
import { withoutZeroWidth } from '@/extension/textMatcher';
import { appLifecycle } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { stopNet } from '@/net/netTestKit';
import { nativeTestControl } from '@/plugin/nativeTestControl';
import { AntiFraudWarningLogic } from './AntiFraudWarningLogic';
import { buildAntiFraudWarningListItem } from './AntiFraudWarningPage';
import { during, flush, openRoute, start, startWarningScreens } from './warningTestKit';

const CALL_LOG = 'READ_CALL_LOG';
const toasts = () => overlay.toasts.map((t) => t.text);
/**
 * Looked up on each call, because the logic enters the registry only when the route's builder
 * runs.
 */
const logic = () => registry.find(AntiFraudWarningLogic);
let services: Awaited<ReturnType<typeof startWarningScreens>>;
/**
 * Reads the manager's list afresh each time. A fetch can replace the records, so a test that keeps
 * one from an earlier call may be holding an outdated object.
 */
const registryWarnings = () => services.messages.antiFraudWarningList;

afterEach(() => {
  // The time-out case restores the real timers itself, but if it fails before that line, fake ones
  // would stay on and stall the waits of later tests.
  vi.useRealTimers();
  cleanup();
  stopNet();
});

/** Opens the list on a phone whose call-log permission is `status`. */
async function openList(status: PermissionStatus, argument?: unknown, timeouts?: { receive: number }) {
  services = await startWarningScreens({ timeouts });
  nativeTestControl.setStatus(CALL_LOG, status);
  // Both logs are emptied in place after the services have started, so the tests see only what the
  // opening of the page and later steps caused.
  db.received.length = 0;
  db.userActions.length = 0;
  // Not awaited: this promise settles only when the page is popped.
  const closed = openRoute('/antiFraudWarningPage', argument);
  await flush();
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited as well, and openList would not finish until the page had closed.
  return { closed };
}

/**
 * Plays a trip out of the app and back. The logic ignores 'paused' and does its work on 'resumed':
 * a refresh of the permission, and before it a new request if the last one ended permanently
 * denied.
 */
const resume = () =>
  act(() => {
    appLifecycle.emitForTest('paused');
    appLifecycle.emitForTest('resumed');
  });

describe('with the call-log permission', () => {
  it('tells the server the permission states first, then loads the warnings with the action', async () => {
    await openList(PermissionStatus.granted);
    await waitFor(() => expect(logic().state.isLoading).toBe(false));
    const paths = db.received.map((r) => r.path);
    // start() awaits the upload before it asks for the list, so the order is fixed and not a
    // matter of timing.
    expect(paths.indexOf('/user-device-entity/updateDevicePermission')).toBeLessThan(
      paths.indexOf('/guard-record/list'),
    );
    expect(db.userActions.map((a) => a.userType)).toContain('app_pre_list');
    expect(registryWarnings().map((w) => w.id)).toEqual([
      `${services.userId}-w1`,
      `${services.userId}-w2`,
      `${services.userId}-w3`,
    ]);
    // With the permission granted, start() never reaches the explanation dialog and the body draws
    // the list instead of the permission row.
    expect(screen.queryByText('通话记录权限')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed permission upload does not keep the list away', async () => {
    failEndpoint('/user-device-entity/updateDevicePermission', { kind: 'network' });
    await openList(PermissionStatus.granted);
    await waitFor(() => expect(receivedFor('/guard-record/list')).toHaveLength(1));
    // The rejected upload is caught and only logged, so the user sees no toast for it.
    expect(toasts()).toEqual([]);
  });

  it('an empty list shows the all-clear view', async () => {
    services = await startWarningScreens();
    // The page fetches as soon as it is ready, so the account must be emptied before the route
    // opens. That is why openList, which does both the start and the opening, is not used here.
    db.accounts[services.userId].warnings.length = 0;
    nativeTestControl.setStatus(CALL_LOG, PermissionStatus.granted);
    void openRoute('/antiFraudWarningPage');
    await waitFor(() => expect(document.querySelector('.no-warnings-view')).not.toBeNull());
    expect(withoutZeroWidth(document.querySelector('.no-warnings-view')!.textContent!)).toBe(
      '恭喜您！\n您目前没有接听到恶意来电',
    );
  });

  it('a received push that brings warnings replaces the all-clear view', async () => {
    services = await startWarningScreens();
    const account = db.accounts[services.userId];
    // splice(0) empties the server's array in place and hands back the removed warnings, so that
    // one can return later as the new arrival.
    const kept = account.warnings.splice(0);
    nativeTestControl.setStatus(CALL_LOG, PermissionStatus.granted);
    void openRoute('/antiFraudWarningPage');
    await waitFor(() => expect(logic().state.isEmpty).toBe(true));
    account.warnings.push(kept[0]);
    // This goes to the message manager and not through the logic's own fetch, so isEmpty has to
    // change by way of followEmptiness, which onInit set up on the shared list.
    act(() => services.messages.refreshMessage({ record: true }));
    await waitFor(() => expect(logic().state.isEmpty).toBe(false));
    expect(registryWarnings()).toHaveLength(1);
  });
});

describe('without the call-log permission', () => {
  it('shows the permission row and explains; "同意" and granting load the list', async () => {
    const user = userEvent.setup();
    await openList(PermissionStatus.denied);
    expect(screen.getByText('通话记录权限')).toBeInTheDocument();
    const dialog = await screen.findByRole('dialog');
    // The text is drawn as four separate spans; textContent joins them, and the zero-width
    // characters are taken out before the comparison.
    expect(withoutZeroWidth(dialog.querySelector('.warning-permission-explain')!.textContent!)).toBe(
      '您的手机号目前未在预警保护范围内，这会增加您的的风险。为了更好地保护您的信息及财产安全，' +
        '是否同意开启通话记录权限并同意接收推送预警？',
    );
    // start() returns once it has opened the dialog, so nothing is fetched before the permission
    // is there.
    expect(receivedFor('/guard-record/list')).toHaveLength(0);

    // setStatus decides what the phone reports now, setRequestOutcome what the next request ends
    // with. The status stays denied until the user agrees and the request is made.
    nativeTestControl.setRequestOutcome(CALL_LOG, PermissionStatus.granted);
    await user.click(within(dialog).getByRole('button', { name: '同意' }));
    // The fetch comes from callLogPermissionRequest when it finds the permission granted; start()
    // does not run again, hence exactly one request.
    await waitFor(() => expect(receivedFor('/guard-record/list')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('通话记录权限')).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"关闭" only closes the dialog; the row asks again', async () => {
    const user = userEvent.setup();
    await openList(PermissionStatus.denied);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(receivedFor('/guard-record/list')).toHaveLength(0);

    nativeTestControl.setRequestOutcome(CALL_LOG, PermissionStatus.granted);
    // The row's button asks for the permission directly, without the explanation dialog coming
    // first.
    await user.click(screen.getByRole('button', { name: '开启' }));
    await waitFor(() => expect(receivedFor('/guard-record/list')).toHaveLength(1));
  });

  it('after a permanent denial the settings dialog appears once; coming back asks again without it', async () => {
    const user = userEvent.setup();
    await openList(PermissionStatus.permanentlyDenied);
    nativeTestControl.setRequestOutcome(CALL_LOG, PermissionStatus.permanentlyDenied);
    // This request passes skipSetting true and the settings dialog follows it; the request made on
    // return passes false and shows none. Ending permanently denied, it also sets
    // requestAgainOnResume.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '同意' }));
    const settings = await screen.findByRole('dialog');
    expect(within(settings).getByRole('button', { name: '我知道了' })).toBeInTheDocument();
    await user.click(within(settings).getByRole('button', { name: '我知道了' }));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The user comes back from the settings still denied: asked once more, no settings dialog.
    resume();
    // The absence of a dialog cannot be waited for, as that check would pass at once. The flushes
    // let the request on return finish before the screen is examined.
    await flush();
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();

    // Granted in the settings meanwhile: the next return switches the body to the list.
    nativeTestControl.setRequestOutcome(CALL_LOG, undefined);
    nativeTestControl.setStatus(CALL_LOG, PermissionStatus.granted);
    // The request on the first return ended permanently denied too and set requestAgainOnResume
    // again, so this return both asks and refreshes the status.
    resume();
    await waitFor(() => expect(screen.queryByText('通话记录权限')).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the request on return follows the answer given then', async () => {
    const user = userEvent.setup();
    await openList(PermissionStatus.permanentlyDenied);
    nativeTestControl.setRequestOutcome(CALL_LOG, PermissionStatus.permanentlyDenied);
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '同意' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '我知道了' }));
    // Only the outcome of the request changes here, not the reported status, so the list request
    // expected below comes from the renewed request being granted.
    nativeTestControl.setRequestOutcome(CALL_LOG, PermissionStatus.granted);
    resume();
    await waitFor(() => expect(receivedFor('/guard-record/list')).toHaveLength(1));
  });
});

describe('opening a warning', () => {
  it('"我已知晓" greys its row at once; leaving by back keeps it unread', async () => {
    await openList(PermissionStatus.granted);
    await waitFor(() => expect(registryWarnings()).toHaveLength(3));
    const [first, second] = registryWarnings();

    const byBack = start(() => logic().toAntiFraudWarningInfoPage(second));
    await flush();
    // Back closes the detail without the result true, so toAntiFraudWarningInfoPage returns before
    // it touches viewStatus, and the second warning stays at 1, unread.
    act(() => nav.handleBack());
    await during(byBack);
    expect(registryWarnings()[1].viewStatus).toBe(1);

    const opened = start(() => logic().toAntiFraudWarningInfoPage(first));
    await waitFor(() => expect(screen.getByText(first.content!)).toBeInTheDocument());
    await userEvent.setup().click(screen.getByRole('button', { name: '我已知晓' }));
    await during(opened);
    expect(registryWarnings()[0].viewStatus).toBe(2);
    // One confirmation in all, for the first warning: the list sends none of its own when it greys
    // the row, and the visit left by back sent none either.
    expect(receivedFor('/guard-record/confirm').map((r) => r.query.id)).toEqual([first.id]);
  });

  it('a list fetched while the detail was open still gets its row greyed', async () => {
    await openList(PermissionStatus.granted);
    await waitFor(() => expect(registryWarnings()).toHaveLength(3));
    const first = registryWarnings()[0];
    const opened = start(() => logic().toAntiFraudWarningInfoPage(first));
    await flush();
    // The server has not had the confirmation yet: the new copy still reads unread.
    await during(() => services.messages.getAntiFraudWarningList({ record: false }));
    // Makes sure the fetch really replaced the record. With the same object still in the list,
    // marking the tapped warning would be enough and the search by id would go untested.
    expect(registryWarnings()[0]).not.toBe(first);
    // Closes the detail with the result a confirmation gives, but without sending one, so the 2
    // expected below can only have been set by the list's own logic.
    act(() => nav.back(true));
    await during(opened);
    expect(registryWarnings()[0].viewStatus).toBe(2);
  });
});

describe('the number handed back', () => {
  it('writes the unread warnings into the opener’s bean when the page is popped', async () => {
    const bean = new PageArgumentResultBean();
    const { closed } = await openList(PermissionStatus.granted, bean);
    await waitFor(() => expect(registryWarnings()).toHaveLength(3));
    // Two of the three warnings are unread, which is the 2 the bean must hold after the page has
    // closed.
    expect(registryWarnings().filter((w) => w.viewStatus === 1)).toHaveLength(2);
    act(() => nav.handleBack());
    await during(closed);
    expect(bean.result).toBe(2);
  });

  it('is written before the opener goes on, and not at all without a bean', async () => {
    services = await startWarningScreens();
    nativeTestControl.setStatus(CALL_LOG, PermissionStatus.granted);
    const bean = new PageArgumentResultBean('kept');
    const seen: unknown[] = [];
    // The result is read in the very callback that lets the opener go on. Reading it later in the
    // test would not show that onClose had written it in time.
    const closed = openRoute('/antiFraudWarningPage', bean).then(() => seen.push(bean.result));
    await waitFor(() => expect(registryWarnings()).toHaveLength(3));
    act(() => nav.back());
    await during(closed);
    expect(seen).toEqual([2]);
    expect(bean.argument).toBe('kept');

    const plain = openRoute('/antiFraudWarningPage', 'not a bean');
    await flush();
    act(() => nav.back());
    // A plain string is not a PageArgumentResultBean, so the logic keeps no argument and setResult
    // writes nothing; the opener gets just the undefined of a back without a value.
    expect(await during(plain)).toBeUndefined();
  });
});

describe('list fetch failures', () => {
  // Each case gives a name, a function that breaks the list endpoint and the toast expected. The
  // breaking is a function because the first load must succeed before it is applied.
  it.each<[string, () => void, string]>([
    ['HTTP 500', () => failEndpoint('/guard-record/list', { kind: 'status', status: 500 }), '服务器内部错误'],
    ['a reply that is not JSON', () => failEndpoint('/guard-record/list', { kind: 'malformed' }), '数据请求错误'],
    [
      'a refusal',
      () => server.use(http.post(api('/guard-record/list'), () => fail('预警服务维护中'))),
      '预警服务维护中',
    ],
    ['a time-out', () => failEndpoint('/guard-record/list', { kind: 'timeout' } as Fault), '响应超时'],
    ['no network', () => failEndpoint('/guard-record/list', { kind: 'network' }), '连接错误'],
  ])('%s: the toast, the list kept, and a pull-down recovers', async (name, breakIt, text) => {
    await openList(PermissionStatus.granted, undefined, { receive: 15_000 });
    await waitFor(() => expect(registryWarnings()).toHaveLength(3));
    await flush();
    // Clears earlier toasts, so that the single one expected below belongs to the failed fetch.
    overlay.reset();

    breakIt();
    // The clock is faked after the page has loaded and before the fetch starts, so the request's
    // time limit is set on the fake clock. Only the two timeout functions are replaced.
    if (name === 'a time-out') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited, because isLoading is set synchronously at the start of the fetch and has to be
    // seen while the request is still open.
    const pull = start(() => logic().getAntiFraudWarningList());
    expect(logic().state.isLoading).toBe(true);
    // Moves the clock by exactly the receive limit given to openList, 15,000 ms, so the time-out
    // strikes without a real wait.
    if (name === 'a time-out') await act(() => vi.advanceTimersByTimeAsync(15_000));
    await during(pull);
    vi.useRealTimers();
    expect(toasts()).toEqual([text]);
    expect(registryWarnings()).toHaveLength(3);
    expect(logic().state.isLoading).toBe(false);
    // A fetch sets isEmpty to false at its start, and its own code computes it anew only after
    // success, so a failure does not bring up the all-clear view over the three rows kept.
    expect(logic().state.isEmpty).toBe(false);

    // Leaves two of the three warnings on the server, so a successful fetch can be told from the
    // list kept after the failure.
    db.accounts[services.userId].warnings.splice(2);
    // The refusal was installed with server.use and the other faults with failEndpoint; each has
    // its own reset, and the shared body has to undo both.
    server.resetHandlers();
    clearFaults();
    await during(() => logic().getAntiFraudWarningList());
    expect(registryWarnings()).toHaveLength(2);
  });
});

describe('rows', () => {
  // Renders one row by itself, without page or services. The given fields are spread last, so a
  // test can override the default time, even with undefined.
  const row = (fields: ConstructorParameters<typeof AntiFraudWarningInfoBean>[0]) => {
    const { container } = render(
      buildAntiFraudWarningListItem(
        new AntiFraudWarningInfoBean({ id: 'w1', fraudTime: '2025-06-18 09:30:00', ...fields }),
        () => undefined,
      ),
    );
    return container.querySelector('.anti-fraud-warning-item') as HTMLElement;
  };

  // The expected colours are the level's bytes in decimal: 0xffe51a00 gives 229, 26, 0. The last
  // case shows that a read warning keeps its label and loses only its colour to the grey.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['an urgent unread warning', { warningLevel: 3, viewStatus: 1 }, '风险级别-紧急', 'rgb(229, 26, 0)'],
    ['a level 0 warning', { warningLevel: 0, viewStatus: 1 }, '风险级别-低', 'rgb(78, 181, 124)'],
    ['a warning without level', { viewStatus: 1 }, '风险级别-低', 'rgb(78, 181, 124)'],
    ['a read high warning', { warningLevel: 2, viewStatus: 2 }, '风险级别-高', 'rgb(153, 153, 153)'],
  ])('%s', (_name, fields, label, colour) => {
    const el = row({ relation: '父母', content: '接到疑似诈骗电话', ...fields });
    const title = el.querySelector('.notice-title span') as HTMLElement;
    expect(title.textContent).toBe(label);
    expect(title.style.color).toBe(colour);
    expect(el.querySelector('.notice-time')!.textContent).toBe('2025-06-18 09:30:00');
    expect(el.querySelector('.relation-chip')!.textContent).toBe('父母');
    expect(el.textContent).toContain('接到疑似诈骗电话');
  });

  it('a warning without relation, text or time leaves those places empty', () => {
    // The chip and the time are still drawn, with an empty string in place of the missing value,
    // so the word "undefined" never reaches the screen.
    const el = row({ fraudTime: undefined });
    expect(el.querySelector('.relation-chip')!.textContent).toBe('');
    expect(el.querySelector('.notice-time')!.textContent).toBe('');
  });
});
