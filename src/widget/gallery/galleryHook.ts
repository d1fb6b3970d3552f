import { installTestHook } from '@/framework/testHooks';

/**
 * Test-only: `window.__appTest.showWidgetGallery(view)` opens a screen built from the shared
 * views. The gallery is loaded on demand and never part of a production build.
 */
export function installWidgetGalleryHook(): void {
  if (import.meta.env.MODE === 'production') return;
  installTestHook('showWidgetGallery', (view: 'views' | 'list' = 'views', rows?: number) =>
    import('./WidgetGallery').then((m) => m.showWidgetGallery(view, rows)),
  );
}
