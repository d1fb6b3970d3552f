/*
 * Checks how a streamed chat reply travels from the request to the line listener, and how each way
 * of failing reaches the caller. The first group runs over the WebView's own transport against the
 * mock server, with replies built from timed byte chunks. The second hands `DioManager` a fake
 * native layer and makes the WebView's request fail, so that the fallback takes over. A failure
 * before the reply starts rejects the call itself, while a later one surfaces when the lines are
 * read. Every test begins with freshly registered services, and those that start them again must
 * also replace `repo`.
 */
import { delay, http, HttpResponse } from 'msw';
import { api as standInPath } from '../../mocks/config';
import { failEndpoint } from '../../mocks/faults';
import { server } from '../../mocks/node';
import { AnswerAssistantRecordBean } from '@/bean/AnswerAssistantRecordBean';
import { LoginResultBean } from '@/bean/LoginResultBean';
import { registry } from '@/framework/registry';
import { readAiReplyLine, type AiReplyPiece } from './aiReply';
import type { ApiRepository } from './ApiRepository';
import { DioExceptionSuperset, DioExceptionType } from './DioExceptionSuperset';
import { DioManager } from './DioManager';
import { NetConfig } from './NetConfig';
import type { NativeHttp } from './nativeHttp';
import { replyLinesOf, replyText } from './replyTransport';
import { signInAtStandIn, startNet, stopNet } from './netTestKit';
import { listenLines, REPLY_LIMITS } from './replyLines';

/**
 * `turn` reads this at call time, so a test that calls `startNet` again has to assign the new
 * repository here; the old one belongs to services that have left the registry.
 */
let repo: ApiRepository;
let token: string;

beforeEach(async () => {
  // The debug log reports each failure; these tests look at it only where they say so.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const net = await startNet();
  repo = net.api;
  token = (await signInAtStandIn(net.api, net.user)).token!;
});

afterEach(() => {
  // Runs after a failed test too, so a frozen clock cannot leak into the next set-up and stall
  // whatever waits on a timer there.
  vi.useRealTimers();
  stopNet();
});

/**
 * Resolves to the stream of lines once the reply has started, or to null when the reply has no
 * body. It rejects when the request fails before that.
 */
const turn = (message = '你好') =>
  repo.sendAIQuestionsAnswersAssistantDialogue(null, message, 'female_gentle', null, { dissuadeType: '刷单返利' });

async function collect(lines: ReadableStream<string> | null): Promise<string[]> {
  const out: string[] = [];
  // A missing body reads as no lines here, so the test for a reply without a body looks at the
  // result of `turn` directly: through `collect` it could not be told from an empty stream.
  if (!lines) return out;
  const reader = lines.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return out;
    out.push(value);
  }
}

/**
 * Blank, rejected and unreadable lines drop out; only lines that carry a piece of the answer
 * remain, in order.
 */
const pieces = (lines: string[]): AiReplyPiece[] =>
  lines.map(readAiReplyLine).flatMap((l) => (l.kind === 'reply' && l.piece ? [l.piece] : []));

/** A chat reply made of these byte chunks, with a pause (ms) before each one given as a number. */
function chatReply(parts: Array<Uint8Array | string | number>) {
  const encoder = new TextEncoder();
  server.use(
    http.post(standInPath('/ai/aiChat'), () => {
      const body = new ReadableStream<Uint8Array>({
        async start(controller) {
          for (const p of parts) {
            // The pause runs on a timer, so a test with fake timers decides when the next chunk
            // leaves by advancing the clock. Byte arrays go out unchanged, which lets a test cut
            // inside a character.
            if (typeof p === 'number') await delay(p);
            else controller.enqueue(typeof p === 'string' ? encoder.encode(p) : p);
          }
          controller.close();
        },
      });
      return new HttpResponse(body, { headers: { 'Content-Type': 'text/event-stream' } });
    }),
  );
}

const LINE_1 = 'data:{"code":1,"data":{"result":"请勿","chatId":"c9","voiceFile":null}}';
const LINE_2 = 'data:{"code":1,"data":{"result":"转账","chatId":"c9","voiceFile":"v.wav"}}';

describe('the streamed reply', () => {
  it('arrives from the stand-in as pieces of one answer, the voice file on the last', async () => {
    const lines = await collect(await turn());
    const read = pieces(lines);
    // More than one piece has to arrive, or the joining and the shared chat id checked below would
    // prove nothing.
    expect(read.length).toBeGreaterThan(3);
    expect(read.map((p) => p.result).join('')).toMatch(/^刷单本身就是违法行为/);
    expect(new Set(read.map((p) => p.chatId)).size).toBe(1);
    expect(read.at(-1)!.voiceFile).toMatch(/\.wav$/);
    // Blank separator lines between the records have no effect.
    expect(lines.filter((l) => l === '').length).toBeGreaterThan(0);
  });

  it('a refused message comes back as one line of code 1003', async () => {
    const lines = await collect(await turn('你这个傻瓜'));
    // The filter removes lines that hold no readable record, such as blank separators, so that
    // exactly one meaningful line must be left.
    expect(lines.map(readAiReplyLine).filter((l) => l.kind !== 'unreadable')).toEqual([{ kind: 'rejected' }]);
  });

  it('splits lines cut inside "\\r\\n" and inside a character', async () => {
    const bytes = new TextEncoder().encode(`${LINE_1}\r\n${LINE_2}\r\n`);
    const crlf = LINE_1.length; // the line is ASCII up to "请": bytes and characters agree until there
    // "请" starts at byte 33 of the line, so this is 34 and the first chunk ends after one of the
    // character's three bytes.
    const insideChar = new TextEncoder().encode(LINE_1.slice(0, LINE_1.indexOf('请'))).length + 1;
    chatReply([bytes.slice(0, insideChar), bytes.slice(insideChar, crlf + 1), bytes.slice(crlf + 1)]);
    expect(await collect(await turn())).toEqual([LINE_1, LINE_2]);
  });

  it('fails the stream on malformed bytes', async () => {
    chatReply([`${LINE_1}\n`, new Uint8Array([0x64, 0xff, 0x0a])]);
    // The call itself succeeds, since the reply starts well; the bad bytes show up only when the
    // stream is read.
    const lines = await turn();
    await expect(collect(lines)).rejects.toThrow();
  });

  it('lives through a pause shorter than the idle time-out', async () => {
    vi.useFakeTimers();
    // 14 seconds stay just under the idle time-out, which the next test shows to have expired by
    // 16.
    chatReply([`${LINE_1}\n`, 14_000, `${LINE_2}\n`]);
    const got: string[] = [];
    // Ties the listener's callbacks to a promise, so that an unexpected `onError` fails the test
    // at once instead of leaving it to wait for an end that never comes.
    const done = new Promise<void>((resolve, reject) => {
      void turn().then((lines) =>
        listenLines(lines!, { onLine: (l) => got.push(l), onDone: resolve, onError: reject }),
      );
    });
    await vi.advanceTimersByTimeAsync(15_000);
    await done;
    expect(got).toEqual([LINE_1, LINE_2]);
  });

  it('ends with "响应超时" after a pause longer than the idle time-out, keeping what arrived', async () => {
    vi.useFakeTimers();
    chatReply([`${LINE_1}\n`, 60_000, `${LINE_2}\n`]);
    const got: string[] = [];
    const failed = new Promise<unknown>((resolve) => {
      void turn().then((lines) => listenLines(lines!, { onLine: (l) => got.push(l), onError: resolve }));
    });
    // Stops far short of the 60-second pause: the failure has to come from the time-out, not from
    // the server's next chunk.
    await vi.advanceTimersByTimeAsync(16_000);
    const e = (await failed) as DioExceptionSuperset;
    expect(got).toEqual([LINE_1]);
    // The listener gets the client's own exception type even though the reply had already begun,
    // so callers can show `errorText` as for any other failed request.
    expect([e.type, e.errorText]).toEqual([DioExceptionType.receiveTimeout, '响应超时']);
  });

  it('fails with "响应超时" when the reply does not start in time', async () => {
    vi.useFakeTimers();
    server.use(
      http.post(standInPath('/ai/aiChat'), async () => {
        await delay(60_000);
        return new HttpResponse(`${LINE_1}\n`);
      }),
    );
    // The handler is attached before the clock moves; otherwise the rejection would occur during
    // the advance with nobody handling it, and be reported as an unhandled rejection.
    const pending = turn().catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(16_000);
    expect(await pending).toMatchObject({ type: DioExceptionType.receiveTimeout, errorText: '响应超时' });
  });

  describe('in all, one reply lasts at most its time limit', () => {
    // Calls `replyLinesOf` directly because the repository method used by `turn` takes no limits.
    // Only the total time is shortened; the size limits stay at their defaults.
    const chat = (limits = { ...REPLY_LIMITS, totalMs: 1_000 }) =>
      replyLinesOf(registry.find(DioManager), { path: '/ai/aiChat', data: {} }, limits);

    it('a reply that keeps trickling ends there, keeping what arrived before', async () => {
      vi.useFakeTimers();
      // Chunks leave at 0, 600, 1,200 and 1,800 ms. No pause comes near the idle time-out, so only
      // the total of 1,000 ms can end this reply, after the second chunk and before the third.
      chatReply([`${LINE_1}\n`, 600, `${LINE_1}\n`, 600, `${LINE_2}\n`, 600, `${LINE_2}\n`]);
      const got: string[] = [];
      const failed = new Promise<unknown>((resolve) => {
        void chat().then((lines) => listenLines(lines!, { onLine: (l) => got.push(l), onError: resolve }));
      });
      await vi.advanceTimersByTimeAsync(2_000);
      expect(await failed).toMatchObject({ limit: 'time' });
      expect(got).toEqual([LINE_1, LINE_1]);
    });

    it('a reply that has not started by then fails as "响应超时"', async () => {
      vi.useFakeTimers();
      server.use(
        http.post(standInPath('/ai/aiChat'), async () => {
          await delay(5_000);
          return new HttpResponse(`${LINE_1}\n`);
        }),
      );
      const pending = chat().catch((e: unknown) => e);
      // 1,100 ms is past the total limit but far below the idle time-out, so the total limit is
      // what ends the wait. Before the reply starts it is reported as a receive time-out, not as
      // `limit: 'time'`.
      await vi.advanceTimersByTimeAsync(1_100);
      expect(await pending).toMatchObject({ type: DioExceptionType.receiveTimeout, errorText: '响应超时' });
    });
  });

  it('a line longer than its limit fails the reply, after the lines before it', async () => {
    // The second line reaches 205 bytes and breaks the limit of 100 before its line end arrives.
    // The first has 73 bytes and passes, and the valid line at the end is never delivered.
    chatReply([`${LINE_1}\n`, `data:${'x'.repeat(200)}`, '\n', `${LINE_2}\n`]);
    const lines = await replyLinesOf(
      registry.find(DioManager),
      { path: '/ai/aiChat', data: {} },
      { ...REPLY_LIMITS, lineBytes: 100 },
    );
    const got: string[] = [];
    const failed = new Promise<unknown>((resolve) => {
      listenLines(lines!, { onLine: (l) => got.push(l), onError: resolve });
    });
    expect(await failed).toMatchObject({ limit: 'line' });
    expect(got).toEqual([LINE_1]);
  });

  it('gives nothing for a reply without a body', async () => {
    server.use(http.post(standInPath('/ai/aiChat'), () => new HttpResponse(null, { status: 204 })));
    expect(await turn()).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['HTTP 500', () => failEndpoint('/ai/aiChat', { kind: 'status', status: 500 }), '服务器内部错误'],
    ['no network', () => failEndpoint('/ai/aiChat', { kind: 'network' }), '连接错误'],
  ])('a turn that fails before the reply (%s) is a transport error', async (_name, arrange, text) => {
    // Both cases reject `turn` itself, so the caller never holds a stream that it would have to
    // abandon.
    arrange();
    await expect(turn()).rejects.toMatchObject({ errorText: text });
  });

  it('abandoning a stream stops its handlers', async () => {
    vi.useFakeTimers();
    chatReply([`${LINE_1}\n`, 1_000, `${LINE_2}\n`]);
    const got: string[] = [];
    const onDone = vi.fn();
    const lines = await turn();
    // One mock serves as both `onDone` and `onError`, so the single check at the end proves that
    // neither ran.
    const abandon = listenLines(lines!, { onLine: (l) => got.push(l), onDone, onError: onDone });
    await vi.advanceTimersByTimeAsync(10);
    abandon();
    // Goes past the second line and the close of the stream, both of which would reach a listener
    // still attached.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(got).toEqual([LINE_1]);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('when the server refuses the WebView its cross-origin read', () => {
  let native: ReturnType<typeof vi.fn<NativeHttp['request']>>;
  let warn: ReturnType<typeof vi.mocked<typeof console.warn>>;

  beforeEach(async () => {
    // The outer `beforeEach` runs first and has already put the spy in place; this only gives it a
    // typed name.
    warn = vi.mocked(console.warn);
    // On the phone: the one native layer carries the client's requests and the fallback alike.
    native = vi.fn<NativeHttp['request']>();
    // Replaces the services that the outer set-up started in browser mode.
    const net = await startNet({ transport: { request: native } });
    repo = net.api;
    token = 'tok-native';
    // The record is set by hand because a sign-in request would itself go through `native`, which
    // has no answer yet, and would upset the call counts checked below.
    net.user.setLoginInfo(new LoginResultBean({ userId: 'u1', token }));
    // The WebView's fetch fails at once, as a refused cross-origin read does.
    failEndpoint('/ai/aiChat', { kind: 'network' });
    failEndpoint('/app-call', { kind: 'network' });
  });

  /** A rejection as the native layer gives it: the Java exception's simple name as its code. */
  const nativeError = (code: string, message: string) => Object.assign(new Error(message), { code });
  const logged = () => warn.mock.calls.map((c: unknown[]) => c.join(' ')).join('\n');

  it('reads the same request once through the native layer, all at once, through the same reader', async () => {
    native.mockResolvedValue({ status: 200, data: `${LINE_1}\r\n\r\n${LINE_2}\r\n`, headers: {}, url: '' });
    const lines = await collect(await turn());
    // The doubled "\r\n" yields an empty line, just as in a streamed reply: the buffered text
    // passes through the same line splitting.
    expect(lines).toEqual([LINE_1, '', LINE_2]);
    expect(pieces(lines).map((p) => p.result)).toEqual(['请勿', '转账']);
    expect(native).toHaveBeenCalledTimes(1);
    const options = native.mock.calls[0][0];
    expect(options).toMatchObject({
      url: 'http://localhost/app/ai/aiChat',
      method: 'POST',
      responseType: 'text',
      connectTimeout: 15_000,
      readTimeout: 15_000,
    });
    expect(options.headers).toMatchObject({ Authorization: token, 'Content-Type': 'application/json' });
    // Comparing arrays makes the order of the fields count as well, and reading keys here shows
    // that the body is handed over as an object, not as JSON text.
    expect(Object.keys(options.data)).toEqual([
      'message',
      'speechId',
      'chatId',
      'dissuadeType',
      'isOpenSound',
      'selectVoice',
      'isVoiceCall',
    ]);
    expect(logged()).toMatch(/refused; reading it once through the native layer/);
  });

  // `SocketTimeoutException` stands for two different failures, so the code alone does not decide:
  // "failed to connect" in the message means a connection time-out, "Read timed out" a receive
  // time-out.
  it.each<[string, () => void, DioExceptionType, string]>([
    [
      'the native layer gets HTTP 500',
      () => native.mockResolvedValue({ status: 500, data: 'error', headers: {}, url: '' }),
      DioExceptionType.badResponse,
      '服务器内部错误',
    ],
    [
      'it cannot connect in time (libcore)',
      () =>
        native.mockRejectedValue(
          nativeError(
            'SocketTimeoutException',
            'failed to connect to api.example.test/203.0.113.7 (port 443) from /10.0.2.16 (port 43512) after 15000ms',
          ),
        ),
      DioExceptionType.connectionTimeout,
      '连接超时',
    ],
    [
      'the reply stops',
      () => native.mockRejectedValue(nativeError('SocketTimeoutException', 'Read timed out')),
      DioExceptionType.receiveTimeout,
      '响应超时',
    ],
    [
      'the certificate is not trusted',
      () =>
        native.mockRejectedValue(
          nativeError(
            'SSLHandshakeException',
            'java.security.cert.CertPathValidatorException: Trust anchor for certification path not found.',
          ),
        ),
      DioExceptionType.badCertificate,
      '证书错误',
    ],
    [
      'the connection is reset',
      () => native.mockRejectedValue(nativeError('SocketException', 'Connection reset')),
      DioExceptionType.unknown,
      '请求错误',
    ],
    [
      'there is no network at all',
      () =>
        native.mockRejectedValue(
          nativeError('UnknownHostException', 'Unable to resolve host "api.example.test": No address associated'),
        ),
      DioExceptionType.connectionError,
      '连接错误',
    ],
  ])('fails clearly when %s', async (_name, arrange, type, text) => {
    // The rows hold functions because the table is built before any `beforeEach` has run, when
    // `native` does not exist yet.
    arrange();
    const e = await turn().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(DioExceptionSuperset);
    expect(e).toMatchObject({ type, errorText: text });
    // A failed native request is final; it is not sent a second time.
    expect(native).toHaveBeenCalledTimes(1);
  });

  it('tries nothing else in a browser, where there is no native layer', async () => {
    // Without a transport option the client falls back to the browser's one. The fault set on the
    // chat path still holds, so the turn loses its connection with nothing left to try.
    const net = await startNet();
    repo = net.api;
    await signInAtStandIn(net.api, net.user);
    await expect(turn()).rejects.toMatchObject({ errorText: '连接错误' });
    expect(native).not.toHaveBeenCalled();
  });

  it('with no server address the native road is not tried either: the lost connection stands', async () => {
    const saved = NetConfig.serverSettings;
    // Swapped before `startNet`, so the services start with settings that carry no server address.
    NetConfig.serverSettings = () => ({ production: true });
    try {
      const net = await startNet({ transport: { request: native } });
      repo = net.api;
      await expect(turn()).rejects.toMatchObject({ type: DioExceptionType.connectionError, errorText: '连接错误' });
      await expect(repo.getCallRecordList(1)).rejects.toBeInstanceOf(DioExceptionSuperset);
      expect(native).not.toHaveBeenCalled();
    } finally {
      // `NetConfig` is shared by the whole test file and no hook restores it; without this, later
      // tests would run without an address.
      NetConfig.serverSettings = saved;
    }
  });

  it('does not go native when the server answered with an error', async () => {
    // Takes the place of the network fault from the set-up. An HTTP status means the request
    // reached the server, so the fallback for a refused read does not apply.
    failEndpoint('/ai/aiChat', { kind: 'status', status: 503 });
    await expect(turn()).rejects.toMatchObject({ errorText: '服务器不可用' });
    expect(native).not.toHaveBeenCalled();
  });

  it('reads the answered-call list natively too, whose ids the native layer has already rounded', async () => {
    native.mockResolvedValue({
      status: 200,
      // What the native layer hands over after decoding the JSON itself.
      data: JSON.parse('{"code":1,"data":[{"id":1873456789012345678}],"total":1}') as unknown,
      headers: {},
      url: '',
    });
    const reply = await repo.getCallRecordList(1);
    const record = AnswerAssistantRecordBean.fromJson((reply.data as unknown[])[0]);
    // The number was rounded to a double before the bean saw it, so 1873456789012345678 ends in
    // 600 instead of 678. Turning it into a string afterwards cannot bring the digits back.
    expect(record.id).toBe('1873456789012345600');
    expect(native.mock.calls[0][0]).toMatchObject({ method: 'POST', data: { current: 1, pageSize: 10 } });
  });

  // 9007199254740991 is the largest integer below 2^53 and stays silent. -9007199254740993 has
  // already become -9007199254740992 when it is inspected, and must still be noticed.
  it.each<[string, string, boolean]>([
    ['an id above 2^53', '{"code":1,"data":[{"id":1873456789012345678,"poolId":7}],"total":1}', true],
    ['a negative user id beyond -2^53', '{"code":1,"data":[{"id":1,"userId":-9007199254740993}],"total":1}', true],
    ['ids within 2^53', '{"code":1,"data":[{"id":9007199254740991,"userId":2}],"total":1}', false],
    ['a large number that is no id', '{"code":1,"data":[{"id":1,"duration":1873456789012345678}],"total":1}', false],
  ])('the native road carrying %s: one debug line for an id beyond 2^53, none otherwise', async (_name, body, said) => {
    native.mockResolvedValue({ status: 200, data: JSON.parse(body) as unknown, headers: {}, url: '' });
    await repo.getCallRecordList(1);
    const lines = logged()
      .split('\n')
      .filter((l) => l.includes('id above 2^53'));
    expect(lines).toHaveLength(said ? 1 : 0);
  });

  it('a native reply beyond the size limit is refused', async () => {
    native.mockResolvedValue({ status: 200, data: `${LINE_1}\n${LINE_2}\n`, headers: {}, url: '' });
    const dio = registry.find(DioManager);
    const request = { path: '/ai/aiChat', data: {} };
    // The text takes 151 bytes in UTF-8 and the limit is 79, so the first line with its end (74
    // bytes) would fit and the second does not.
    const lines = await replyLinesOf(dio, request, { ...REPLY_LIMITS, replyBytes: LINE_1.length + 10 });
    await expect(collect(lines)).rejects.toMatchObject({ limit: 'reply' });
    // Here the call itself rejects, whereas `replyLinesOf` above resolves and its stream fails on
    // reading.
    await expect(replyText(dio, request, { maxBytes: 50 })).rejects.toMatchObject({ limit: 'reply' });
  });

  it('a turn cancelled while the native layer works is answered at once', async () => {
    // This promise never settles, so only the abort can end the turn.
    native.mockReturnValue(new Promise(() => undefined));
    const cancel = new AbortController();
    const pending = replyLinesOf(registry.find(DioManager), {
      path: '/ai/aiChat',
      data: {},
      signal: cancel.signal,
    }).catch((e: unknown) => e);
    // Waits until the fallback is under way; an earlier abort would cancel the WebView's request
    // instead and leave the native stage untested.
    await vi.waitFor(() => expect(native).toHaveBeenCalled());
    cancel.abort();
    expect(await pending).toMatchObject({ type: DioExceptionType.cancel, errorText: '请求取消' });
  });
});
