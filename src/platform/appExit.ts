import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { makeAutoObservable, runInAction } from 'mobx';
import { logDebug } from '@/framework/debugLog';

/** A page cannot end its own process; the web build shows a closed state instead. */
export const appExitState = makeAutoObservable({ closed: false, code: 0 as number });

/** Ends the app with `code` (0 for a normal exit). */
export function exitApp(code = 0): void {
  if (Capacitor.isNativePlatform()) {
    App.exitApp().catch((e: unknown) => logDebug('exitApp failed', e instanceof Error ? e.message : ''));
    return;
  }
  runInAction(() => {
    appExitState.closed = true;
    appExitState.code = code;
  });
}
