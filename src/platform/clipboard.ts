import { Clipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import { errorText, logDebug } from '@/framework/debugLog';
import { installTestHook } from '@/framework/testHooks';

/** Putting text on the phone's clipboard. */
export interface ClipboardFacility {
  /** Puts `text` on the clipboard; false when the clipboard refused it. */
  writeText(text: string): Promise<boolean>;
}

/**
 * The browser build: the page's own clipboard (which a browser may refuse, for example while the
 * page is not focused). Once a test has taken control, texts are only recorded, and refused
 * while the test says so.
 */
class ClipboardWeb implements ClipboardFacility {
  written: string[] = [];
  refuse = false;
  controlled = false;

  async writeText(text: string): Promise<boolean> {
    if (this.controlled) {
      if (this.refuse) return false;
      this.written.push(text);
      return true;
    }
    try {
      await Clipboard.write({ string: text });
    } catch (e) {
      logDebug('clipboard refused:', errorText(e));
      return false;
    }
    this.written.push(text);
    return true;
  }
}

const web = new ClipboardWeb();

const native: ClipboardFacility = {
  async writeText(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch (e) {
      logDebug('clipboard refused:', errorText(e));
      return false;
    }
  },
};

export const clipboard: ClipboardFacility = {
  writeText: (text) => (Capacitor.isNativePlatform() ? native : web).writeText(text),
};

export const clipboardTestControl = {
  /** From now on the clipboard takes texts (recording them), or refuses them. */
  setRefuse(refuse: boolean): void {
    web.controlled = true;
    web.refuse = refuse;
  },
  /** Texts put on the clipboard, oldest first. */
  get written(): readonly string[] {
    return web.written;
  },
  reset(): void {
    web.controlled = false;
    web.refuse = false;
    web.written = [];
  },
};

installTestHook('clipboard', clipboardTestControl);
