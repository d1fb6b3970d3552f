/*
 * Runs both downloaders against a file store in memory and checks what it holds after success,
 * after failure and at each limit. The fetch side is fed by mock server replies or by hand-made
 * fetch functions whose bodies the tests control; the native side by a fake plugin that writes and
 * reports only when told to. The store shows temporary files beside targets, so comparing its
 * whole key list also catches a partial file left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { memoryFileStore } from './fileDownloadTestKit';
import type { ProgressStatus } from '@capacitor/file-transfer';
import { fetchDocumentDownloader } from './documentDownload';
import {
  downloadLimits,
  DownloadStopped,
  fetchDownloader,
  nativeDownloader,
  renameOptions,
  type DownloadLimits,
  type NativeTransfer,
} from './fileDownload';

const URL_ = 'http://localhost/app/ai/getVoiceFile?fileName=a.wav';
const TARGET = '/CACHE/a.mp3';
/** The app's limits, with the requests' usual time-outs. */
const appLimits = downloadLimits(() => ({ connect: 15_000, send: 15_000, receive: 15_000 }));

/** A body sent in two pieces; the second waits for `release` (at once when `fail`), or fails. */
function heldBody(fail = false) {
  let release!: () => void;
  // A promise runs its executor at once, so `release` is already set when it is returned below.
  const gate = new Promise<void>((r) => (release = r));
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      controller.enqueue(new Uint8Array([1, 2]));
      if (!fail) await gate;
      if (fail) controller.error(new Error('connection reset'));
      else {
        controller.enqueue(new Uint8Array([3]));
        controller.close();
      }
    },
  });
  return { body, release };
}

describe('downloading into a file', () => {
  it('the target takes its name only once the body is complete', async () => {
    const store = memoryFileStore();
    const { body, release } = heldBody();
    server.use(http.get('*/ai/getVoiceFile', () => new HttpResponse(body)));
    const done = fetchDownloader(appLimits, store).download(URL_, TARGET, {});
    // Two bytes under some name show that the first piece is stored while the body is still open.
    // Without this wait the missing target below could merely mean that nothing had been written
    // yet.
    await expect.poll(() => [...store.files.values()].some((b) => b.length === 2)).toBe(true);
    expect(store.files.has(TARGET)).toBe(false);
    release();
    await done;
    expect([...store.files.keys()]).toEqual([TARGET]);
    expect([...store.files.get(TARGET)!]).toEqual([1, 2, 3]);
  });

  it.each<[string, () => Response]>([
    ['a stream broken half-way', () => new HttpResponse(heldBody(true).body)],
    ['an HTTP error', () => new HttpResponse('gone', { status: 404 })],
    ['no network', () => HttpResponse.error()],
  ])('%s rejects and leaves no file, the old copy untouched', async (_name, reply) => {
    const store = memoryFileStore();
    // The old copy of one byte makes two failures visible: a target replaced or removed too early,
    // and a temporary file left beside it.
    store.files.set(TARGET, new Uint8Array([9]));
    server.use(http.get('*/ai/getVoiceFile', reply));
    const done = fetchDownloader(appLimits, store).download(URL_, TARGET, {});
    await expect(done).rejects.toThrow();
    expect([...store.files.keys()]).toEqual([TARGET]);
    expect([...store.files.get(TARGET)!]).toEqual([9]);
  });

  it('sends the headers given and no cookie', async () => {
    let seen: Headers | undefined;
    server.use(
      http.get('*/ai/getVoiceFile', ({ request }) => {
        seen = request.headers;
        return new HttpResponse(new Uint8Array([1]));
      }),
    );
    await fetchDownloader(appLimits, memoryFileStore()).download(URL_, TARGET, { Authorization: 't' });
    expect(seen?.get('Authorization')).toBe('t');
    expect(seen?.get('Cookie')).toBeNull();
  });
});

describe('moving a finished download to its name', () => {
  // A move within one root is given relative to it: for '/CACHE/a.mp3' the first 5 + 2 = 7
  // characters are cut, which leaves 'a.mp3' and the directory 'CACHE'. A sub-folder, a second
  // root or the phone keeps both paths absolute.
  it.each<[string, string, string, boolean, object]>([
    [
      'in the browser, within a root',
      '/CACHE/a.mp3.1-1.part',
      '/CACHE/a.mp3',
      false,
      { from: 'a.mp3.1-1.part', to: 'a.mp3', directory: 'CACHE' },
    ],
    [
      'in the browser, in a sub-folder',
      '/DATA/x/a.part',
      '/DATA/x/a',
      false,
      { from: '/DATA/x/a.part', to: '/DATA/x/a' },
    ],
    ['in the browser, between roots', '/DATA/a.part', '/CACHE/a', false, { from: '/DATA/a.part', to: '/CACHE/a' }],
    ['on the phone', '/data/cache/a.part', '/data/cache/a', true, { from: '/data/cache/a.part', to: '/data/cache/a' }],
  ])('%s', (_name, from, to, native, expected) => {
    expect(renameOptions(from, to, native)).toEqual(expected);
  });
});

describe('the limits of a download', () => {
  const limits: DownloadLimits = { timeouts: { connect: 1_000, send: 1_000, receive: 1_000 }, maxBytes: 10 };
  // Only one of the tests below switches to fake timers; restoring the real ones here keeps them
  // from reaching the others.
  afterEach(() => vi.useRealTimers());

  /** A fetch answering with `body` (pieces of bytes, or a pause in ms), and how many pieces were read. */
  function answering(pieces: Array<number[] | number>, headers: Record<string, string> = {}) {
    const read = { count: 0 };
    const fetchFn = (async (_url: string, init?: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          const next = pieces.shift();
          if (next === undefined) return controller.close();
          // A pause enqueues nothing, so the reader's pending read stays open for as long as it
          // lasts.
          if (typeof next === 'number') {
            await new Promise((r) => setTimeout(r, next));
            return;
          }
          read.count++;
          controller.enqueue(new Uint8Array(next));
        },
      });
      init?.signal?.throwIfAborted();
      return new Response(body, { headers });
    }) as typeof fetch;
    return { fetchFn, read };
  }
  // Settles only by rejecting when its signal aborts, so without a time-out the download would
  // hang.
  const never = (async (_url: string, init?: RequestInit) =>
    new Promise<Response>((_, reject) =>
      init?.signal?.addEventListener('abort', () => reject(init.signal!.reason)),
    )) as typeof fetch;
  // At four bytes a piece the totals run 4, 8, 12: the third piece passes the limit of 10.
  const endless = () => answering(Array.from({ length: 1_000 }, () => [1, 2, 3, 4]));

  // The last column is the fake time to let pass, zero where the size alone ends the transfer. The
  // announced 11 is refused although the body holds one byte. The 2,000 ms lie past the idle limit
  // of 1,000 but short of the 5,000 ms pause, so the last piece cannot have arrived.
  it.each<[string, () => typeof fetch, string, number]>([
    ['a body larger than the limit', () => endless().fetchFn, 'tooLarge', 0],
    ['a size announced above the limit', () => answering([[1]], { 'Content-Length': '11' }).fetchFn, 'tooLarge', 0],
    ['a body that stops coming', () => answering([[1, 2], 5_000, [3]]).fetchFn, 'timeout', 2_000],
    ['a server that never answers', () => never, 'timeout', 3_000],
  ])('%s stops the download and leaves no file', async (_name, fetchFn, reason, wait) => {
    vi.useFakeTimers();
    const store = memoryFileStore();
    const done = fetchDownloader(() => limits, store, fetchFn()).download(URL_, TARGET, {});
    // The download may reject while the timers advance, before the expectation below is attached;
    // this handler keeps that from being reported as an unhandled rejection.
    done.catch(() => undefined);
    await vi.advanceTimersByTimeAsync(wait);
    await expect(done).rejects.toMatchObject({ reason });
    expect([...store.files.keys()]).toEqual([]);
  });

  it('a body past the limit is not read to its end', async () => {
    const { fetchFn, read } = endless();
    await expect(
      fetchDownloader(() => limits, memoryFileStore(), fetchFn).download(URL_, TARGET, {}),
    ).rejects.toBeInstanceOf(DownloadStopped);
    // The third piece already ends the download, but a stream may pull one piece ahead of its
    // reader, so the bound leaves room for a fourth.
    expect(read.count).toBeLessThan(5);
  });

  // Two pieces of five bytes make exactly 10, and only a total above the limit is refused.
  it('a body at the limit is kept, and so is a document', async () => {
    const store = memoryFileStore();
    await fetchDownloader(
      () => limits,
      store,
      answering([
        [1, 2, 3, 4, 5],
        [6, 7, 8, 9, 10],
      ]).fetchFn,
    ).download(URL_, TARGET, {});
    expect(store.files.get(TARGET)).toHaveLength(10);
    // The document downloader is held to the same limits and must stop with the same reason.
    await expect(
      fetchDocumentDownloader(() => limits, endless().fetchFn).download(URL_, '/CACHE/contract.pdf'),
    ).rejects.toMatchObject({ reason: 'tooLarge' });
  });
});

describe('the native download', () => {
  const limits: DownloadLimits = { timeouts: { connect: 15_000, send: 15_000, receive: 15_000 }, maxBytes: 10 };

  /** The plugin: writes `bytes` into the file when `finish` is called; reports progress on demand. */
  function fakeTransfer(store: ReturnType<typeof memoryFileStore>, bytes: number) {
    let progress: ((p: ProgressStatus) => void) | undefined;
    let finish!: () => void;
    const options: unknown[] = [];
    const removed = vi.fn();
    const transfer: NativeTransfer = {
      downloadFile: vi.fn(async (o) => {
        // The entry is pushed in the same turn in which `finish` is set, so a test that has seen
        // one option may call `finish`. Calling it earlier would fail, as nothing is assigned yet.
        options.push(o);
        await new Promise<void>((r) => (finish = r));
        store.files.set(o.path, new Uint8Array(bytes));
        return { path: o.path };
      }),
      addListener: vi.fn(async (_event: 'progress', listener: (p: ProgressStatus) => void) => {
        progress = listener;
        return { remove: async () => removed() };
      }) as unknown as NativeTransfer['addListener'],
    };
    // The length is reported as unknown, which leaves the bytes received as the only figure to
    // hold against the limit.
    const report = (sent: number) =>
      progress?.({ type: 'download', url: URL_, bytes: sent, contentLength: 0, lengthComputable: false });
    // `finish` has no value yet when this object is built; the wrapper looks it up at the time of
    // the call.
    return { transfer, options, removed, report, finish: () => finish() };
  }

  it("asks the platform for the requests' time-outs and keeps a file within the limit", async () => {
    const store = memoryFileStore();
    const native = fakeTransfer(store, 10);
    const done = nativeDownloader(() => limits, store, native.transfer).download(URL_, TARGET, { Authorization: 't' });
    await vi.waitFor(() => expect(native.options).toHaveLength(1));
    native.finish();
    await done;
    // The path is left out of the match because it is a temporary name made from the clock and a
    // counter.
    expect(native.options[0]).toMatchObject({ url: URL_, connectTimeout: 15_000, readTimeout: 15_000, progress: true });
    expect([...store.files.keys()]).toEqual([TARGET]);
    expect(native.removed).toHaveBeenCalled();
  });

  it('fails at once when its progress passes the limit; the file it still writes is removed', async () => {
    const store = memoryFileStore();
    const native = fakeTransfer(store, 50);
    const done = nativeDownloader(() => limits, store, native.transfer).download(URL_, TARGET, {});
    await vi.waitFor(() => expect(native.options).toHaveLength(1));
    // One byte over the limit rejects the download while the plugin's own promise is still
    // pending.
    native.report(11);
    await expect(done).rejects.toMatchObject({ reason: 'tooLarge' });
    // The plugin writes its file only now, after the download has failed, so the removal has to
    // follow the plugin's promise rather than the caller's.
    native.finish();
    await vi.waitFor(() => expect([...store.files.keys()]).toEqual([]));
  });

  it('refuses a finished file past the limit that its progress did not show', async () => {
    const store = memoryFileStore();
    // One byte too many and no progress report: only the size read from the store after the
    // transfer can refuse this file.
    const native = fakeTransfer(store, 11);
    const done = nativeDownloader(() => limits, store, native.transfer).download(URL_, TARGET, {});
    await vi.waitFor(() => expect(native.options).toHaveLength(1));
    native.finish();
    await expect(done).rejects.toMatchObject({ reason: 'tooLarge' });
    expect([...store.files.keys()]).toEqual([]);
  });
});
