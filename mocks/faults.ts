/*
 * Lets a caller make a chosen mock endpoint fail on purpose. Faults are kept by path in one shared
 * map, and the catch-all handler looks up every request under the API root there. Without an entry
 * it returns undefined, which makes msw try the next handler.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { api } from './config';

export type Fault =
  { kind: 'status'; status: number } | { kind: 'timeout'; ms?: number } | { kind: 'malformed' } | { kind: 'network' };

const faults = new Map<string, Fault>();

/** Makes `path` (e.g. "/auth/login") fail until cleared. Tests and the e2e hook use this. */
export function failEndpoint(path: string, fault: Fault): void {
  faults.set(path, fault);
}

export function clearFaults(): void {
  faults.clear();
}

/** Answers faulty endpoints before the real handlers see them. */
export const faultHandler: HttpHandler = http.all(api('/*'), async ({ request }) => {
  // Cuts up to the first whole "/app" segment, so "/app/auth/login" is looked up as "/auth/login",
  // while the lookahead keeps "/app-call" intact.
  const path = new URL(request.url).pathname.replace(/^.*?\/app(?=\/)/, '');
  const fault = faults.get(path);
  if (!fault) return undefined;
  switch (fault.kind) {
    case 'status':
      return new HttpResponse(fault.status === 401 ? 'Unauthorized' : 'error', { status: fault.status });
    case 'timeout':
      // Without ms the delay never ends, so the request hangs until the client gives up.
      await delay(fault.ms ?? 'infinite');
      return HttpResponse.json({ msg: 'late', code: 1 });
    case 'malformed':
      return new HttpResponse('<html>not json', { status: 200, headers: { 'Content-Type': 'application/json' } });
    case 'network':
      return HttpResponse.error();
  }
});
