/**
 * Test-only hooks (the back key, native events, pushes) hang off `window.__appTest` in
 * development and test builds. Production builds leave `enabled` false, so the hooks and the
 * code that installs them are dropped.
 */
export const testHooksEnabled = import.meta.env.MODE !== 'production';

type Hooks = Record<string, unknown>;

export function installTestHook(name: string, value: unknown): void {
  if (!testHooksEnabled || typeof window === 'undefined') return;
  const w = window as unknown as { __appTest?: Hooks };
  w.__appTest ??= {};
  w.__appTest[name] = value;
}
