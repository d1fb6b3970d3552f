import { afterEach, beforeEach, vi } from 'vitest';
import { db, type ReceivedRequest } from '../../mocks/db';
import { registry } from '@/framework/registry';
import type { ApiRepository } from './ApiRepository';
import { DioManager } from './DioManager';
import { signInAtStandIn, startNet, stopNet } from './netTestKit';

/** The requests the stand-in received, without the user-action posts. */
export function ownRequests(): ReceivedRequest[] {
  return db.received.filter((r) => r.path !== '/app-user-entity/recordUserActionLog');
}

/** The request as the stand-in should have received it. */
export interface ExpectedRequest {
  method: string;
  path: string;
  query?: Record<string, string>;
  /** The body text exactly, key order included ("" for no body). */
  rawBody?: string;
  /** Multipart parts in order (file names are checked on the client's form, see `captureForms`). */
  form?: NonNullable<ReceivedRequest['form']>;
}

/** Keeps every multipart form the client sends (the test transport drops file names on the wire). */
export function captureForms(): FormData[] {
  const forms: FormData[] = [];
  registry.find(DioManager).dio.interceptors.request.use((config) => {
    if (config.data instanceof FormData) forms.push(config.data);
    return config;
  });
  return forms;
}

export function formParts(form: FormData): NonNullable<ReceivedRequest['form']> {
  return [...form.entries()].map(([name, value]) =>
    typeof value === 'string' ? { name, value } : { name, fileName: value.name, size: value.size },
  );
}

/** Runs `call` and checks the one request it sent, and the user actions it posted. */
export async function expectRequest(
  call: (a: ApiRepository) => Promise<unknown>,
  repo: ApiRepository,
  expected: ExpectedRequest,
  actions: { recorded: string[]; expected: string[] },
): Promise<void> {
  const forms = captureForms();
  const result = await call(repo);
  if (result instanceof ReadableStream) await result.cancel();
  const own = ownRequests();
  expect(own).toHaveLength(1);
  const request = own[0];
  expect(request.method).toBe(expected.method);
  expect(request.path).toBe(expected.path);
  expect(request.query).toEqual(expected.query ?? {});
  if (expected.rawBody !== undefined) expect(request.rawBody).toBe(expected.rawBody);
  if (expected.form !== undefined) {
    expect(forms).toHaveLength(1);
    expect(formParts(forms[0])).toEqual(expected.form);
    const withoutNames = expected.form.map(({ fileName: _f, ...rest }) => rest);
    expect(request.form?.map(({ fileName: _f, ...rest }) => rest)).toEqual(withoutNames);
  }
  expect(actions.recorded).toEqual(actions.expected);
}

/**
 * Before each test: the stand-in, a repository signed in at it, an empty request log, and the
 * user actions the repository posts collected (not sent) for `use`.
 */
export function signedInRepositoryEachTest(use: (repo: ApiRepository, recorded: string[]) => void): void {
  beforeEach(async () => {
    const net = await startNet();
    await signInAtStandIn(net.api, net.user);
    db.received.length = 0;
    const recorded: string[] = [];
    vi.spyOn(net.api, 'recordUserActionLog').mockImplementation((action) => {
      recorded.push(action.userType);
    });
    use(net.api, recorded);
  });
  afterEach(() => {
    vi.useRealTimers();
    stopNet();
  });
}
