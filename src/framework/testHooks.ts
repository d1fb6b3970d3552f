/** Set by the build: true only in builds that ask for the hooks (see vite.config.ts). */
declare const __TEST_HOOKS__: boolean;

/**
 * Test-only hooks (the back key, native events, pushes) hang off `window.__appTest` in the
 * development server, Vitest and builds made with the setting `VITE_TEST_HOOKS=true` (the
 * end-to-end builds). Every other build leaves `enabled` false, so the hooks and the code that
 * installs them are dropped.
 */
export const testHooksEnabled: boolean = __TEST_HOOKS__;

/**
 * In the development server the browser stands in for a phone whose user taps "allow" at every
 * permission prompt, so each screen behind a permission can be reached. Vitest and the
 * end-to-end builds keep a phone that answers nothing unless a test says otherwise.
 */
export const browserPhoneAllows: boolean = import.meta.env.MODE === 'development';

type Hooks = Record<string, unknown>;

export function installTestHook(name: string, value: unknown): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  const w = window as unknown as { __appTest?: Hooks };
  w.__appTest ??= {};
  w.__appTest[name] = value;
}
