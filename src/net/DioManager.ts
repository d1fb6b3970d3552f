import type { AxiosRequestConfig, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { logDebug } from '@/framework/debugLog';
import { StorageKey } from '@/contract/StorageKey';
import type { StorageManager } from '@/manager/StorageManager';
import type { GeneralInterceptor } from './GeneralInterceptor';
import type { LoadedHttp, NativeReply } from './httpClient';
import { defaultTransport, type Transport } from './nativeHttp';
import type { TransferTimeouts } from '@/platform/TransferWatchdog';
import { NetConfig } from './NetConfig';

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

type Fulfilled<V> = (value: V) => V | Promise<V>;
type Rejected = (error: unknown) => unknown;

interface InterceptorList<V> {
  use(onFulfilled?: Fulfilled<V> | null, onRejected?: Rejected | null): void;
}

/** The part of the axios client the app uses. */
export interface HttpClient {
  request<T = unknown>(config: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  get<T = unknown>(url: string, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, config?: AxiosRequestConfig): Promise<AxiosResponse<T>>;
  readonly interceptors: {
    readonly request: InterceptorList<InternalAxiosRequestConfig>;
    readonly response: InterceptorList<AxiosResponse>;
  };
}

type HttpModule = typeof import('./httpClient');
let httpModule: HttpModule | undefined;

/**
 * Loads the HTTP library's side once per process; after that every client is built at once, with
 * no module loading between a call and its request.
 */
export function loadHttpModule(): Promise<HttpModule> {
  if (httpModule) return Promise.resolve(httpModule);
  return import('./httpClient').then((m) => (httpModule = m));
}

/**
 * The one shared HTTP client of the app. It is registered at start, but the HTTP library's code
 * (the client, its interceptor, time-outs and native adapter) loads with the first request: none
 * is sent before the first page.
 */
export class DioManager {
  private loading: Promise<LoadedHttp> | undefined;
  private loaded: LoadedHttp | undefined;
  private url: string | undefined;
  /** Interceptors added before the client was built, in the order added. */
  private readonly early: Array<(http: LoadedHttp) => void> = [];
  readonly timeouts: TransferTimeouts;
  readonly transport: Transport;
  readonly dio: HttpClient;

  constructor(
    // Handed in by whoever registers the client: this layer sits below the managers.
    readonly storageManager: StorageManager,
    options: { timeouts?: Partial<TransferTimeouts>; transport?: Transport } = {},
  ) {
    this.timeouts = { ...NetConfig.timeouts, ...options.timeouts };
    this.transport = options.transport ?? defaultTransport();
    const send = <T>(go: (http: LoadedHttp) => Promise<T>) => this.load().then(go);
    const list = <V>(add: (http: LoadedHttp, f?: Fulfilled<V> | null, r?: Rejected | null) => void) => ({
      use: (f?: Fulfilled<V> | null, r?: Rejected | null) => {
        if (this.loaded) add(this.loaded, f, r);
        else this.early.push((http) => add(http, f, r));
      },
    });
    this.dio = {
      request: (config) => send((h) => h.instance.request(config)),
      get: (url, config) => send((h) => h.instance.get(url, config)),
      post: (url, data, config) => send((h) => h.instance.post(url, data, config)),
      interceptors: {
        request: list((h, f, r) => h.instance.interceptors.request.use(f, r)),
        response: list((h, f, r) => h.instance.interceptors.response.use(f, r)),
      },
    };
  }

  /** Converts failures; present once the first request has loaded the client. */
  get generalInterceptor(): GeneralInterceptor {
    if (!this.loaded) throw new Error('the HTTP client has not loaded yet');
    return this.loaded.interceptor;
  }

  get baseUrl(): string {
    if (this.url === undefined) throw new Error('DioManager.initialize has not run');
    return this.url;
  }

  async initialize(): Promise<this> {
    const baseUrl = NetConfig.baseUrl;
    this.storageManager.sharedPreferences.setString(StorageKey.baseUrl, baseUrl);
    if (baseUrl === '') logDebug(NO_SERVER);
    this.url = baseUrl;
    return this;
  }

  /**
   * Sends a request whose reply is read piece by piece (fetch keeps the stream; the XHR client
   * would buffer it). Resolves with the reply body once the reply has started, or null when it has
   * none. Failures, also in the middle of the stream, are `DioExceptionSuperset`s.
   */
  async stream(request: StreamRequest): Promise<ReadableStream<Uint8Array> | null> {
    return (await this.load()).stream(request);
  }

  /**
   * The request once through the native layer, its whole reply at once: what stands in for a
   * `stream` the WebView was refused. Only where the transport is the native layer.
   */
  async readNatively(request: StreamRequest): Promise<NativeReply> {
    const read = (await this.load()).readNatively;
    if (!read) throw new Error('requests leave through the browser here: there is no native layer');
    return read(request);
  }

  private load(): Promise<LoadedHttp> {
    if (this.url === undefined) return Promise.reject(new Error('DioManager.initialize has not run'));
    this.loading ??= loadHttpModule().then(
      ({ buildHttpClient }) => {
        const http = buildHttpClient(this, NO_SERVER);
        for (const add of this.early.splice(0)) add(http);
        this.loaded = http;
        return http;
      },
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }
}
