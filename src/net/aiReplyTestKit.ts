import { vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { api } from '@mocks/config';
import { db } from '@mocks/db';

/** Requests the stand-in received at `path`, oldest first. */
export const received = (path: string) => db.received.filter((r) => r.path === path);
export const chatBodies = () => received('/ai/aiChat').map((r) => r.json as Record<string, unknown>);

/** Lets requests to the stand-in and the chains after them finish, without moving the clock. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * The chat's reply as the test feeds it: each `line` goes out at once; `end` closes the stream,
 * `fail` breaks it. Every "/ai/aiChat" request until the next `serveReply` gets a stream of its own.
 */
export function serveReply() {
  const streams: Array<ReadableStreamDefaultController<Uint8Array>> = [];
  const encoder = new TextEncoder();
  server.use(
    http.post(api('/ai/aiChat'), async ({ request }) => {
      db.received.push({
        method: 'POST',
        path: '/ai/aiChat',
        query: {},
        authorization: request.headers.get('Authorization'),
        appVersion: null,
        requestedWith: null,
        contentType: request.headers.get('Content-Type'),
        rawBody: '',
        json: await request.json(),
      });
      const body = new ReadableStream<Uint8Array>({ start: (c) => void streams.push(c) });
      return new HttpResponse(body, { headers: { 'Content-Type': 'text/event-stream' } });
    }),
  );
  const current = () => {
    const c = streams.at(-1);
    if (!c) throw new Error('no reply requested yet');
    return c;
  };
  // A server writing after the app has hung up writes to nothing; when the hang-up lands against
  // the fake clock depends on the machine's load, so a late write must not fail the test.
  const send = (bytes: Uint8Array) => {
    try {
      current().enqueue(bytes);
    } catch (e) {
      if (!(e instanceof TypeError)) throw e;
    }
  };
  return {
    get requests(): number {
      return streams.length;
    },
    /** One line of the reply: a piece of text, with the chat id and voice file given. */
    piece(result: string, { chatId = 'c1', voiceFile = null as string | null, code = 1 } = {}): void {
      send(encoder.encode(`data:${JSON.stringify({ msg: '', code, data: { result, chatId, voiceFile } })}\n`));
    },
    raw(text: string): void {
      send(encoder.encode(text));
    },
    rejected(): void {
      send(encoder.encode(`data:${JSON.stringify({ msg: '请遵守网络规范，文明发言', code: 1003, data: null })}\n`));
    },
    end(): void {
      current().close();
    },
    fail(): void {
      current().error(new Error('connection reset'));
    },
  };
}
