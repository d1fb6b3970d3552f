import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { errorText, logDebug } from '@/framework/debugLog';
import { installTestHook } from '@/framework/testHooks';

/**
 * Opening links in other apps (an app store's page, the dialler) and asking first whether any
 * app on the phone can open one. On Android 11 and later the phone answers only for the schemes
 * the manifest's `<queries>` block declares: a new scheme asked about must be added there.
 */
export interface LinkLauncherFacility {
  /** Whether some app on the phone can open `url`; false when the phone cannot tell. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in the app that handles it; false when none did. */
  open(url: string): Promise<boolean>;
}

/** The browser's answers: a URL can be opened when it starts with one of these prefixes. */
const BROWSER_OPENABLE = ['http:', 'https:'];

/**
 * The browser build. The plugin's own web half says yes to every link; a browser really has no
 * app store or dialler, so it answers from a list of openable prefixes (http and https: a new tab),
 * which tests replace.
 */
class LinkLauncherWeb implements LinkLauncherFacility {
  openable: string[] = [...BROWSER_OPENABLE];
  asked: string[] = [];
  opened: string[] = [];

  private canOpenNow(url: string): boolean {
    return this.openable.some((prefix) => url.startsWith(prefix));
  }

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpenNow(url);
  }

  async open(url: string): Promise<boolean> {
    if (!this.canOpenNow(url)) return false;
    this.opened.push(url);
    if (/^https?:/.test(url) && typeof window !== 'undefined' && !testControlled) {
      window.open(url, '_blank', 'noopener,noreferrer');
    }
    return true;
  }
}

/** Once a test has set the answers, links are only recorded, never opened in a new tab. */
let testControlled = false;
const web = new LinkLauncherWeb();

const native: LinkLauncherFacility = {
  async canOpen(url) {
    try {
      const { value } = await AppLauncher.canOpenUrl({ url });
      return value === true;
    } catch (e) {
      logDebug('link check failed:', errorText(e));
      return false;
    }
  },
  async open(url) {
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed === true;
    } catch (e) {
      logDebug('link open failed:', errorText(e));
      return false;
    }
  },
};

export const linkLauncher: LinkLauncherFacility = {
  canOpen: (url) => (Capacitor.isNativePlatform() ? native : web).canOpen(url),
  open: (url) => (Capacitor.isNativePlatform() ? native : web).open(url),
};

export const linkLauncherTestControl = {
  /**
   * The links the phone can open from now on: every URL that starts with one of `prefixes`
   * ("tel:" for every dialler link, "vivomarket://" for one store, or a whole address).
   */
  setOpenable(prefixes: readonly string[]): void {
    testControlled = true;
    web.openable = [...prefixes];
  },
  /** Links asked about, oldest first. */
  get asked(): readonly string[] {
    return web.asked;
  },
  /** Links opened, oldest first. */
  get opened(): readonly string[] {
    return web.opened;
  },
  reset(): void {
    testControlled = false;
    web.openable = [...BROWSER_OPENABLE];
    web.asked = [];
    web.opened = [];
  },
};

installTestHook('linkLauncher', linkLauncherTestControl);
