import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logDebug } from './debugLog';
import { nav } from './navigator';
import { installTestHook, testHooksEnabled } from './testHooks';

let installed = false;

/** Routes the system back key to the navigator (dialogs first, then the page's veto, then the stack). */
export function installBackButton(): void {
  if (installed) return;
  installed = true;
  if (Capacitor.isNativePlatform()) {
    App.addListener('backButton', () => nav.handleBack()).catch((e: unknown) =>
      logDebug('backButton listener failed', e instanceof Error ? e.message : ''),
    );
  }
  installTestHook('back', () => nav.handleBack());
  if (testHooksEnabled && typeof window !== 'undefined') {
    window.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') nav.handleBack();
    });
  }
}
