import axios, {
  AxiosError,
  isAxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { logDebug } from '@/framework/debugLog';
import { registry } from '@/framework/registry';
import { GlobalManager } from '@/manager/GlobalManager';
import { StorageKey } from '@/manager/StorageKeys';
import { StorageManager } from '@/manager/StorageManager';
import { GeneralInterceptor, transportFailure } from './GeneralInterceptor';
import { createNativeAdapter, type NativeHttp } from './nativeAdapter';
import { NetConfig, type TransferTimeouts } from './NetConfig';
import { TransferWatchdog } from './TransferWatchdog';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * An upload or a long list: limited by time-outs between pieces, not by one deadline, so a
     * long transfer that keeps moving is never cut off.
     */
    transfer?: boolean;
    /** Replaces some of the client's time-outs for this request. */
    timeouts?: Partial<TransferTimeouts>;
  }
}

const NO_SERVER = 'this build names no usable server address (none set, or plain HTTP in a production build)';

/** A request whose reply is read as a stream of bytes. */
export interface StreamRequest {
  method?: 'GET' | 'POST';
  path: string;
  params?: Record<string, string | number | boolean>;
  /** Sent as JSON. */
  data?: unknown;
  signal?: AbortSignal;
  timeouts?: Partial<TransferTimeouts>;
}

/**
 * How requests leave the app: the WebView's own XHR (`'browser'`), or the phone's native HTTP
 * layer, which the WebView's cross-origin rules do not bind.
 */
export type Transport = 'browser' | NativeHttp;

/** On the phone the native layer; in a browser (development, tests) the XHR. */
export function defaultTransport(): Transport {
  return Capacitor.isNativePlatform() ? CapacitorHttp : 'browser';
}

/** The one shared HTTP client of the app. */
export class DioManager {
  private instance: AxiosInstance | undefined;
  private interceptor: GeneralInterceptor | undefined;
  private readonly watchdogs = new WeakMap<AbortSignal, TransferWatchdog>();
  readonly timeouts: TransferTimeouts;
  readonly transport: Transport;

  constructor(
    readonly storageManager: StorageManager = registry.find(StorageManager),
    options: { timeouts?: Partial<TransferTimeouts>; transport?: Transport } = {},
  ) {
    this.timeouts = { ...NetConfig.timeouts, ...options.timeouts };
    this.transport = options.transport ?? defaultTransport();
  }

  get dio(): AxiosInstance {
    if (!this.instance) throw new Error('DioManager.initialize has not run');
    return this.instance;
  }

  get generalInterceptor(): GeneralInterceptor {
    if (!this.interceptor) throw new Error('DioManager.initialize has not run');
    return this.interceptor;
  }

  get baseUrl(): string {
    return this.dio.defaults.baseURL ?? '';
  }

  async initialize(): Promise<this> {
    const baseUrl = NetConfig.baseUrl;
    this.storageManager.sharedPreferences.setString(StorageKey.baseUrl, baseUrl);
    const transport = this.transport;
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
              timeoutsOf: (config) => ({ ...this.timeouts, ...config.timeouts }),
              urlOf: (config) => client.getUri(config),
            }),
    });
    if (baseUrl === '') {
      // The client still exists, so every screen works as offline: each request fails as a
      // connection error with its usual text instead of going to the app's own origin.
      logDebug(NO_SERVER);
      client.defaults.adapter = (config) => Promise.reject(new AxiosError(NO_SERVER, AxiosError.ERR_NETWORK, config));
    }
    const interceptor = new GeneralInterceptor(registry.tryFind(GlobalManager));
    // The native layer runs its own connect and read time-outs; the browser's client needs ours.
    if (transport === 'browser') client.interceptors.request.use(this.startWatchdog);
    client.interceptors.request.use(interceptor.onRequest);
    // Reply interceptors run in the order added: time-outs end before the failure is converted.
    if (transport === 'browser') client.interceptors.response.use(this.endWatchdog, this.endWatchdogOnError);
    client.interceptors.response.use(interceptor.onResponse, interceptor.onError);
    this.instance = client;
    this.interceptor = interceptor;
    return this;
  }

  /**
   * Sends a request whose reply is read piece by piece (fetch keeps the stream; the XHR client
   * would buffer it). Resolves with the reply body once the reply has started, or null when it has
   * none. Failures, also in the middle of the stream, are `DioExceptionSuperset`s.
   */
  async stream(request: StreamRequest): Promise<ReadableStream<Uint8Array> | null> {
    const interceptor = this.generalInterceptor;
    const method = request.method ?? 'POST';
    const headers: Record<string, string> = { ...interceptor.headers() };
    if (request.data !== undefined) headers['Content-Type'] = 'application/json';
    const watchdog = new TransferWatchdog('transfer', { ...this.timeouts, ...request.timeouts }, request.signal);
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

    if (this.baseUrl === '') throw await fail(new Error(NO_SERVER));
    const url = new URL(this.baseUrl + request.path);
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
        transportFailure(
          `Request failed with status code ${response.status}`,
          AxiosError.ERR_BAD_RESPONSE,
          config,
          reply,
        ),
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

  private readonly startWatchdog = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    const timeouts = { ...this.timeouts, ...config.timeouts };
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
    this.watchdogs.set(watchdog.signal, watchdog);
    watchdog.start();
    return config;
  };

  private finishWatchdog(config: InternalAxiosRequestConfig | undefined): void {
    const signal = config?.signal as AbortSignal | undefined;
    if (signal) this.watchdogs.get(signal)?.finish();
  }

  private readonly endWatchdog = (response: AxiosResponse): AxiosResponse => {
    this.finishWatchdog(response.config);
    return response;
  };

  private readonly endWatchdogOnError = (error: unknown): Promise<never> => {
    if (isAxiosError(error)) this.finishWatchdog(error.config);
    return Promise.reject(error);
  };
}
