import { registerPlugin, WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { errorText, logDebug } from '@/framework/debugLog';
import { installTestHook, testHooksEnabled } from '@/framework/testHooks';

/**
 * The carrier's one-click sign-in service: it shows its own full-screen page with the number of
 * the phone's SIM card and, when the user confirms, hands over a one-time token. The app gives it
 * a map of page settings, hears its results (a code and data) and can close its page.
 */

/** One result of the service as it arrives; "code" and "data" are read, nothing else. */
export type OneClickResultEvent = Record<string, unknown>;

export type OneClickListener = (event: OneClickResultEvent) => void;

/** The service's code for "its page could not be shown". */
export const PAGE_NOT_SHOWN = '600002';
/** The service's code for "its page is showing". */
export const PAGE_SHOWN = '600001';
/** The service's code for "here is the token" (the data). */
export const TOKEN_DELIVERED = '600000';

/** The two secret key strings of this build (one per platform); never written into the code. */
export const oneClickSecretKeys = (): { android: string; ios: string } => ({
  android: import.meta.env.VITE_ONE_CLICK_ANDROID_SK ?? '',
  ios: import.meta.env.VITE_ONE_CLICK_IOS_SK ?? '',
});

interface OneClickPlugin {
  /** Sets the service up with `config` and shows its page; the outcome arrives as a result. */
  loginWithConfig(options: { config: object }): Promise<void>;
  quitPage(): Promise<void>;
  addListener(event: 'result', listener: (event: OneClickResultEvent) => void): Promise<PluginListenerHandle>;
}

/**
 * A browser is a phone without the service: showing the page answers the failure a phone without
 * a SIM card gets. A test can make the service available, then play the user's part on its page
 * through the control below.
 */
class OneClickWeb extends WebPlugin {
  available = false;
  failureCode = '600007';
  lastConfig: object | undefined;
  setUps = 0;
  quits = 0;
  pageShown = false;

  async loginWithConfig(options: { config: object }): Promise<void> {
    this.setUps++;
    this.lastConfig = options.config;
    if (!this.available) {
      this.deliver({ code: this.failureCode, msg: '未检测到sim卡', data: '' });
      return;
    }
    this.pageShown = true;
    this.deliver({ code: PAGE_SHOWN, msg: '唤起授权页成功', data: '' });
  }

  async quitPage(): Promise<void> {
    this.quits++;
    this.pageShown = false;
  }

  deliver(event: OneClickResultEvent): void {
    // The settings ask the service to close its page itself once it has handed over the token.
    if (String(event.code) === TOKEN_DELIVERED) this.pageShown = false;
    this.notifyListeners('result', event);
  }
}

const web = new OneClickWeb();
const plugin = registerPlugin<OneClickPlugin>('AliOneClickLogin', { web });

/** The one listener that hears results; a new one replaces it. */
let current: OneClickListener | undefined;
let subscribed: Promise<void> | undefined;

function subscribe(): Promise<void> {
  subscribed ??= plugin
    .addListener('result', (event) => {
      const listener = current;
      if (!listener) return;
      try {
        listener(typeof event === 'object' && event !== null ? event : {});
      } catch (e) {
        logDebug('one-click result handler failed', errorText(e));
      }
    })
    .then(
      () => undefined,
      (e: unknown) => {
        subscribed = undefined;
        logDebug('one-click listener failed', errorText(e));
      },
    );
  return subscribed;
}

/** The service's client; results go to the most recent listener in the whole app. */
export const oneClickLogin = {
  /** Makes `listener` the one that hears results from now on, in place of any before it. */
  listen(listener: OneClickListener): Promise<void> {
    current = listener;
    return subscribe();
  },

  /**
   * Sets the service up with `config` and shows its page. A client that cannot even take the
   * call (no service on this phone) counts as the page not shown, which the listener hears.
   */
  async showPage(config: object): Promise<void> {
    await subscribe();
    try {
      await plugin.loginWithConfig({ config });
    } catch (e) {
      logDebug('one-click page failed', errorText(e));
      current?.({ code: PAGE_NOT_SHOWN, data: '' });
    }
  },

  async quitPage(): Promise<void> {
    try {
      await plugin.quitPage();
    } catch (e) {
      logDebug('one-click page close failed', errorText(e));
    }
  },
};

/** Drives the browser build's service: availability, what it was given, the user's taps. */
export const oneClickTestControl = {
  /** Available: showing the page succeeds. Otherwise it answers `failureCode` (no SIM card). */
  setAvailable(available: boolean, failureCode = '600007'): void {
    web.available = available;
    web.failureCode = failureCode;
  },
  get pageShown(): boolean {
    return web.pageShown;
  },
  get lastConfig(): object | undefined {
    return web.lastConfig;
  },
  get setUps(): number {
    return web.setUps;
  },
  get quits(): number {
    return web.quits;
  },
  /** The user confirms the number: the service hands over `token` and closes its page. */
  confirm(token: string): void {
    web.deliver({ code: TOKEN_DELIVERED, msg: '获取token成功', data: token });
  },
  /** Any result, exactly as given. */
  deliver(event: OneClickResultEvent): void {
    web.deliver(event);
  },
  reset(): void {
    web.available = false;
    web.failureCode = '600007';
    web.lastConfig = undefined;
    web.setUps = 0;
    web.quits = 0;
    web.pageShown = false;
    current = undefined;
  },
};

interface OneClickSeed {
  available?: boolean;
}

// An end-to-end test that needs the service from the first page on sets
// `window.__appTest = { oneClickSeed: { available: true } }` in an init script.
if (testHooksEnabled && typeof window !== 'undefined') {
  const seed = (window as unknown as { __appTest?: { oneClickSeed?: OneClickSeed } }).__appTest?.oneClickSeed;
  if (seed?.available) oneClickTestControl.setAvailable(true);
}
installTestHook('oneClick', oneClickTestControl);
