import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { makeAutoObservable, runInAction } from 'mobx';
import { errorText, logDebug } from '@/framework/debugLog';
import { installTestHook } from '@/framework/testHooks';

/** The colour of the status bar's icons: light over dark backgrounds, dark over light ones. */
export type StatusBarIcons = 'light' | 'dark';

export interface StatusBarFacility {
  /** The page draws under a transparent status bar. */
  makeTransparent(): void;
  setIcons(icons: StatusBarIcons): void;
}

/** The browser has no status bar: what the phone would show is kept for tests. */
const web = makeAutoObservable({ transparent: false, icons: undefined as StatusBarIcons | undefined });

const fail = (what: string) => (e: unknown) => logDebug('status bar', what, errorText(e));

export const statusBar: StatusBarFacility = {
  makeTransparent() {
    if (!Capacitor.isNativePlatform()) {
      runInAction(() => (web.transparent = true));
      return;
    }
    StatusBar.setOverlaysWebView({ overlay: true })
      .then(() => StatusBar.setBackgroundColor({ color: '#00000000' }))
      .catch(fail('transparent'));
  },
  setIcons(icons) {
    if (!Capacitor.isNativePlatform()) {
      runInAction(() => (web.icons = icons));
      return;
    }
    // The plugin names styles by the background: its "Light" style has dark icons.
    StatusBar.setStyle({ style: icons === 'dark' ? Style.Light : Style.Dark }).catch(fail('style'));
  },
};

export const statusBarTestControl = {
  get transparent(): boolean {
    return web.transparent;
  },
  get icons(): StatusBarIcons | undefined {
    return web.icons;
  },
  reset(): void {
    runInAction(() => {
      web.transparent = false;
      web.icons = undefined;
    });
  },
};

installTestHook('statusBar', statusBarTestControl);
