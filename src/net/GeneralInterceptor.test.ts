/*
 * Sends requests through the started client to mock endpoints and checks what the server receives
 * and how failures come back. A test gets its client, API and user from `startNet`, may then
 * replace an endpoint's answer, and reads the outcome from the rejected promise, `db.received`,
 * the route stack or the stored preferences. Ordinary and streamed requests are held to the same
 * error kinds and texts.
 */
import { http, HttpResponse, delay } from 'msw';
import { LoginResultBean } from '@/bean/LoginResultBean';
import { nav } from '@/framework/navigator';
import { StorageKey } from '@/contract/StorageKey';
import { lastPushedRouteName } from '@/notification/AppNavigatorObserver';
import { db } from '../../mocks/db';
import { api } from '../../mocks/config';
import { failEndpoint } from '../../mocks/faults';
import { server } from '../../mocks/node';
import { DioExceptionSuperset, DioExceptionType } from './DioExceptionSuperset';
import { getDioExceptionString } from './DioExceptionExtension';
import { signInAtStandIn, startNet, stopNet } from './netTestKit';

afterEach(() => {
  // Fake timers outlive the test that installs them; left on, they would make the next test wait
  // on a clock that nobody moves.
  vi.useRealTimers();
  stopNet();
});

/**
 * A function, since the list grows with each request: call it only after the request has been
 * awaited.
 */
const lastReceived = () => db.received[db.received.length - 1];

describe('headers', () => {
  // An empty token counts as none, so the first three rows expect null. A real token is sent bare,
  // with no scheme in front.
  it.each<[string, LoginResultBean | undefined, string | null]>([
    ['signed out', undefined, null],
    ['a record with an empty token', new LoginResultBean({ userId: 'u1', token: '' }), null],
    ['a record without token', new LoginResultBean({ userId: 'u1' }), null],
    ['a record with a token', new LoginResultBean({ userId: 'u1', token: 'tok-123' }), 'tok-123'],
  ])('%s', async (_name, record, authorization) => {
    const { api, user } = await startNet();
    if (record) user.setLoginInfo(record);
    await api.getSystemConfig();
    expect(lastReceived()).toMatchObject({
      path: '/sys-dict-data-entity/sysConfig',
      authorization,
      appVersion: '9.8.7',
      requestedWith: 'XMLHttpRequest',
    });
  });

  // One client sends the token and then, after `clearUserInfo`, none. A token copied when the
  // client was built would fail the second half.
  it('follows the sign-in record at the moment each request starts', async () => {
    const { api, user } = await startNet();
    const record = await signInAtStandIn(api, user);
    await api.getUserInformation();
    expect(lastReceived().authorization).toBe(record.token);
    user.clearUserInfo();
    await api.getSystemConfig();
    expect(lastReceived().authorization).toBeNull();
  });
});

describe('transport failures', () => {
  // Turns the expected rejection into a value. It also handles the promise from the start, so a
  // failure that arrives while the test moves the clock is not reported as unhandled.
  const caught = async (p: Promise<unknown>) => {
    try {
      await p;
    } catch (e) {
      return e;
    }
    // Stands outside the `try`; inside, its own `catch` would return this error as if the request
    // had failed.
    throw new Error('the request did not fail');
  };

  // A reply with a failing status is `badResponse` whatever the number, and only the text differs:
  // 503 has its own, 504 falls back to the general one. A network failure has no status and gets
  // its own kind.
  it.each<[string, Parameters<typeof failEndpoint>[1], DioExceptionType, string]>([
    ['status 400', { kind: 'status', status: 400 }, DioExceptionType.badResponse, '数据请求错误'],
    ['status 404', { kind: 'status', status: 404 }, DioExceptionType.badResponse, '资源不存在'],
    ['status 500', { kind: 'status', status: 500 }, DioExceptionType.badResponse, '服务器内部错误'],
    ['status 503', { kind: 'status', status: 503 }, DioExceptionType.badResponse, '服务器不可用'],
    ['status 504', { kind: 'status', status: 504 }, DioExceptionType.badResponse, '未知错误'],
    ['network failure', { kind: 'network' }, DioExceptionType.connectionError, '连接错误'],
  ])('%s', async (_name, fault, type, text) => {
    const { api } = await startNet();
    failEndpoint('/sys-dict-data-entity/sysConfig', fault);
    const e = await caught(api.getSystemConfig());
    expect(e).toBeInstanceOf(DioExceptionSuperset);
    expect((e as DioExceptionSuperset).type).toBe(type);
    expect(getDioExceptionString(e)).toBe(text);
  });

  it('a request cancelled by its caller reads "请求取消"', async () => {
    const { dio } = await startNet();
    failEndpoint('/sys-dict-data-entity/sysConfig', { kind: 'timeout' });
    const controller = new AbortController();
    const pending = caught(dio.dio.post('/sys-dict-data-entity/sysConfig', undefined, { signal: controller.signal }));
    // `post` sends only after `load()` has resolved, so this abort comes before the request
    // leaves. A signal that is already aborted must still give the cancelled kind.
    controller.abort();
    const e = (await pending) as DioExceptionSuperset;
    expect([e.type, e.errorText]).toEqual([DioExceptionType.cancel, '请求取消']);
  });

  it('an ordinary request fails past its time-out', async () => {
    // The clock has to be faked before the request sets its time-out, or that timer would run in
    // real time.
    vi.useFakeTimers();
    const { api } = await startNet({ timeouts: { receive: 15_000 } });
    failEndpoint('/sys-dict-data-entity/sysConfig', { kind: 'timeout' });
    const pending = caught(api.getSystemConfig());
    // The async form lets promises run between timers, so the request can get as far as setting
    // its own. Awaiting `pending` before this line would hang, as the clock would stand still.
    await vi.advanceTimersByTimeAsync(15_000);
    const e = (await pending) as DioExceptionSuperset;
    expect([e.type, e.errorText]).toEqual([DioExceptionType.receiveTimeout, '响应超时']);
  });

  it('logs text, kind, status and path only', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { api, user } = await startNet();
    user.setLoginInfo(new LoginResultBean({ userId: 'u1', token: 'tok-secret-1' }));
    failEndpoint('/guard-record/info', { kind: 'status', status: 500 });
    await caught(api.getAntiFraudWarningInfo('w-13900001111'));
    const logged = warn.mock.calls.flat().map(String).join(' ');
    // These two checks show that something was logged; without them the negative check below would
    // pass on an empty log.
    expect(logged).toContain('/guard-record/info');
    expect(logged).toContain('服务器内部错误');
    expect(logged).not.toMatch(/tok-secret-1|13900001111|Authorization/);
  });
});

describe('HTTP 401', () => {
  async function signedInOnMain() {
    const net = await startNet();
    await signInAtStandIn(net.api, net.user);
    // Gives the key a value, so that its absence after the 401 proves the sign-out removed it.
    net.storage.sharedPreferences.setBool(StorageKey.isPlayVoice, false);
    void nav.offAllNamed('/mainPage', 0);
    return net;
  }

  it('signs out locally, replaces the stack by the sign-in page once, and still fails the caller', async () => {
    const { api, user, storage } = await signedInOnMain();
    // Spied on only now, so the navigation to `/mainPage` in the setup is not counted.
    const offAll = vi.spyOn(nav, 'offAllNamed');
    failEndpoint('/app-user-entity/getUserInfo', { kind: 'status', status: 401 });
    failEndpoint('/guard-record/list', { kind: 'status', status: 401 });
    // Both requests are refused, yet one navigation is allowed. `allSettled` waits for the two of
    // them, where `all` would go on at the first rejection and might count too early.
    const results = await Promise.allSettled([api.getUserInformation(), api.getAntiFraudWarningList(false)]);
    for (const r of results) {
      expect(r.status).toBe('rejected');
      expect(getDioExceptionString((r as PromiseRejectedResult).reason)).toBe('请重新登录');
    }
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(offAll).toHaveBeenCalledWith('/loginPage', false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/loginPage']);
    expect(nav.routes[0].argument).toBe(false);
    expect(user.loginResult).toBeUndefined();
    const prefs = storage.sharedPreferences;
    // Lists the keys still present, so a failure names what was left behind.
    expect(
      [StorageKey.loginInfo, StorageKey.userInfo, StorageKey.isPlayVoice].filter((k) => prefs.containsKey(k)),
    ).toEqual([]);
    // Sign-out clears the user's keys, not the whole store: the base URL must survive.
    expect(prefs.getString(StorageKey.baseUrl)).toBe('http://localhost/app');
  });

  it('does not navigate when the sign-in page was the last route pushed', async () => {
    const { api } = await signedInOnMain();
    void nav.offAllNamed('/loginPage', false);
    const offAll = vi.spyOn(nav, 'offAllNamed');
    failEndpoint('/app-user-entity/getUserInfo', { kind: 'status', status: 401 });
    // The caller gets the same rejection even when no navigation follows.
    await expect(api.getUserInformation()).rejects.toMatchObject({ errorText: '请重新登录' });
    expect(offAll).not.toHaveBeenCalled();
    expect(lastPushedRouteName()).toBe('/loginPage');
  });

  it('is what the stand-in answers to a token it never issued', async () => {
    const { api, user } = await startNet();
    // Starts from a page other than `/loginPage`, since a 401 does not navigate when that was the
    // last route pushed.
    void nav.offAllNamed('/smsCodePage');
    user.setLoginInfo(new LoginResultBean({ userId: 'u1', token: 'forged' }));
    await expect(api.getUserInformation()).rejects.toMatchObject({ errorText: '请重新登录' });
    expect(nav.routes.map((r) => r.name)).toEqual(['/loginPage']);
  });
});

describe('streamed replies', () => {
  const path = '/test/stream';
  // Answers with one piece every `gapMs`. `stallAfter` is the index of the first piece held back:
  // with 1, piece 0 goes out and the reply then hangs without closing.
  const chunked = (pieces: string[], gapMs: number, stallAfter?: number) =>
    server.use(
      http.post(api(path), () => {
        const encoder = new TextEncoder();
        const body = new ReadableStream<Uint8Array>({
          async start(c) {
            for (let i = 0; i < pieces.length; i++) {
              if (stallAfter !== undefined && i === stallAfter) await delay('infinite');
              await delay(gapMs);
              c.enqueue(encoder.encode(pieces[i]));
            }
            c.close();
          },
        });
        return new HttpResponse(body, { headers: { 'Content-Type': 'text/event-stream' } });
      }),
    );

  // An error in mid-stream rejects `read()` and so the whole promise. Each piece gets a new
  // decoder, so the pieces must not split a multi-byte character; the ones here are ASCII.
  async function readAll(stream: ReadableStream<Uint8Array> | null): Promise<string> {
    const reader = stream!.getReader();
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return text;
      text += new TextDecoder().decode(value);
    }
  }

  it('keeps a long reply alive while pieces keep coming', async () => {
    vi.useFakeTimers();
    const { dio } = await startNet({ timeouts: { receive: 15_000 } });
    // Two minutes of reply in all, a piece every 10 s.
    const pieces = Array.from({ length: 12 }, (_, i) => `data:{"code":1,"data":{"result":"${i}"}}\n`);
    chunked(pieces, 10_000);
    const reading = dio.stream({ path, data: { q: 'x' } }).then(readAll);
    // The last piece is due at 12 × 10 s = 120 s, far beyond the 15 s limit, but each gap is only
    // 10 s. The limit therefore has to restart with every piece.
    await vi.advanceTimersByTimeAsync(130_000);
    expect((await reading).split('\n').filter(Boolean)).toHaveLength(12);
  });

  it('ends a stalled reply with "响应超时"', async () => {
    vi.useFakeTimers();
    const { dio } = await startNet({ timeouts: { receive: 15_000 } });
    chunked(['data:1\n', 'data:2\n'], 10, 1);
    const reading = dio.stream({ path }).then(readAll);
    // The rejection comes while the clock is being moved, before the `expect` below is attached;
    // without this handler it would count as unhandled.
    reading.catch(() => undefined);
    // The first piece arrives at about 10 ms and restarts the 15,000 ms limit, which ends near
    // 15,010; 15,100 leaves a margin.
    await vi.advanceTimersByTimeAsync(15_100);
    await expect(reading).rejects.toMatchObject({ type: DioExceptionType.receiveTimeout, errorText: '响应超时' });
  });

  it('runs the status rules for a streamed request', async () => {
    const { dio } = await startNet();
    server.use(http.post(api(path), () => new HttpResponse('no', { status: 503 })));
    // The status is judged before any body is handed over, so `stream` itself rejects.
    await expect(dio.stream({ path })).rejects.toMatchObject({ errorText: '服务器不可用' });
  });
});
