import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { DioExceptionType } from './DioExceptionSuperset';
import type { NativeHttp } from './nativeHttp';
import { TransferTimeout, type TransferTimeouts } from '@/platform/TransferWatchdog';

export interface NativeAdapterSettings {
  http: NativeHttp;
  /** The time-outs of one request: the client's, with the request's own overrides applied. */
  timeoutsOf(config: InternalAxiosRequestConfig): TransferTimeouts;
  /** The request's whole address, query included, encoded as the browser's client would. */
  urlOf(config: InternalAxiosRequestConfig): string;
}

/** How a failure of the native layer reads to the app's error classification. */
export interface NativeFailure {
  /** The client error code the classification understands ("ETIMEDOUT", "ERR_NETWORK", …). */
  code: string | undefined;
  /** For a time-out: which one. */
  timeout?: DioExceptionType.connectionTimeout | DioExceptionType.receiveTimeout;
}

// Android reports both time-outs as SocketTimeoutException; only a connect time-out says so:
// "failed to connect to host/1.2.3.4 (port 443) from /10.0.0.2 (port 40000) after 15000ms" (libcore)
// or "connect timed out" (older platform sockets). A read time-out reads "timeout" (the HTTP
// stack's own watchdog), "Read timed out" (the socket) or "SSL handshake timed out".
const CONNECT_TIMEOUT_MESSAGE = /failed to connect|connect timed out/i;
const CONNECTION_FAILURES = new Set([
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'PortUnreachableException',
]);
const SOCKET_FAILURES = new Set(['SocketException', 'EOFException', 'SSLException', 'SSLHandshakeException']);

/** The kind of a native failure, read from its Java exception name (`code`) and message. */
export function classifyNativeFailure(error: { code?: unknown; message?: unknown }): NativeFailure {
  const name = typeof error.code === 'string' ? error.code : '';
  const message = typeof error.message === 'string' ? error.message : '';
  if (name === 'SocketTimeoutException') {
    return CONNECT_TIMEOUT_MESSAGE.test(message)
      ? { code: 'ETIMEDOUT', timeout: DioExceptionType.connectionTimeout }
      : { code: 'ETIMEDOUT', timeout: DioExceptionType.receiveTimeout };
  }
  if (CONNECTION_FAILURES.has(name)) return { code: AxiosError.ERR_NETWORK };
  // An untrusted, expired or mismatching certificate: the handshake names the certificate check.
  if (
    name === 'SSLPeerUnverifiedException' ||
    /cert/i.test(name) ||
    (name.startsWith('SSL') && /cert/i.test(message))
  ) {
    return { code: 'ERR_TLS_CERT_REJECTED' };
  }
  if (SOCKET_FAILURES.has(name)) return { code: 'ERR_SOCKET' };
  if (name === 'ProtocolException' || /unexpected end of stream/i.test(message)) return { code: 'ERR_HTTP_PROTOCOL' };
  return { code: undefined };
}

/**
 * A file name inside a multipart part header. The native layer writes those headers one byte per
 * character, so anything outside printable ASCII (and the quote that ends the value) is
 * percent-encoded rather than cut to its low byte.
 */
export function multipartFileName(name: string): string {
  let out = '';
  for (const ch of name) {
    if (ch >= ' ' && ch <= '~' && ch !== '"' && ch !== '\\') out += ch;
    else {
      try {
        out += encodeURIComponent(ch);
      } catch {
        out += '_'; // a lone surrogate
      }
    }
  }
  return out;
}

function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsDataURL(blob);
  });
}

type FormEntry =
  | { type: 'string'; key: string; value: string }
  | { type: 'base64File'; key: string; value: string; fileName: string; contentType: string };

async function formEntries(form: FormData): Promise<FormEntry[]> {
  const entries: FormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') entries.push({ type: 'string', key, value });
    else {
      entries.push({
        type: 'base64File',
        key,
        value: await base64Of(value),
        fileName: multipartFileName(value.name || 'file'),
        contentType: value.type || 'application/octet-stream',
      });
    }
  }
  return entries;
}

function requestHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON(true))) {
    if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return headers;
}

function withoutHeader(headers: Record<string, string>, name: string): void {
  for (const key of Object.keys(headers)) if (key.toLowerCase() === name) delete headers[key];
}

/** The native call for `config`; the body as the native layer takes it. */
export async function nativeRequestOptions(
  config: InternalAxiosRequestConfig,
  settings: Pick<NativeAdapterSettings, 'timeoutsOf' | 'urlOf'>,
): Promise<HttpOptions> {
  const timeouts = settings.timeoutsOf(config);
  const headers = requestHeaders(config);
  const options: HttpOptions = {
    url: settings.urlOf(config),
    method: (config.method ?? 'get').toUpperCase(),
    headers,
    connectTimeout: timeouts.connect,
    // The read time-out runs between pieces of the reply, like the client's receive time-out.
    // Sending has no time-out of its own on this layer.
    readTimeout: timeouts.receive,
    // Text, so that the client parses a JSON body itself exactly as in the browser; the native
    // layer still decodes a reply labelled application/json on its own.
    responseType: 'text',
  };
  const data: unknown = config.data;
  if (data === undefined || data === null) {
    withoutHeader(headers, 'content-type');
  } else if (typeof data === 'string') {
    options.data = data;
  } else if (data instanceof FormData) {
    withoutHeader(headers, 'content-type');
    // The native layer adds the boundary.
    headers['Content-Type'] = 'multipart/form-data';
    options.data = await formEntries(data);
    options.dataType = 'formData';
  } else {
    throw new AxiosError(
      'request body of a kind the native layer cannot send',
      AxiosError.ERR_BAD_OPTION_VALUE,
      config,
    );
  }
  return options;
}

/**
 * The reply body as the request asked for it. The native layer decodes a reply labelled
 * application/json whatever the request said; one that asked for text gets that JSON back as text.
 */
function replyData(config: InternalAxiosRequestConfig, data: unknown): unknown {
  if (config.responseType !== 'text' || typeof data === 'string') return data;
  return data === undefined ? '' : JSON.stringify(data);
}

/** Settles like the browser's client: a status the request does not accept is a bad response. */
function settle(config: InternalAxiosRequestConfig, reply: HttpResponse): AxiosResponse {
  const response: AxiosResponse = {
    data: replyData(config, reply.data),
    status: reply.status,
    statusText: '',
    headers: AxiosHeaders.from(reply.headers ?? {}),
    config,
    request: undefined,
  };
  const validate = config.validateStatus;
  if (!reply.status || !validate || validate(reply.status)) return response;
  throw new AxiosError(
    `Request failed with status code ${reply.status}`,
    reply.status >= 400 && reply.status < 500 ? AxiosError.ERR_BAD_REQUEST : AxiosError.ERR_BAD_RESPONSE,
    config,
    undefined,
    response,
  );
}

function failure(config: InternalAxiosRequestConfig, error: unknown): AxiosError {
  return error instanceof AxiosError ? error : nativeFailure(config, error);
}

/** A rejection of the native layer as the client's error, which the app's classification reads. */
export function nativeFailure(config: InternalAxiosRequestConfig, error: unknown): AxiosError {
  const native = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  const { code, timeout } = classifyNativeFailure(native);
  // The app's classification reads a time-out's kind from the reason the request's signal ended
  // with, as the browser's watchdog leaves it; here the native layer ended the request.
  const ended = timeout ? { ...config, signal: AbortSignal.abort(new TransferTimeout(timeout)) } : config;
  const message = typeof native.message === 'string' ? native.message : '';
  const converted = new AxiosError(message, code, ended);
  (converted as { cause?: unknown }).cause = error;
  return converted;
}

/**
 * The client's adapter on the phone: every request through the native HTTP layer, which is not
 * bound by the WebView's cross-origin rules and keeps the cookies in the native jar. It adds
 * what that layer lacks: the status check, both time-outs, cancellation and multipart bodies.
 */
export function createNativeAdapter(settings: NativeAdapterSettings): AxiosAdapter {
  return (config) =>
    new Promise<AxiosResponse>((resolve, reject) => {
      const signal = config.signal as AbortSignal | undefined;
      let settled = false;
      const finish = (outcome: () => AxiosResponse) => {
        if (settled) return;
        settled = true;
        signal?.removeEventListener('abort', onAbort);
        try {
          resolve(outcome());
        } catch (e) {
          reject(failure(config, e));
        }
      };
      // The native layer cannot stop a request in flight: it fails here at once, and whatever
      // it answers later is dropped.
      function onAbort() {
        finish(() => {
          throw new CanceledError(undefined, config);
        });
      }
      if (signal?.aborted) return onAbort();
      signal?.addEventListener('abort', onAbort, { once: true });
      nativeRequestOptions(config, settings)
        .then((options) => (settled ? undefined : settings.http.request(options)))
        .then(
          (reply) => {
            if (reply) finish(() => settle(config, reply));
          },
          (e: unknown) =>
            finish(() => {
              throw e;
            }),
        );
    });
}
