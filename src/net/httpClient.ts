import axios, {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { registry } from '@/framework/registry';
import { GlobalManager } from '@/manager/GlobalManager';
import type { DioManager, StreamRequest } from './DioManager';
import { GeneralInterceptor, transportFailure } from './GeneralInterceptor';
import { createNativeAdapter, nativeFailure } from './nativeAdapter';
import type { NativeHttp } from './nativeHttp';
import { TransferWatchdog } from '@/platform/TransferWatchdog';

/** The HTTP library's side of `DioManager`: loaded with the first request, not at start. */
export interface LoadedHttp {
  instance: AxiosInstance;
  interceptor: GeneralInterceptor;
  stream(request: StreamRequest): Promise<ReadableStream<Uint8Array> | null>;
  /** The request once through the native layer; absent where requests leave through the browser. */
  readNatively: ((request: StreamRequest) => Promise<NativeReply>) | undefined;
}

/** A reply the native layer carried whole: its body as text, and as that layer decoded it. */
export interface NativeReply {
  text: string;
  decoded: unknown;
}

/** Builds the shared client for `dio`'s server, transport and time-outs. */
export function buildHttpClient(dio: DioManager, noServer: string): LoadedHttp {
  const baseUrl = dio.baseUrl;
  const transport = dio.transport;
  const watchdogs = new WeakMap<AbortSignal, TransferWatchdog>();
  const client: AxiosInstance = axios.create({
    baseURL: baseUrl,
    // A request names a path on this server; an absolute address is taken as such a path, so
    // the token never goes to another host.
    allowAbsoluteUrls: false,
    responseType: 'json',
    // On the phone the native layer keeps the cookie jar (persisted by the platform); in a
    // browser the stand-in answers on the page's own origin.
    adapter:
      transport === 'browser'
        ? 'xhr'
        : createNativeAdapter({
            http: transport,
            timeoutsOf: (config) => ({ ...dio.timeouts, ...config.timeouts }),
            urlOf: (config) => client.getUri(config),
          }),
  });
  if (baseUrl === '') {
    // The client still exists, so every screen works as offline: each request fails as a
    // connection error with its usual text instead of going to the app's own origin.
    client.defaults.adapter = (config) => Promise.reject(new AxiosError(noServer, AxiosError.ERR_NETWORK, config));
  }
  const interceptor = new GeneralInterceptor(registry.tryFind(GlobalManager));

  const startWatchdog = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const timeouts = { ...dio.timeouts, ...config.timeouts };
    const watchdog = new TransferWatchdog(
      config.transfer ? 'transfer' : 'whole',
      timeouts,
      config.signal as AbortSignal | undefined,
    );
    if (config.transfer) {
      const { onUploadProgress, onDownloadProgress } = config;
      config.onUploadProgress = (e: AxiosProgressEvent) => {
        watchdog.uploadProgress(e.loaded, e.total);
        onUploadProgress?.(e);
      };
      config.onDownloadProgress = (e: AxiosProgressEvent) => {
        watchdog.replyProgress();
        onDownloadProgress?.(e);
      };
    }
    // The watchdog's own deadlines replace the client's single time-out.
    config.timeout = 0;
    config.signal = watchdog.signal;
    watchdogs.set(watchdog.signal, watchdog);
    watchdog.start();
    return config;
  };
  const finishWatchdog = (config: InternalAxiosRequestConfig | undefined): void => {
    const signal = config?.signal as AbortSignal | undefined;
    if (signal) watchdogs.get(signal)?.finish();
  };
  const endWatchdog = (response: AxiosResponse): AxiosResponse => {
    finishWatchdog(response.config);
    return response;
  };
  const endWatchdogOnError = (error: unknown): Promise<never> => {
    if (isAxiosError(error)) finishWatchdog(error.config);
    return Promise.reject(error);
  };

  // The native layer runs its own connect and read time-outs; the browser's client needs ours.
  if (transport === 'browser') client.interceptors.request.use(startWatchdog);
  client.interceptors.request.use(interceptor.onRequest);
  // Reply interceptors run in the order added: time-outs end before the failure is converted.
  if (transport === 'browser') client.interceptors.response.use(endWatchdog, endWatchdogOnError);
  client.interceptors.response.use(interceptor.onResponse, interceptor.onError);
  return {
    instance: client,
    interceptor,
    stream: (request) => streamRequest(dio, interceptor, noServer, request),
    readNatively:
      transport === 'browser' ? undefined : (request) => nativeExchange(dio, transport, interceptor, noServer, request),
  };
}

/** The whole address of `request` on `baseUrl`: its path, then its params as the query. */
function streamUrl(baseUrl: string, request: StreamRequest): string {
  const url = new URL(baseUrl + request.path);
  for (const [k, v] of Object.entries(request.params ?? {})) url.searchParams.set(k, String(v));
  return url.toString();
}

/** What a request read as raw bytes sends, and the config its failures are converted with. */
function rawRequest(interceptor: GeneralInterceptor, request: StreamRequest, signal: AbortSignal | undefined) {
  const method = request.method ?? 'POST';
  const headers: Record<string, string> = { ...interceptor.headers() };
  if (request.data !== undefined) headers['Content-Type'] = 'application/json';
  const config = { url: request.path, method, headers, signal } as unknown as InternalAxiosRequestConfig;
  return { method, headers, config };
}

/** A reply status outside 2xx, as the client's error. */
function badStatus(config: InternalAxiosRequestConfig, status: number, statusText = ''): AxiosError {
  const reply = { status, statusText, data: undefined, headers: {}, config } as AxiosResponse;
  return transportFailure(`Request failed with status code ${status}`, AxiosError.ERR_BAD_RESPONSE, config, reply);
}

/**
 * Sends a request whose reply is read piece by piece (fetch keeps the stream; the XHR client
 * would buffer it). Resolves with the reply body once the reply has started, or null when it has
 * none. Failures, also in the middle of the stream, are `DioExceptionSuperset`s.
 */
async function streamRequest(
  dio: DioManager,
  interceptor: GeneralInterceptor,
  noServer: string,
  request: StreamRequest,
): Promise<ReadableStream<Uint8Array> | null> {
  const watchdog = new TransferWatchdog('transfer', { ...dio.timeouts, ...request.timeouts }, request.signal);
  watchdog.startAwaitingReply();
  const { method, headers, config } = rawRequest(interceptor, request, watchdog.signal);
  const fail = (e: unknown) => {
    watchdog.finish();
    const cancelled = watchdog.signal.aborted || (e instanceof Error && e.name === 'AbortError');
    const message = e instanceof Error ? e.message : '';
    return interceptor.convert(
      transportFailure(message, cancelled ? AxiosError.ERR_CANCELED : AxiosError.ERR_NETWORK, config),
    );
  };

  if (dio.baseUrl === '') throw await fail(new Error(noServer));
  let response: Response;
  try {
    response = await fetch(streamUrl(dio.baseUrl, request), {
      method,
      headers,
      body: request.data === undefined ? undefined : JSON.stringify(request.data),
      credentials: 'include',
      signal: watchdog.signal,
    });
  } catch (e) {
    throw await fail(e);
  }
  if (!response.ok) {
    watchdog.finish();
    response.body?.cancel().catch(() => undefined);
    throw await interceptor.convert(badStatus(config, response.status, response.statusText));
  }
  watchdog.replyProgress();
  if (!response.body) {
    watchdog.finish();
    return null;
  }
  const reader = response.body.getReader();
  // Not every platform ends a pending read when the request is aborted: race the abort.
  const aborted = new Promise<never>((_, reject) => {
    const signal = watchdog.signal;
    if (signal.aborted) reject(signal.reason);
    else signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
  aborted.catch(() => undefined);
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      try {
        const { done, value } = await Promise.race([reader.read(), aborted]);
        if (done) {
          watchdog.finish();
          controller.close();
          return;
        }
        watchdog.replyProgress();
        controller.enqueue(value);
      } catch (e) {
        reader.cancel().catch(() => undefined);
        controller.error(await fail(e));
      }
    },
    cancel(reason) {
      watchdog.finish();
      return reader.cancel(reason);
    },
  });
}

/**
 * The same request once through the native layer: the reply body as text, and as the layer
 * decoded it (a JSON reply). The native layer cannot abort a request in flight: a cancelled one
 * is answered at once and its late reply dropped.
 */
async function nativeExchange(
  dio: DioManager,
  native: NativeHttp,
  interceptor: GeneralInterceptor,
  noServer: string,
  request: StreamRequest,
): Promise<NativeReply> {
  const signal = request.signal;
  // The signal's reason tells a time-out of the whole reply from a cancel.
  const { method, headers, config } = rawRequest(interceptor, request, signal);
  if (dio.baseUrl === '') throw await interceptor.convert(transportFailure(noServer, AxiosError.ERR_NETWORK, config));
  const timeouts = { ...dio.timeouts, ...request.timeouts };
  const cancelledNow = new Promise<never>((_, reject) => {
    if (signal?.aborted) reject(signal.reason);
    signal?.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
  cancelledNow.catch(() => undefined);
  let reply;
  try {
    reply = await Promise.race([
      native.request({
        url: streamUrl(dio.baseUrl, request),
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
    const cancelled = signal?.aborted === true;
    const message = e instanceof Error ? e.message : '';
    throw await interceptor.convert(
      cancelled ? transportFailure(message, AxiosError.ERR_CANCELED, config) : nativeFailure(config, e),
    );
  }
  if (reply.status < 200 || reply.status > 299) throw await interceptor.convert(badStatus(config, reply.status));
  const data: unknown = reply.data;
  if (typeof data === 'string') return { text: data, decoded: undefined };
  // Decoded natively (a JSON reply): written back as JSON text; large integers are already rounded.
  return { text: data == null ? '' : JSON.stringify(data), decoded: data };
}
