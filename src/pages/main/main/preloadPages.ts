/**
 * The pages the main page's tabs open, most tapped first: their code is loaded once the main page
 * has settled, so the first tap on one finds it ready and draws it at once.
 */
export const PRELOADED_ROUTES: readonly string[] = [
  '/messageCenterPage',
  '/antiFraudWarningPage',
  '/antiFraudClassroomInformationPage',
  '/scorePage',
  '/permissionManagePage',
  '/deviceInfoPage',
  '/settingPages',
];

/** Schedules `run` for the next idle moment; returns the cancel. */
export type WhenIdle = (run: () => void) => () => void;

/** How long a load may wait for an idle moment before it runs anyway. */
const IDLE_TIMEOUT_MS = 1500;

/** The browser's idle callback (a timer where there is none). */
export const whenIdle = (run: () => void, timeoutMs = IDLE_TIMEOUT_MS): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, timeoutMs);
  return () => clearTimeout(id);
};

/**
 * Loads the pages one at a time, each in an idle moment of its own once the one before has
 * loaded (or failed), so no single task evaluates several pages. Returns the cancel.
 */
export function preloadInTurn(
  names: readonly string[],
  load: (name: string) => Promise<void>,
  idle: WhenIdle,
): () => void {
  let cancelled = false;
  let cancelIdle: () => void = () => undefined;
  const next = (i: number) => {
    if (cancelled || i >= names.length) return;
    cancelIdle = idle(() => {
      load(names[i])
        .catch(() => undefined)
        .finally(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
