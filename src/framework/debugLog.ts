/**
 * The one debug logger. Silent in production builds. Callers pass plain text only: never an error
 * object, request config, headers or body (they can hold the token, password or SMS code).
 */
const enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

export type LogPart = string | number | boolean | null | undefined;

const toConsole = (parts: LogPart[]) => console.warn('[debug]', ...parts);
let sink: (parts: LogPart[]) => void = toConsole;

export function logDebug(...parts: LogPart[]): void {
  if (!enabled) return;
  sink(parts);
}

/** Where the log goes (the test set-up collects it per test); no argument restores the console. */
export function setDebugLogSink(next: ((parts: LogPart[]) => void) | undefined): void {
  sink = next ?? toConsole;
}

/** Text of a caught value that is safe to log: only the message of an Error, never its payload. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return typeof e === 'string' ? e : 'unknown error';
}

/** A `.catch` handler for work nobody awaits: writes what failed and why to the debug log. */
export const logFailure =
  (what: string) =>
  (e: unknown): void =>
    logDebug(what, errorText(e));
