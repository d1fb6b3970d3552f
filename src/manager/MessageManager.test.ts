/*
 * Checks MessageManager from two sides: pushTestControl plays the platform's push client, while
 * the mock server answers the list requests. Tests built on running() begin after the cold start
 * with the main page on the stack, where an opened notification navigates at once; before that
 * point its page is only held until mainPageReady. Failed notice loads stay silent, whereas
 * refused warning and fraud-call loads can show a toast, and both of those lists have a per-user
 * cache in storage. Push callbacks give a test nothing to await, so it settles or polls before
 * asserting.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fail, ok } from '@mocks/baseResult';
import { api as apiPath } from '@mocks/config';
import { db } from '@mocks/db';
import { failEndpoint } from '@mocks/faults';
import { receivedFor } from '@mocks/handlers/endpoint';
import { server } from '@mocks/node';
import { AntiFraudWarningInfoBean } from '@/bean/AntiFraudWarningInfoBean';
import { FraudIncomingCallRecordBean } from '@/bean/FraudIncomingCallRecordBean';
import { nav } from '@/framework/navigator';
import { overlay } from '@/framework/overlay';
import { stopNet } from '@/net/netTestKit';
import { pushTestControl } from '@/platform/push';
import { openedRoutes, settle, startDeviceServices } from './deviceServicesTestKit';
import { MessageManager, PUSH_PAGES } from './MessageManager';
import { RouteManager } from './RouteManager';

afterEach(() => {
  vi.unstubAllEnvs();
  stopNet();
});

/**
 * The fields come last, so a row can override the defaults, for example id with null.
 */
const notice = (fields: Record<string, unknown>) => ({ id: 'n1', guardId: 'g7', ...fields });
const warning = (id: string, viewStatus = 1) => ({
  id,
  phone: '13800000000',
  viewStatus,
  fraudType: 1,
  warningLevel: 2,
});

/** A started app whose main page is ready (the cold start is over). */
async function running() {
  const services = await startDeviceServices();
  // Called while nothing is held, so it opens no page; the main page is then pushed by hand and
  // becomes the first entry of openedRoutes.
  await services.messages.mainPageReady();
  void nav.toNamed('/mainPage');
  return services;
}

const topArgument = () => nav.top?.argument;

describe('set-up', () => {
  it('starts the push client with the build key, the channel and the production flag', async () => {
    // Stubbed before the services start, because the push set-up receives the key during that
    // start.
    vi.stubEnv('VITE_JPUSH_APP_KEY', '0123456789abcdef01234567');
    await startDeviceServices();
    await settle();
    expect(pushTestControl.setupOptions).toEqual({
      appKey: '0123456789abcdef01234567',
      channel: 'developer-default',
      production: true,
      debug: false,
    });
    expect(pushTestControl.auth).toBe(true);
  });

  it('is not authorised while signed out', async () => {
    await startDeviceServices({ signedIn: false });
    await settle();
    expect(pushTestControl.auth).toBe(false);
  });

  it('the client cannot be used before initialize', async () => {
    const { api, storage } = await startDeviceServices();
    // Needs a fresh manager, since the one from startDeviceServices is already initialised.
    expect(() => new MessageManager({ api, storage }).jPush).toThrow();
  });
});

describe('opened notifications', () => {
  // Each row gives the fields laid over the default notice, the routes expected above the main
  // page and the argument of the top one. The type chooses the first page and appPage may add a
  // second: type 1 with '/blackWhiteListPage' opens the warning detail, then the list page on top.
  // 'g7' travels with the pages of types 1 to 3, while a page opened from appPage has no argument
  // here. Without an id the type is ignored.
  it.each([
    ['a warning opens its detail with the guard id', { type: 1 }, ['/antiFraudWarningInfoPage'], 'g7'],
    ['a recognised call opens the recognition page', { type: 2 }, ['/fraudIncomingCallPromptPage'], 'g7'],
    ['an intercepted call opens the recognition page', { type: 3 }, ['/fraudIncomingCallPromptPage'], 'g7'],
    ['a finished contract analysis opens the message centre', { type: 5 }, ['/messageCenterPage'], undefined],
    ['an answered call opens the message centre', { type: 6 }, ['/messageCenterPage'], undefined],
    ['an unknown kind opens nothing', { type: 9 }, [], undefined],
    [
      'a page field opens on top of the kind page',
      { type: 1, appPage: '/blackWhiteListPage' },
      ['/antiFraudWarningInfoPage', '/blackWhiteListPage'],
      undefined,
    ],
    ['without id only the page field counts', { id: null, type: 1, appPage: '/scorePage' }, ['/scorePage'], undefined],
    ['a page field that is no route is ignored', { type: 9, appPage: 'https://example.com' }, [], undefined],
    ['the start-up page is not opened again', { type: 9, appPage: '/splashPage' }, [], undefined],
    ['the main page is not opened again', { type: 9, appPage: '/mainPage' }, [], undefined],
    [
      'the sign-in page cannot be pushed over the app',
      { type: 6, appPage: '/loginPage' },
      ['/messageCenterPage'],
      undefined,
    ],
    ['the introduction opens from its page field', { type: 9, appPage: '/guidePages' }, ['/guidePages'], undefined],
    ['a page that needs its opener is ignored', { type: 9, appPage: '/PhotoCutEditingPage' }, [], undefined],
  ])('%s', async (_, fields, routes, argument) => {
    await running();
    pushTestControl.openMessage(notice(fields));
    await settle();
    // Drops '/mainPage', which running() pushed.
    expect(openedRoutes().slice(1)).toEqual(routes);
    // With no new route the top is still the main page, whose argument says nothing about the
    // notice.
    if (routes.length > 0) expect(topArgument()).toBe(argument);
  });

  it('every page a push may open is a route of the table; a refused one is logged', async () => {
    const routes = new Set(RouteManager.getPages().map((p) => p.name));
    // Comparing the leftover names with an empty list makes a failure show which page lacks a
    // route.
    expect([...PUSH_PAGES].filter((p) => !routes.has(p))).toEqual([]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await running();
    pushTestControl.openMessage(notice({ type: 9, appPage: '/splashPage' }));
    await settle();
    expect(warn).toHaveBeenCalledWith('[debug]', 'push names a page it may not open');
  });

  // The rows break one stage later each time: no extras, an extra that is an object instead of
  // text, text that does not parse, and parsed JSON whose type is the string "1" instead of a
  // number.
  it.each([
    ['no extras', {}],
    ['an extra that is not text', { extras: { 'cn.jpush.android.EXTRA': { id: 'n1', type: 1 } } }],
    ['text that is not JSON', { extras: { 'cn.jpush.android.EXTRA': '{' } }],
    ['a notice of the wrong shape', { extras: { 'cn.jpush.android.EXTRA': '{"id":"n1","type":"1"}' } }],
  ])('a payload with %s opens nothing and holds nothing', async (_, payload) => {
    const { messages } = await running();
    // open takes the raw payload, unlike openMessage, which is given a notice.
    pushTestControl.open(payload);
    await settle();
    expect(openedRoutes()).toEqual(['/mainPage']);
    expect(messages.pendingRoute).toBeUndefined();
  });

  it('during the start only holds the page; the ready main page opens it once, then loads the notices', async () => {
    // running() is not used, as it would already report the main page ready and the notification
    // would open at once.
    const { messages } = await startDeviceServices();
    pushTestControl.openMessage(notice({ type: 1, appPage: '/blackWhiteListPage' }));
    await settle();
    expect(openedRoutes()).toEqual([]);
    void nav.toNamed('/mainPage');
    // Of the two candidates, the type 1 page and the appPage one, the latter is held. It keeps the
    // guard id as its argument, unlike the same notice opened in the running app.
    expect([messages.pendingRoute, messages.pendingArguments]).toEqual(['/blackWhiteListPage', 'g7']);

    // Emptied in place, so that requests made during the start do not count below.
    db.received.length = 0;
    // Must not be awaited yet: the promise stays pending while the opened page is on the stack,
    // and only nav.back() below lets it go on to load the notices.
    const ready = messages.mainPageReady();
    await settle();
    expect(openedRoutes()).toEqual(['/mainPage', '/blackWhiteListPage']);
    expect(topArgument()).toBe('g7');
    expect(receivedFor('/message-notify/list')).toHaveLength(0);
    nav.back();
    await ready;
    await vi.waitFor(() => expect(receivedFor('/message-notify/list')).toHaveLength(1));
    await vi.waitFor(() => expect(db.userActions.map((a) => a.userType)).toContain('app_message_list'));

    // The first call used up the held page, so a second one leaves the stack alone.
    await messages.mainPageReady();
    expect(openedRoutes()).toEqual(['/mainPage']);
  });
});

describe('received notifications', () => {
  it('reload the notices and the warnings, recording both', async () => {
    await running();
    db.received.length = 0;
    pushTestControl.receive({ title: '新消息' });
    // The reloads start from the push callback, which returns nothing to the test, so the requests
    // are polled for.
    await vi.waitFor(() => expect(receivedFor('/message-notify/list')).toHaveLength(1));
    await vi.waitFor(() => expect(receivedFor('/guard-record/list')).toHaveLength(1));
  });
});

describe('notices', () => {
  it('the badge counts the unread notices; a missing view status is not counted', async () => {
    const { messages } = await running();
    // Indexes 0 to 2 get status 1, 3 and 4 get null, and 5 to 9 get 2. The badge must be 3;
    // counting null as unread would give 5.
    const list = Array.from({ length: 10 }, (_, i) => ({ id: `n${i}`, viewStatus: i < 3 ? 1 : i < 5 ? null : 2 }));
    server.use(http.post(apiPath('/message-notify/list'), () => ok(list)));
    await messages.getMessageCenterMessageList();
    expect(messages.messageCenterMessageList).toHaveLength(10);
    await vi.waitFor(() => expect(pushTestControl.badge).toBe(3));
  });

  it.each([
    ['a refusal', () => fail('busy')],
    ['an unreadable list', () => ok([{ id: 1 }])],
  ])('%s leaves the list and the badge as they were, silently', async (_, reply) => {
    const { messages } = await running();
    // Starts from a known empty list, so a record taken from the unreadable reply would show.
    messages.setMessageCenterMessageList([]);
    server.use(http.post(apiPath('/message-notify/list'), reply));
    await messages.getMessageCenterMessageList();
    expect(messages.messageCenterMessageList).toEqual([]);
    expect(overlay.toasts).toEqual([]);
  });

  it('a transport error is swallowed', async () => {
    const { messages } = await running();
    failEndpoint('/message-notify/list', { kind: 'network' });
    await expect(messages.getMessageCenterMessageList()).resolves.toBeUndefined();
  });
});

describe('warnings and fraud calls', () => {
  it('shows the cached warnings until the server answers; an empty answer empties the list and the cache', async () => {
    const { messages, storage, userId } = await running();
    // Emptied first, so that w1 and w2 can only come from the cache written next.
    messages.setAntiFraudWarningList([]);
    storage.sharedPreferences.setString(
      `${userId}_antiFraudWarningList`,
      JSON.stringify([warning('w1'), warning('w2')]),
    );
    let release: (() => void) | undefined;
    server.use(
      http.post(apiPath('/guard-record/list'), async () => {
        await new Promise<void>((r) => (release = r));
        return ok([]);
      }),
    );
    const loading = messages.getAntiFraudWarningList();
    // Checked without awaiting the load, so the cached records must be in place before its first
    // await.
    expect(messages.antiFraudWarningList.map((w) => w.id)).toEqual(['w1', 'w2']);
    // release is set only when the request reaches the handler; calling it earlier would do
    // nothing and the load would never finish.
    await vi.waitFor(() => expect(release).toBeDefined());
    release?.();
    await loading;
    expect(messages.antiFraudWarningList).toEqual([]);
    // The empty answer is stored as an empty list, so the old w1 and w2 cannot come back from the
    // cache.
    expect(storage.sharedPreferences.getString(`${userId}_antiFraudWarningList`)).toBe('[]');
  });

  it('a successful load is cached in the record JSON form', async () => {
    const { messages, storage, userId } = await running();
    server.use(http.post(apiPath('/guard-record/list'), () => ok([warning('w9', 2)])));
    await messages.getAntiFraudWarningList();
    // Compared with what the bean writes rather than with the server's object, since the two need
    // not hold the same fields.
    expect(JSON.parse(storage.sharedPreferences.getString(`${userId}_antiFraudWarningList`) ?? '')).toEqual([
      AntiFraudWarningInfoBean.fromJson(warning('w9', 2)).toJson(),
    ]);
  });

  it.each([
    ['shows the server text', true, ['稍后再试']],
    ['stays quiet when asked to', false, []],
  ])('a refused warning load %s and keeps the list', async (_, showToast, toasts) => {
    const { messages } = await running();
    messages.setAntiFraudWarningList([AntiFraudWarningInfoBean.fromJson(warning('w1'))]);
    server.use(http.post(apiPath('/guard-record/list'), () => fail('稍后再试')));
    // The option changes only the message: w1 stays in the list in both rows.
    await messages.getAntiFraudWarningList({ showToast });
    expect(messages.antiFraudWarningList.map((w) => w.id)).toEqual(['w1']);
    expect(overlay.toasts.map((t) => t.text)).toEqual(toasts);
  });

  it('a transport error reaches the caller', async () => {
    const { messages } = await running();
    failEndpoint('/fraudulent_call/list', { kind: 'network' });
    // Unlike the notice load, this one passes a transport error on, so its callers must handle the
    // rejection.
    await expect(messages.getFraudIncomingCallRecordList()).rejects.toThrow();
  });

  it.each([
    ['records in memory: the cache is not read', ['mem'], ['mem']],
    ['an empty list: the cached records are shown', [], ['cached']],
  ])('a fraud-call load with %s', async (_, inMemory, shown) => {
    const { messages, storage, userId } = await running();
    messages.setFraudIncomingCallRecordList(inMemory.map((id) => FraudIncomingCallRecordBean.fromJson({ id })));
    storage.sharedPreferences.setString(`${userId}_fraudIncomingCallRecordList`, '[{"id":"cached"}]');
    // The server refuses, so the list shown afterwards can only come from memory or the cache:
    // 'mem' stays when present, and an empty list becomes 'cached'.
    server.use(http.post(apiPath('/fraudulent_call/list'), () => fail('稍后再试')));
    await messages.getFraudIncomingCallRecordList();
    expect(messages.fraudIncomingCallRecordList.map((r) => r.id)).toEqual(shown);
    // No option was passed, so showing the refusal text is the default.
    expect(overlay.toasts.map((t) => t.text)).toEqual(['稍后再试']);
  });

  // The first text fails to parse; the second parses but holds viewStatus as a string. Neither may
  // throw out of the cache read.
  it.each([
    ['a damaged cache', '{not json'],
    ['a cache with a record of the wrong shape', '[{"viewStatus":"1"}]'],
  ])('%s reads as no cache', async (_, text) => {
    const { messages, storage, userId } = await running();
    storage.sharedPreferences.setString(`${userId}_antiFraudWarningList`, text);
    expect(messages.getAntiFraudWarningListCache()).toEqual([]);
  });

  it('signed out, the caches live under the "null" user', async () => {
    const { messages, storage } = await startDeviceServices({ signedIn: false });
    await messages.setAntiFraudWarningListCache([AntiFraudWarningInfoBean.fromJson(warning('w1'))]);
    // With nobody signed in, the id part of the key is the text "null", so this cache stays apart
    // from that of a signed-in user.
    expect(storage.sharedPreferences.containsKey('null_antiFraudWarningList')).toBe(true);
  });
});
