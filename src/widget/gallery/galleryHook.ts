import { installTestHook, testHooksEnabled } from '@/framework/testHooks';

/**
 * Test-only: `window.__appTest.showWidgetGallery(view)` opens a screen built from the shared
 * views. The gallery is loaded on demand and never part of a build without the test hooks.
 */
export function installWidgetGalleryHook(): void {
  if (!testHooksEnabled) return;
  installTestHook('showWidgetGallery', (view: 'views' | 'list' = 'views', rows?: number) =>
    import('./WidgetGallery').then((m) => m.showWidgetGallery(view, rows)),
  );
}
