import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { memoryFileStore } from './fileDownloadTestKit';
import { fetchDownloader, renameOptions } from './fileDownload';

const URL_ = 'http://localhost/app/ai/getVoiceFile?fileName=a.wav';
const TARGET = '/CACHE/a.mp3';

/** A body sent in two pieces; the second waits for `release` (at once when `fail`), or fails. */
function heldBody(fail = false) {
  let release!: () => void;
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
    const done = fetchDownloader(store).download(URL_, TARGET, {});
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
    store.files.set(TARGET, new Uint8Array([9]));
    server.use(http.get('*/ai/getVoiceFile', reply));
    const done = fetchDownloader(store).download(URL_, TARGET, {});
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
    await fetchDownloader(memoryFileStore()).download(URL_, TARGET, { Authorization: 't' });
    expect(seen?.get('Authorization')).toBe('t');
    expect(seen?.get('Cookie')).toBeNull();
  });
});

describe('moving a finished download to its name', () => {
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
