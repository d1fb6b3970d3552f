import { errorText, logDebug } from '@/framework/debugLog';

export const REGISTRATION_ID_TIMEOUT_MS = 10_000;
/** Asks after the first: at most 4 asks and 4 posts per main page. */
export const REGISTRATION_ID_MAX_RETRIES = 3;

export interface RegistrationIdDeps {
  /** The push client's registration id ("" while it has none). */
  getRegistrationId(): Promise<string>;
  /** Sends the id to the server; the reply is not read. */
  post(id: string): Promise<unknown>;
  /** True once the owner has closed: no further asks or posts. */
  isClosed(): boolean;
}

/** `promise`'s value, or `fallback` when it has not answered within `ms` or failed. */
export function answerWithin<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        clearTimeout(timer);
        logDebug('registration id request failed', errorText(e));
        resolve(fallback);
      },
    );
  });
}

/**
 * Reports the push client's registration id to the server. While the client answers nothing, asks
 * again (each ask waiting up to 10 s), posting every answer — also the empty one — so the server
 * always holds the latest. The retry count is never reset for the life of the reporter.
 */
export class RegistrationIdReporter {
  retryCount = 0;

  constructor(
    private readonly deps: RegistrationIdDeps,
    private readonly timeoutMs = REGISTRATION_ID_TIMEOUT_MS,
  ) {}

  async attempt(): Promise<void> {
    let asked: Promise<string>;
    try {
      asked = this.deps.getRegistrationId();
    } catch (e) {
      // No push client at all reads as no id: the empty id is still posted.
      asked = Promise.reject(e);
    }
    const raw = await answerWithin(asked, this.timeoutMs, '');
    if (this.deps.isClosed()) return;
    const id = typeof raw === 'string' ? raw : '';
    if (id === '' && this.retryCount < REGISTRATION_ID_MAX_RETRIES) {
      this.retryCount++;
      this.attempt().catch((e: unknown) => logDebug('registration id attempt failed', errorText(e)));
    }
    this.deps.post(id).catch((e: unknown) => logDebug('registration id post failed', errorText(e)));
  }
}
