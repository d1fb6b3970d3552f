import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { logDebug } from '@/framework/debugLog';
import { DioExceptionSuperset, DioExceptionType } from './DioExceptionSuperset';
import type { DioManager, StreamRequest } from './DioManager';
import { transportFailure } from './GeneralInterceptor';
import { nativeHttp } from './nativeHttp';
import { lineSplitter, replyLines } from './replyLines';
import { TransferTimeout } from './TransferWatchdog';

/**
 * Replies whose raw body matters (the streamed AI reply; answered-call lists whose ids exceed
 * 2^53) are read with the WebView's own `fetch`. On the phone that request is cross-origin; when
 * the server does not allow the app's origin, `fetch` fails at once, and the same request then
 * goes once through the native layer, whose whole body stands in for the stream.
 */
type ReplyBody = { via: 'fetch'; body: ReadableStream<Uint8Array> } | { via: 'native'; text: string };

async function openBody(dio: DioManager, request: StreamRequest): Promise<ReplyBody | null> {
  try {
    const body = await dio.stream(request);
    logDebug('reply of', request.path, 'read through fetch');
    return body && { via: 'fetch', body };
  } catch (e) {
    const refused = e instanceof DioExceptionSuperset && e.type === DioExceptionType.connectionError;
    if (!refused || !nativeHttp.available()) throw e;
    logDebug('fetch of', request.path, 'refused; reading it once through the native layer');
    const text = await nativeExchange(dio, request);
    return { via: 'native', text };
  }
}

/** The lines of a streamed reply, or null when the reply has no body. */
export async function replyLinesOf(dio: DioManager, request: StreamRequest): Promise<ReadableStream<string> | null> {
  const reply = await openBody(dio, request);
  if (!reply) return null;
  if (reply.via === 'fetch') return replyLines(reply.body);
  // All at once instead of piece by piece, through the same splitter.
  const text = reply.text;
  return new ReadableStream<string>({
    start(controller) {
      controller.enqueue(text);
      controller.close();
    },
  }).pipeThrough(lineSplitter());
}

/** The whole reply body as text ("" without a body); malformed UTF-8 fails. */
export async function replyText(dio: DioManager, request: StreamRequest): Promise<string> {
  const reply = await openBody(dio, request);
  if (!reply) return '';
  if (reply.via === 'native') return reply.text;
  const decoder = new TextDecoderStream('utf-8', { fatal: true }) as unknown as ReadableWritablePair<
    string,
    Uint8Array
  >;
  const reader = reply.body.pipeThrough(decoder).getReader();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text;
    text += value;
  }
}

function requestUrl(dio: DioManager, request: StreamRequest): string {
  const url = new URL(dio.baseUrl + request.path);
  for (const [k, v] of Object.entries(request.params ?? {})) url.searchParams.set(k, String(v));
  return url.toString();
}

/** A native failure as the client's error; its two time-outs differ only in their message. */
function nativeFailure(e: unknown, config: InternalAxiosRequestConfig, cancelled: boolean): AxiosError {
  const message = e instanceof Error ? e.message : '';
  if (cancelled) return transportFailure(message, AxiosError.ERR_CANCELED, config);
  if (/timed?\s?out/i.test(message)) {
    const type = /connect/i.test(message) ? DioExceptionType.connectionTimeout : DioExceptionType.receiveTimeout;
    const marker = new AbortController();
    marker.abort(new TransferTimeout(type));
    return transportFailure(message, AxiosError.ETIMEDOUT, { ...config, signal: marker.signal });
  }
  return transportFailure(message, AxiosError.ERR_NETWORK, config);
}

/** The request once through the native layer; the reply body as text. */
async function nativeExchange(dio: DioManager, request: StreamRequest): Promise<string> {
  const interceptor = dio.generalInterceptor;
  const method = request.method ?? 'POST';
  const timeouts = { ...dio.timeouts, ...request.timeouts };
  const headers: Record<string, string> = { ...interceptor.headers() };
  if (request.data !== undefined) headers['Content-Type'] = 'application/json';
  const config = { url: request.path, method, headers } as unknown as InternalAxiosRequestConfig;
  const signal = request.signal;
  // The native layer cannot abort a request in flight: a cancelled one is answered at once and
  // its late reply dropped.
  const cancelledNow = new Promise<never>((_, reject) => {
    if (signal?.aborted) reject(signal.reason);
    signal?.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
  cancelledNow.catch(() => undefined);
  let reply;
  try {
    reply = await Promise.race([
      nativeHttp.request({
        url: requestUrl(dio, request),
        method,
        headers,
        data: request.data,
        connectTimeout: timeouts.connect,
        readTimeout: timeouts.receive,
        responseType: 'text',
      }),
      cancelledNow,
    ]);
  } catch (e) {
    throw await interceptor.convert(nativeFailure(e, config, signal?.aborted === true));
  }
  if (reply.status < 200 || reply.status > 299) {
    const response = { status: reply.status, statusText: '', data: undefined, headers: {}, config } as AxiosResponse;
    throw await interceptor.convert(
      transportFailure(
        `Request failed with status code ${reply.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        response,
      ),
    );
  }
  const data: unknown = reply.data;
  if (typeof data === 'string') return data;
  // Decoded natively (a JSON reply): written back as JSON text; large integers are already rounded.
  return data == null ? '' : JSON.stringify(data);
}
