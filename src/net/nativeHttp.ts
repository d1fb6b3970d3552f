import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

/**
 * The part of the phone's native HTTP layer (`CapacitorHttp`) that the app uses. It needs no CORS
 * permission from the server, but it buffers the whole reply and decodes JSON replies itself
 * (integers above 2^53 lose digits there).
 */
export interface NativeHttp {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * How requests leave the app: the WebView's own XHR and fetch (`'browser'`), or the phone's native
 * HTTP layer, which the WebView's cross-origin rules do not bind. `DioManager` holds the one
 * transport; the client's adapter and the streamed replies' fallback both reach the native layer
 * through it, so one fake handed to `DioManager` drives both.
 */
export type Transport = 'browser' | NativeHttp;

/** On the phone the native layer; in a browser (development, tests) the WebView's own. */
export function defaultTransport(): Transport {
  return Capacitor.isNativePlatform() ? CapacitorHttp : 'browser';
}
