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
import { createNativeAdapter } from './nativeAdapter';
import { TransferWatchdog } from './TransferWatchdog';

/** The HTTP library's side of `DioManager`: loaded with the first request, not at start. */
export interface LoadedHttp {
  instance: AxiosInstance;
  interceptor: GeneralInterceptor;
  stream(request: StreamRequest): Promise<ReadableStream<Uint8Array> | null>;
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
  };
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
  const method = request.method ?? 'POST';
  const headers: Record<string, string> = { ...interceptor.headers() };
  if (request.data !== undefined) headers['Content-Type'] = 'application/json';
  const watchdog = new TransferWatchdog('transfer', { ...dio.timeouts, ...request.timeouts }, request.signal);
  watchdog.startAwaitingReply();
  const config = {
    url: request.path,
    method,
    headers,
    signal: watchdog.signal,
  } as unknown as InternalAxiosRequestConfig;
  const fail = (e: unknown) => {
    watchdog.finish();
    const cancelled = watchdog.signal.aborted || (e instanceof Error && e.name === 'AbortError');
    const message = e instanceof Error ? e.message : '';
    return interceptor.convert(
      transportFailure(message, cancelled ? AxiosError.ERR_CANCELED : AxiosError.ERR_NETWORK, config),
    );
  };

  if (dio.baseUrl === '') throw await fail(new Error(noServer));
  const url = new URL(dio.baseUrl + request.path);
  for (const [k, v] of Object.entries(request.params ?? {})) url.searchParams.set(k, String(v));

  let response: Response;
  try {
    response = await fetch(url, {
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
    const reply = {
      status: response.status,
      statusText: response.statusText,
      data: undefined,
      headers: {},
      config,
    } as AxiosResponse;
    throw await interceptor.convert(
      transportFailure(`Request failed with status code ${response.status}`, AxiosError.ERR_BAD_RESPONSE, config, reply),
    );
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
