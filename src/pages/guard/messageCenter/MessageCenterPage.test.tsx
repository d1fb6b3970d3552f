import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail } from '@mocks/baseResult';
import { api } from '@mocks/config';
import { db, type Json } from '@mocks/db';
import { clearFaults, failEndpoint } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { MessageCenterMessageBean } from '@/bean/MessageCenterMessageBean';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { withoutZeroWidth } from '@/extension/textMatcher';
import { nav, type GetPage } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { stopNet } from '@/net/netTestKit';
import { pushTestControl } from '@/platform/push';
import { during, flush, openRoute, start, startWarningScreens } from '@/pages/guard/warning/warningTestKit';
import { MessageCenterLogic } from './MessageCenterLogic';
import { buildMessageCenterMessageListItem, messageCenterPage } from './MessageCenterPage';
import { answeredCallId, NOTICED_CALL_INDEX } from '@mocks/answeredCalls';

/** The pages of other screens a notice opens: each records the argument it was opened with. */
const DETAIL_ROUTES = [
  '/fraudIncomingCallPromptPage',
  '/photoDetectionFraudResultPage',
  '/contractAnalysisResultPage',
  '/PhoneAnswerDetailPage',
];
let opened: Array<{ name: string; argument: unknown }> = [];
const detailPages: GetPage[] = DETAIL_ROUTES.map((name) => ({
  name,
  page: () => () => {
    opened.push({ name, argument: nav.arguments });
    return createElement('div', { 'data-page': name });
  },
}));

/**
 * Filled in when a test starts the services; the helpers below read it on each call, so they work
 * only after that.
 */
let services: Awaited<ReturnType<typeof startWarningScreens>>;
const notices = () => services.messages.messageCenterMessageList;
/**
 * Looks the record up afresh on each call, which matters once a fetch has replaced the list's
 * objects.
 */
const notice = (suffix: string) => notices().find((n) => n.id === `${services.userId}-${suffix}`)!;
const logic = () => registry.find(MessageCenterLogic);
/**
 * One inner list for each request, so a comparison checks the number of confirmations as well as
 * their ids.
 */
const confirms = () => receivedFor('/message-notify/confirm').map((r) => (r.json as { idList: string[] }).idList);
const toasts = () => overlay.toasts.map((t) => t.text);

afterEach(() => {
  // Real timers come back first, because a time-out case that fails midway would leave fake ones
  // in place for the teardown and the next test.
  vi.useRealTimers();
  cleanup();
  stopNet();
});

/** The message centre opened over the main page, every stand-in notice unread. */
async function openCenter(options: { timeouts?: { receive: number }; extra?: Json[] } = {}) {
  services = await startWarningScreens({
    timeouts: options.timeouts,
    extra: [{ name: '/messageCenterPage', page: () => messageCenterPage }, ...detailPages],
  });
  // The account is known only after the start, and its notices must be changed before the route
  // opens and fetches them.
  const messages = db.accounts[services.userId].messages;
  for (const m of messages) m.viewStatus = 1;
  messages.push(...(options.extra ?? []));
  // Starting the services may already have left requests and actions behind; emptying both logs
  // here makes later comparisons cover the centre alone.
  db.received.length = 0;
  db.userActions.length = 0;
  opened = [];
  const closed = openRoute('/messageCenterPage');
  // The controller sets the flag to true when it initialises, so false here means that the first
  // fetch has ended.
  await waitFor(() => expect(logic().state.isLoading).toBe(false));
  // Wrapped in an object because an async function adopts a promise it returns: bare, it would
  // keep the helper from finishing until the page closed.
  return { closed };
}

describe('arrival', () => {
  it('posts the visit and fetches the notices with the action', async () => {
    await openCenter();
    // Other actions may be logged as well and the order is left open; both of these must be among
    // them.
    expect(db.userActions.map((a) => a.userType)).toEqual(
      expect.arrayContaining(['message_center', 'app_message_list']),
    );
    expect(notices()).toHaveLength(8);
    expect(logic().state.isEmpty).toBe(false);
  });

  it('an empty list shows the empty view; a received push that brings a notice shows the list', async () => {
    // The shared helper is not used here, since the account has to be emptied before the first
    // fetch.
    services = await startWarningScreens({ extra: [{ name: '/messageCenterPage', page: () => messageCenterPage }] });
    const messages = db.accounts[services.userId].messages;
    // Empties the account's array in place and keeps the removed notices, so that one can be put
    // back below.
    const kept = messages.splice(0);
    void openRoute('/messageCenterPage');
    await waitFor(() => expect(document.querySelector('.empty-view')).not.toBeNull());
    messages.push(kept[0]);
    // The page's controller has no push handling of its own. The flag changes because it follows
    // the manager's list, which the push makes longer.
    act(() => pushTestControl.receive({ alert: 'x' }));
    await waitFor(() => expect(logic().state.isEmpty).toBe(false));
    expect(notices()).toHaveLength(1);
  });
});

describe('opening a notice', () => {
  const resultBean = (argument: unknown) => argument as PageArgumentResultBean;

  // The columns are the case name, the notice's suffix, the route, the suffix or id of the record,
  // what the page does before closing, and whether the notice ends up read. A photo page writes
  // into its argument bean and closes with no value, which is why those entries are wrapped in
  // void; the others give the value passed to back.
  it.each<[string, string, string, unknown, (argument: unknown) => unknown, boolean]>([
    ['a warning acknowledged', 'm1', '/antiFraudWarningInfoPage', 'w1', () => true, true],
    ['a warning left by back', 'm1', '/antiFraudWarningInfoPage', 'w1', () => undefined, false],
    [
      'a photo result accepted',
      'm6',
      '/photoDetectionFraudResultPage',
      'p1',
      (a) => void (resultBean(a).result = { isRead: true, submitDepthDetection: false, title: '' }),
      true,
    ],
    [
      'a photo result sent to depth detection',
      'm6',
      '/photoDetectionFraudResultPage',
      'p1',
      (a) => void (resultBean(a).result = { isRead: false, submitDepthDetection: true }),
      true,
    ],
    [
      'a photo result only looked at',
      'm6',
      '/photoDetectionFraudResultPage',
      'p1',
      (a) => void (resultBean(a).result = { submitDepthDetection: false, title: '' }),
      false,
    ],
    ['a contract result acknowledged', 'm7', '/contractAnalysisResultPage', 'k1', () => true, true],
    ['a contract result left', 'm7', '/contractAnalysisResultPage', 'k1', () => undefined, false],
    // The answered-call notice names the call itself (the stand-in's answered calls have server ids).
    [
      'an answered call, left by back',
      'm8',
      '/PhoneAnswerDetailPage',
      answeredCallId(NOTICED_CALL_INDEX),
      () => undefined,
      true,
    ],
  ])('%s', async (_name, id, route, guard, answer, read) => {
    await openCenter();
    const n = notice(id);
    // Started without awaiting, because toDetails stays pending until the opened page closes, and
    // that happens further down.
    const done = start(() => logic().toDetails(n));
    await flush();
    expect(nav.currentRoute).toBe(route);
    // Taken while the page is still on top; after back, the top route is the centre again.
    const argument = nav.top!.argument;
    if (route === '/antiFraudWarningInfoPage') {
      expect(argument).toBe(`${services.userId}-${guard}`);
    } else {
      expect(argument).toBeInstanceOf(PageArgumentResultBean);
      // The answered call's id is used as it stands, while the other record ids carry the user id
      // in front.
      const own = route === '/PhoneAnswerDetailPage' ? guard : `${services.userId}-${guard}`;
      expect(resultBean(argument).argument).toBe(own);
    }
    // The bean has to be written before the page closes, since toDetails reads it as soon as
    // navigation returns.
    const value = answer(argument);
    act(() => nav.back(value));
    await during(done);
    await flush();

    expect(notice(id).viewStatus).toBe(read ? 2 : 1);
    // For a read notice this is one request with one id, such as [[m1]]; for an unread one no
    // request may have been sent at all.
    expect(confirms()).toEqual(read ? [[n.id]] : []);
    // The others stay as they were.
    expect(notices().filter((m) => m.viewStatus === 2)).toHaveLength(read ? 1 : 0);
  });

  it('recognised calls: the notices of the records read turn grey, with one confirmation for all', async () => {
    await openCenter();
    const done = start(() => logic().toDetails(notice('m2')));
    await flush();
    expect(nav.currentRoute).toBe('/fraudIncomingCallPromptPage');
    const bean = nav.top!.argument as PageArgumentResultBean;
    expect(bean.argument).toBeUndefined();
    expect(bean.extraParams).toEqual({});
    const { userId } = services;
    // The first id appears twice on purpose: a repeated record must not put its notice into the
    // confirmation twice. Two records read give the two notices m2 and m3 in a single request.
    bean.result = { readIDList: [`${userId}-c1`, `${userId}-c2`, `${userId}-c1`], unreadCount: 0 };
    act(() => nav.back());
    await during(done);
    await flush();
    expect([notice('m2').viewStatus, notice('m3').viewStatus]).toEqual([2, 2]);
    expect(confirms()).toEqual([[`${userId}-m2`, `${userId}-m3`]]);
    expect(notice('m1').viewStatus).toBe(1);
  });

  // An empty outer list means no request, while a list holding an empty list means one request
  // without ids. toDetails stops early only when no usable id list came back, so an empty but
  // valid list still reaches the server.
  it.each<[string, unknown, string[][]]>([
    ['no record read sends an empty confirmation', { readIDList: [], unreadCount: 2 }, [[]]],
    ['a page that wrote nothing sends nothing', undefined, []],
    ['a list that is not of texts sends nothing', { readIDList: [1, 2] }, []],
  ])('recognised calls: %s', async (_name, result, sent) => {
    await openCenter();
    const done = start(() => logic().toDetails(notice('m3')));
    await flush();
    (nav.top!.argument as PageArgumentResultBean).result = result;
    act(() => nav.back());
    await during(done);
    await flush();
    expect(confirms()).toEqual(sent);
    expect(notice('m3').viewStatus).toBe(1);
  });

  it('a notice of an unknown type opens nothing', async () => {
    // No route belongs to type 7, so toDetails returns before navigating and can be awaited
    // directly.
    await openCenter({ extra: [{ id: 'x7', type: 7, viewStatus: 1, content: '?' }] });
    await during(() => logic().toDetails(notices().find((n) => n.id === 'x7')!));
    expect(nav.currentRoute).toBe('/messageCenterPage');
    expect(confirms()).toEqual([]);
  });

  it('a notice replaced by a fetch while its page was open is still marked', async () => {
    await openCenter();
    // The controller now holds the record as it was before the fetch below.
    const done = start(() => logic().toDetails(notice('m8')));
    await flush();
    // Replaces the list while the page is open. Marking just the old object would leave the listed
    // one unread, so markRead also looks for the current record with the same id.
    await during(() => services.messages.getMessageCenterMessageList({ record: false }));
    act(() => nav.back());
    await during(done);
    expect(notice('m8').viewStatus).toBe(2);
  });

  it('a read mark that fails keeps the notice read here, without a message', async () => {
    await openCenter();
    // The local mark is set before the request goes out and is not taken back on failure; the
    // error reaches the debug log and no toast.
    failEndpoint('/message-notify/confirm', { kind: 'network' });
    const done = start(() => logic().toDetails(notice('m8')));
    await flush();
    act(() => nav.back());
    await during(done);
    await flush();
    expect(notice('m8').viewStatus).toBe(2);
    expect(toasts()).toEqual([]);
  });
});

describe('push messages while the centre is shown', () => {
  it('a received one reloads the list', async () => {
    await openCenter();
    // Put at the front so that the first row alone proves the reload.
    db.accounts[services.userId].messages.unshift({ id: 'new1', type: 6, viewStatus: 1, content: '新的代接' });
    act(() => pushTestControl.receive({}));
    await waitFor(() => expect(notices()[0]?.id).toBe('new1'));
  });

  it.each<[string, number, string]>([
    ['a finished contract analysis keeps the centre (it is already open)', 5, '/messageCenterPage'],
    ['a warning opens its detail over the centre', 1, '/antiFraudWarningInfoPage'],
  ])('an opened one: %s', async (_name, type, route) => {
    await openCenter();
    await during(() => services.messages.mainPageReady());
    act(() => pushTestControl.openMessage({ id: 'p1', type, guardId: `${services.userId}-w1` }));
    await flush();
    expect(nav.currentRoute).toBe(route);
    // Exactly one centre in the stack: the first case must not push a second one, and the second
    // must leave the existing one beneath the warning.
    expect(nav.routes.filter((r) => r.name === '/messageCenterPage')).toHaveLength(1);
  });
});

describe('list fetch failures', () => {
  // Each case breaks the same endpoint in another way, and all must end alike: no toast, the eight
  // notices kept, and both flags false.
  it.each<[string, () => void]>([
    ['HTTP 500', () => failEndpoint('/message-notify/list', { kind: 'status', status: 500 })],
    ['a reply that is not JSON', () => failEndpoint('/message-notify/list', { kind: 'malformed' })],
    ['a refusal', () => server.use(http.post(api('/message-notify/list'), () => fail('消息服务维护中')))],
    ['a time-out', () => failEndpoint('/message-notify/list', { kind: 'timeout' })],
    ['no network', () => failEndpoint('/message-notify/list', { kind: 'network' })],
  ])('%s: silent, the list kept; a pull-down recovers', async (name, breakIt) => {
    // The receive limit equals the time advanced below, so the time-out case expires without
    // really waiting.
    await openCenter({ timeouts: { receive: 15_000 } });
    overlay.reset();
    breakIt();
    // Installed after the first load, which needs real timers, and before the pull, so that the
    // request's own limit runs on the fake clock. Only the two timeout functions are replaced.
    if (name === 'a time-out') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const pull = start(() => logic().getMessageCenterMessageList());
    // The flag is raised before the fetch first awaits, so it can be checked without waiting.
    expect(logic().state.isLoading).toBe(true);
    if (name === 'a time-out') await act(() => vi.advanceTimersByTimeAsync(15_000));
    await during(pull);
    vi.useRealTimers();
    expect(toasts()).toEqual([]);
    expect(notices()).toHaveLength(8);
    expect(logic().state.isLoading).toBe(false);
    expect(logic().state.isEmpty).toBe(false);

    // Two resets are needed, because the refusal case overrides a request handler while the others
    // set a fault.
    clearFaults();
    server.resetHandlers();
    // Cuts the account to five notices, so that a fresh answer can be told from the eight kept
    // after the failure.
    db.accounts[services.userId].messages.splice(5);
    await during(() => logic().getMessageCenterMessageList());
    expect(notices()).toHaveLength(5);
  });
});

describe('rows', () => {
  // Given fields come last and override the defaults. The query stays inside this render's own
  // container, so rows drawn earlier cannot be picked up.
  const row = (fields: Record<string, unknown>) => {
    const { container } = render(
      buildMessageCenterMessageListItem(
        new MessageCenterMessageBean({ id: 'n1', createTime: '2025-06-18 10:00:00', content: '内容', ...fields }),
        () => undefined,
      ),
    );
    return container.querySelector('.message-center-item') as HTMLElement;
  };
  const text = (el: HTMLElement, cls: string) => withoutZeroWidth(el.querySelector(cls)!.textContent!);

  // Dot and grey are decided separately: the dot needs status 1 and grey needs status 2. Status 3
  // or none therefore gives the type's colour without a dot.
  it.each<[string, Record<string, unknown>, boolean, string]>([
    ['an unread warning', { type: 1, viewStatus: 1 }, true, 'rgb(78, 181, 124)'],
    ['a read recognised call', { type: 2, viewStatus: 2 }, false, 'rgb(153, 153, 153)'],
    ['a notice of unknown reading state', { type: 4, viewStatus: 3 }, false, 'rgb(59, 203, 189)'],
    ['a notice without reading state', { type: 6 }, false, 'rgb(238, 189, 33)'],
  ])('%s', (_name, fields, dot, iconColour) => {
    const el = row(fields);
    expect(el.querySelector('.unread-dot') !== null).toBe(dot);
    expect((el.querySelector('.notice-badge svg') as SVGElement).style.color).toBe(iconColour);
  });

  it('shows the type title, the time and the type text; an unknown type shows "其它" and no text', () => {
    const call = row({ type: 3, viewStatus: 1 });
    expect(text(call, '.notice-title')).toBe('骚扰来电拦截');
    expect(text(call, '.notice-time')).toBe('2025-06-18 10:00:00');
    expect(text(call, '.notice-detail')).toBe('2025-06-18 10:00:00 内容');
    cleanup();
    const other = row({ type: 7, viewStatus: 1 });
    expect(text(other, '.notice-title')).toBe('其它');
    expect(text(other, '.notice-detail')).toBe('');
  });

  it('the route is on screen with its title', async () => {
    await openCenter();
    expect(screen.getByText('消息中心')).toBeInTheDocument();
  });
});
