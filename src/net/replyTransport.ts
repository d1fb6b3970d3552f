import { logDebug } from '@/framework/debugLog';
import { DioExceptionSuperset, DioExceptionType } from './DioExceptionSuperset';
import type { DioManager, StreamRequest } from './DioManager';
import { lineSplitter, REPLY_LIMITS, ReplyLimitExceeded, replyLines, type ReplyLimits, utf8Length } from './replyLines';
import { TransferTimeout } from '@/platform/TransferWatchdog';

/**
 * Replies whose raw body matters (the streamed AI reply; answered-call lists whose ids exceed
 * 2^53) are read with the WebView's own `fetch`. On the phone that request is cross-origin; when
 * the server does not allow the app's origin, `fetch` fails at once, and the same request then
 * goes once through the native layer, whose whole body stands in for the stream.
 */
type ReplyBody = { via: 'fetch'; body: ReadableStream<Uint8Array> } | { via: 'native'; text: string; decoded: unknown };

async function openBody(dio: DioManager, request: StreamRequest): Promise<ReplyBody | null> {
  try {
    const body = await dio.stream(request);
    logDebug('reply of', request.path, 'read through fetch');
    return body && { via: 'fetch', body };
  } catch (e) {
    const refused = e instanceof DioExceptionSuperset && e.type === DioExceptionType.connectionError;
    if (!refused || dio.transport === 'browser') throw e;
    logDebug('fetch of', request.path, 'refused; reading it once through the native layer');
    return { via: 'native', ...(await dio.readNatively(request)) };
  }
}

/**
 * A signal that ends with `outer` and, `ms` after it was made, with a receive time-out; `settle`
 * stops the clock.
 */
function deadlineSignal(outer: AbortSignal | undefined, ms: number): { signal: AbortSignal; settle(): void } {
  const controller = new AbortController();
  const forward = () => controller.abort(outer?.reason);
  if (outer?.aborted) forward();
  else outer?.addEventListener('abort', forward, { once: true });
  const timer = setTimeout(() => controller.abort(new TransferTimeout(DioExceptionType.receiveTimeout)), ms);
  return { signal: controller.signal, settle: () => clearTimeout(timer) };
}

/** `lines` until `ms` from now; then it fails with `ReplyLimitExceeded` and the rest is not read. */
function untilDeadline(lines: ReadableStream<string>, ms: number): ReadableStream<string> {
  const reader = lines.getReader();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new ReplyLimitExceeded('time')), Math.max(0, ms));
  });
  expired.catch(() => undefined);
  return new ReadableStream<string>({
    async pull(controller) {
      try {
        const { done, value } = await Promise.race([reader.read(), expired]);
        if (done) {
          clearTimeout(timer);
          controller.close();
        } else controller.enqueue(value);
      } catch (e) {
        clearTimeout(timer);
        reader.cancel(e).catch(() => undefined);
        controller.error(e);
      }
    },
    cancel(reason) {
      clearTimeout(timer);
      return reader.cancel(reason);
    },
  });
}

/**
 * The lines of a streamed reply, or null when the reply has no body. Past one of `limits` (a
 * line's or the reply's size, the time from the request on) the lines fail with
 * `ReplyLimitExceeded`; a reply that has not started by then fails as a receive time-out.
 */
export async function replyLinesOf(
  dio: DioManager,
  request: StreamRequest,
  limits: ReplyLimits = REPLY_LIMITS,
): Promise<ReadableStream<string> | null> {
  const started = Date.now();
  const deadline = deadlineSignal(request.signal, limits.totalMs);
  let reply: ReplyBody | null;
  try {
    reply = await openBody(dio, { ...request, signal: deadline.signal });
  } finally {
    deadline.settle();
  }
  if (!reply) return null;
  const left = limits.totalMs - (Date.now() - started);
  if (reply.via === 'fetch') return untilDeadline(replyLines(reply.body, limits), left);
  // All at once instead of piece by piece, through the same splitter.
  const text = reply.text;
  const lines = new ReadableStream<string>({
    start(controller) {
      controller.enqueue(text);
      controller.close();
    },
  }).pipeThrough(lineSplitter(limits));
  return untilDeadline(lines, left);
}

/** Whether a value decoded by the native layer holds, under one of `idKeys`, a number above 2^53. */
function holdsLargeId(value: unknown, idKeys: ReadonlySet<string>, depth = 0): boolean {
  if (typeof value !== 'object' || value === null || depth > 64) return false;
  for (const [key, inner] of Object.entries(value)) {
    if (typeof inner === 'number' && idKeys.has(key) && Math.abs(inner) > Number.MAX_SAFE_INTEGER) return true;
    if (holdsLargeId(inner, idKeys, depth + 1)) return true;
  }
  return false;
}

/**
 * The whole reply body as text ("" without a body); malformed UTF-8 fails, and so does a body
 * beyond `maxBytes` (`ReplyLimitExceeded`). When the native layer had to carry it, a number above
 * 2^53 under one of `idKeys` has already lost digits there: the debug log says so.
 */
export async function replyText(
  dio: DioManager,
  request: StreamRequest,
  { idKeys, maxBytes = REPLY_LIMITS.replyBytes }: { idKeys?: ReadonlySet<string>; maxBytes?: number } = {},
): Promise<string> {
  const reply = await openBody(dio, request);
  if (!reply) return '';
  if (reply.via === 'native') {
    if (idKeys && holdsLargeId(reply.decoded, idKeys)) {
      logDebug(
        'reply of',
        request.path,
        'came through the native layer with an id above 2^53: its last digits are lost',
      );
    }
    if (utf8Length(reply.text) > maxBytes) throw new ReplyLimitExceeded('reply');
    return reply.text;
  }
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const reader = reply.body.getReader();
  let text = '';
  let bytes = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    bytes += value.byteLength;
    if (bytes > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw new ReplyLimitExceeded('reply');
    }
    text += decoder.decode(value, { stream: true });
  }
}
