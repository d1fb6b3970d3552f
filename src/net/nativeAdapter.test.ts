/*
 * Runs requests against a fake native HTTP layer and checks both directions: which options reach
 * that layer, and what its replies and failures become for the caller. Most tests build an Answer,
 * wrap it with fakeNativeHttp, pass the fake's http to startNet as the transport, send through the
 * client that returns, and then compare the recorded calls and the result. The fake has to exist
 * before startNet, since the transport is handed over there. The closing block checks
 * multipartFileName by itself.
 */
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { LoginResultBean } from '@/bean/LoginResultBean';
import { nav } from '@/framework/navigator';
import { getDioExceptionString } from './DioExceptionExtension';
import { DioExceptionSuperset, DioExceptionType } from './DioExceptionSuperset';
import type { NativeHttp } from './nativeHttp';
import { multipartFileName } from './nativeAdapter';
import { NetConfig } from './NetConfig';
import { startNet, stopNet } from './netTestKit';

// Runs after the multipartFileName cases too, which never call startNet, so stopNet has to cope
// with nothing started.
afterEach(() => stopNet());

/**
 * In a failure, code holds the Java exception name and message its text, the two fields
 * classifyNativeFailure reads. 'never' leaves the request pending until answerLate is called.
 */
type Answer = { reply: HttpResponse } | { fail: { code: string; message: string } } | 'never';

/** The phone's native HTTP layer, answering each request as told and keeping what it was asked. */
function fakeNativeHttp(answer: Answer) {
  const calls: HttpOptions[] = [];
  // Set only once a 'never' request arrives, so answerLate does nothing before that. A second
  // pending request would replace it, leaving the first unanswerable.
  let release: ((reply: HttpResponse) => void) | undefined;
  const http: NativeHttp = {
    request(options) {
      calls.push(options);
      if (answer === 'never') return new Promise((resolve) => (release = resolve));
      // The rejection is a real Error carrying an extra code property, so nativeFailure finds both
      // code and message on it.
      if ('fail' in answer) return Promise.reject(Object.assign(new Error(answer.fail.message), answer.fail));
      return Promise.resolve(answer.reply);
    },
  };
  return { http, calls, answerLate: (reply: HttpResponse) => release?.(reply) };
}

/**
 * The label decodes nothing here: data is handed over as given. An object therefore plays a reply
 * already decoded, a string one left as text.
 */
const json = (status: number, data: unknown): Answer => ({
  reply: { status, data, headers: { 'Content-Type': 'application/json' }, url: '' },
});
const failWith = (code: string, message: string): Answer => ({ fail: { code, message } });

const photoForm = () => {
  const form = new FormData();
  form.append('type', '1');
  // The bytes ff d8 ff are "/9j/" in base64, without padding because three bytes fill four
  // characters. The two Chinese characters of the name get percent-encoded, while the space and
  // the ASCII rest stay as they are.
  form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff])], '相册 1.jpg', { type: 'image/jpeg' }));
  return form;
};

type Send = (dio: Awaited<ReturnType<typeof startNet>>['dio']) => Promise<{ data: unknown }>;

const postJson: Send = (d) => d.dio.post('/auth/login', { account: '13912340000', code: '123456' });
const getInfo: Send = (d) => d.dio.post('/app-user-entity/getUserInfo');

describe('requests through the native layer', () => {
  // Each row gives a name, the request to send, the native answer, the options expected at the
  // native layer, and the outcome: data when the request resolves, a type and text when it
  // rejects. An empty options object adds no expectation to the checks shared by all rows.
  it.each<[string, Send, Answer, Partial<HttpOptions>, { data: unknown } | { type: DioExceptionType; text: string }]>([
    [
      'JSON body',
      postJson,
      json(200, { code: 1, msg: 'ok' }),
      {
        url: 'http://localhost/app/auth/login',
        method: 'POST',
        data: '{"account":"13912340000","code":"123456"}',
        connectTimeout: 15_000,
        readTimeout: 15_000,
        responseType: 'text',
      },
      { data: { code: 1, msg: 'ok' } },
    ],
    [
      'query, encoded into the address; no body',
      (d) => d.dio.get('/auth/getVerificationCode', { params: { phone: '139 1234&x=1' } }),
      json(200, { code: 1 }),
      { url: 'http://localhost/app/auth/getVerificationCode?phone=139+1234%26x%3D1', method: 'GET' },
      { data: { code: 1 } },
    ],
    [
      'form fields and a file part, with the 60 s of the photo submission',
      (d) =>
        d.dio.post('/photo-fraud-detection/create', photoForm(), {
          transfer: true,
          timeouts: { send: 60_000, receive: 60_000 },
        }),
      json(200, { code: 1 }),
      {
        dataType: 'formData',
        data: [
          { type: 'string', key: 'type', value: '1' },
          {
            type: 'base64File',
            key: 'file',
            value: '/9j/',
            fileName: '%E7%9B%B8%E5%86%8C 1.jpg',
            contentType: 'image/jpeg',
          },
        ],
        connectTimeout: 15_000,
        readTimeout: 60_000,
      },
      { data: { code: 1 } },
    ],
    [
      'connect time-out (libcore)',
      getInfo,
      failWith(
        'SocketTimeoutException',
        'failed to connect to api.example.test/203.0.113.7 (port 443) from /10.0.2.16 (port 43512) after 15000ms',
      ),
      {},
      { type: DioExceptionType.connectionTimeout, text: '连接超时' },
    ],
    [
      'connect time-out (platform socket)',
      getInfo,
      failWith('SocketTimeoutException', 'connect timed out'),
      {},
      { type: DioExceptionType.connectionTimeout, text: '连接超时' },
    ],
    [
      'read time-out (HTTP stack watchdog)',
      getInfo,
      failWith('SocketTimeoutException', 'timeout'),
      {},
      { type: DioExceptionType.receiveTimeout, text: '响应超时' },
    ],
    [
      'read time-out (TLS socket)',
      getInfo,
      failWith('SocketTimeoutException', 'Read timed out'),
      {},
      { type: DioExceptionType.receiveTimeout, text: '响应超时' },
    ],
    [
      'no such host',
      getInfo,
      failWith(
        'UnknownHostException',
        'Unable to resolve host "api.example.test": No address associated with hostname',
      ),
      {},
      { type: DioExceptionType.connectionError, text: '连接错误' },
    ],
    [
      'untrusted certificate',
      getInfo,
      failWith(
        'SSLHandshakeException',
        'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
      ),
      {},
      { type: DioExceptionType.badCertificate, text: '证书错误' },
    ],
    [
      'socket reset',
      getInfo,
      failWith('SocketException', 'Connection reset'),
      {},
      { type: DioExceptionType.unknown, text: '请求错误' },
    ],
    ['HTTP 401', getInfo, json(401, 'Unauthorized'), {}, { type: DioExceptionType.badResponse, text: '请重新登录' }],
    ['HTTP 500', getInfo, json(500, 'error'), {}, { type: DioExceptionType.badResponse, text: '服务器内部错误' }],
    [
      'a request for text gets text, though the native layer decoded the JSON reply',
      (d) => d.dio.post('/api/qz/auth/register', { email: 'abc12345' }, { responseType: 'text' }),
      json(200, { code: 1, msg: '注册成功' }),
      { responseType: 'text' },
      { data: '{"code":1,"msg":"注册成功"}' },
    ],
    [
      'a reply that is not JSON stays undecoded',
      getInfo,
      { reply: { status: 200, data: '<html>not json', headers: { 'Content-Type': 'text/html' }, url: '' } },
      {},
      { data: '<html>not json' },
    ],
  ])('%s', async (_name, send, answer, request, outcome) => {
    const native = fakeNativeHttp(answer);
    const net = await startNet({ transport: native.http });
    // Has to come before sending, because the Authorization header checked below carries this
    // token.
    net.user.setLoginInfo(new LoginResultBean({ userId: 'u1', token: 'tok-1' }));
    // A rejection becomes the result itself, so success and failure are compared in one place. An
    // unexpected success would be a plain object and fail the instance check below.
    const result = await send(net.dio).then(
      (r) => ({ data: r.data }),
      (e: unknown) => e,
    );
    // Exactly one call, also for the failing rows, so a failure must not lead to a second attempt.
    expect(native.calls).toHaveLength(1);
    // Compares only the options a row lists; others may be present.
    expect(native.calls[0]).toMatchObject(request);
    expect(native.calls[0].headers).toMatchObject({
      'X-Requested-With': 'XMLHttpRequest',
      'x-app-version': '9.8.7',
      Authorization: 'tok-1',
    });
    if ('data' in outcome) {
      expect(result).toEqual(outcome);
    } else {
      expect(result).toBeInstanceOf(DioExceptionSuperset);
      // The message decides which time-out it was: "connect timed out" matches
      // CONNECT_TIMEOUT_MESSAGE, while "timeout" and "Read timed out" do not and end as
      // receiveTimeout.
      expect([(result as DioExceptionSuperset).type, getDioExceptionString(result)]).toEqual([
        outcome.type,
        outcome.text,
      ]);
    }
  });

  it.each([
    ['a JSON body', postJson, 'application/json'],
    ['a form', (d: Parameters<Send>[0]) => d.dio.post('/x', photoForm()), 'multipart/form-data'],
    ['no body', getInfo, undefined],
  ])('%s: content type %s', async (_name, send, contentType) => {
    const native = fakeNativeHttp(json(200, {}));
    const net = await startNet({ transport: native.http });
    await send(net.dio);
    const call = native.calls[0];
    // Collects every spelling of the header name, so a leftover content-type beside Content-Type
    // would show up as a second value and fail.
    const headers = Object.entries(call.headers ?? {}).filter(([k]) => k.toLowerCase() === 'content-type');
    expect(headers.map(([, v]) => v)).toEqual(contentType ? [contentType] : []);
    // Without a body the data key itself has to be absent; a key holding undefined would fail
    // here.
    expect('data' in call).toBe(contentType !== undefined);
  });

  it('registration reads the envelope the native layer decoded', async () => {
    const native = fakeNativeHttp(json(200, { code: 1, msg: '注册成功' }));
    const net = await startNet({ transport: native.http });
    const result = await net.api.register('abc12345', 'pass1234', 'pass1234');
    expect([result.code, result.msg]).toEqual([1, '注册成功']);
  });

  it('a 401 reply signs out as it does in the browser', async () => {
    const native = fakeNativeHttp(json(401, 'Unauthorized'));
    const net = await startNet({ transport: native.http });
    // Signing in first gives the 401 something to clear; otherwise the loginResult check below
    // could pass with nothing done.
    net.user.setLoginInfo(new LoginResultBean({ userId: 'u1', token: 'tok-1' }));
    await expect(net.api.getUserInformation()).rejects.toBeInstanceOf(DioExceptionSuperset);
    expect(net.user.loginResult).toBeUndefined();
    // Compares the whole route list, so a page left beneath the login page would fail.
    expect(nav.routes.map((r) => r.name)).toEqual(['/loginPage']);
  });

  it('a cancelled request fails at once and its late reply is dropped', async () => {
    const native = fakeNativeHttp('never');
    const net = await startNet({ transport: native.http });
    const controller = new AbortController();
    const pending = net.dio.dio.post('/x', undefined, { signal: controller.signal }).catch((e: unknown) => e);
    // The adapter builds its options asynchronously, so the native call comes some time after
    // post. Aborting before it would take the path that skips http.request, and there would be no
    // late reply to drop.
    await vi.waitFor(() => expect(native.calls).toHaveLength(1));
    controller.abort();
    const e = await pending;
    expect([(e as DioExceptionSuperset).type, getDioExceptionString(e)]).toEqual([DioExceptionType.cancel, '请求取消']);
    // By now the abort has set settled in the adapter, so finish ignores this reply.
    native.answerLate({ status: 200, data: { code: 1 }, headers: {}, url: '' });
    await Promise.resolve();
  });

  it('a request cancelled before it starts never reaches the native layer', async () => {
    const native = fakeNativeHttp(json(200, {}));
    const net = await startNet({ transport: native.http });
    // This signal is already aborted when post is called; createNativeAdapter itself also rejects
    // on such a signal before building any options.
    const e = await net.dio.dio.post('/x', undefined, { signal: AbortSignal.abort() }).catch((x: unknown) => x);
    expect(getDioExceptionString(e)).toBe('请求取消');
    expect(native.calls).toEqual([]);
  });

  it('a per-request connect time-out reaches the native layer', async () => {
    const native = fakeNativeHttp(json(200, {}));
    // The client's connect time-out is 5000 ms. The first request replaces it with 3000 and keeps
    // the 15000 read time-out; the second keeps 5000 while its read time-out becomes 60000.
    const net = await startNet({ transport: native.http, timeouts: { connect: 5_000 } });
    await net.dio.dio.post('/x', undefined, { timeouts: { connect: 3_000 } });
    await net.dio.dio.post('/x', undefined, { timeouts: NetConfig.uploadListTimeouts });
    expect(native.calls.map((c) => [c.connectTimeout, c.readTimeout])).toEqual([
      [3_000, 15_000],
      [5_000, 60_000],
    ]);
  });
});

describe('multipart file names', () => {
  // Quotes and line breaks are encoded so that a name stays inside its quoted value on one header
  // line: the quote becomes %22, CR LF becomes %0D%0A. The lone surrogate makes encodeURIComponent
  // throw, which yields the underscore.
  it.each([
    ['1712345678901.jpg', '1712345678901.jpg'],
    ['照片.png', '%E7%85%A7%E7%89%87.png'],
    ['a"b\r\nContent-Type: x.jpg', 'a%22b%0D%0AContent-Type: x.jpg'],
    ['back\\slash', 'back%5Cslash'],
    ['\ud800.jpg', '_.jpg'],
  ])('%j is sent as %j', (name, sent) => {
    expect(multipartFileName(name)).toBe(sent);
  });
});
