import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { errorText, logDebug } from '@/framework/debugLog';
import type { MyApp as RootApp } from './MyApp';

/**
 * Runs the root app `MyApp` in `rootElement`, then makes the status bar transparent. React and
 * the root app are chunks of their own, each evaluated in a task of its own, apart from the
 * entry's (which only opens the store): no one of them holds the page up for long.
 */
export function showApp(rootElement: HTMLElement, MyApp: typeof RootApp): void {
  // React reports render errors through the debug logger, which a production build keeps silent.
  const report = (what: string) => (error: unknown) => logDebug(what, errorText(error));
  createRoot(rootElement, {
    onCaughtError: report('render error (caught)'),
    onUncaughtError: report('render error'),
    onRecoverableError: report('render error (recovered)'),
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // The icons follow the route on top (see the navigator's set-up).
  import('@/platform/statusBar')
    .then(({ statusBar }) => statusBar.makeTransparent())
    .catch((e: unknown) => logDebug('status bar style not set', errorText(e)));
}
