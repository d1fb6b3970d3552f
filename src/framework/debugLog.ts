/**
 * The one debug logger. Silent in production builds. Callers pass plain text only: never an error
 * object, request config, headers or body (they can hold the token, password or SMS code).
 */
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export function logDebug(...parts: Array<string | number | boolean | null | undefined>): void {
  if (!enabled) return;
  console.warn('[debug]', ...parts);
}

/** Text of a caught value that is safe to log: only the message of an Error, never its payload. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return typeof e === 'string' ? e : 'unknown error';
}
