import { Capacitor, CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';

/**
 * The phone's native HTTP layer. It needs no CORS permission from the server, but it buffers the
 * whole reply and decodes JSON replies itself (integers above 2^53 lose digits there).
 * Tests replace both members.
 */
export const nativeHttp = {
  available: (): boolean => Capacitor.isNativePlatform(),
  request: (options: HttpOptions): Promise<HttpResponse> => CapacitorHttp.request(options),
};
