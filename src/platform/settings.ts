import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import { installTestHook } from '@/framework/testHooks';

/** The system screens the app sends the user to. */
export type SettingsScreen = 'appDetails' | 'defaultApps';

export interface SettingsFacility {
  /** This application's page of the system settings (its permissions); `packageName` is its own. */
  openAppSettings(packageName: string): Promise<void>;
  /** The system screen of default applications (where the call-screening app is chosen). */
  openDefaultAppsSettings(): Promise<void>;
}

/** Our own layer, for the screens the maintained plugin does not open. */
interface SettingsPlugin {
  open(options: { screen: SettingsScreen; packageName?: string }): Promise<void>;
}

/** What the maintained plugin offers: the app's own settings pages. */
interface OwnSettingsPages {
  openAndroid(options: { option: AndroidSettings }): Promise<{ status: boolean }>;
}

/** A browser has no system settings: the request is only recorded. */
class SettingsWeb extends WebPlugin implements SettingsPlugin {
  opened: Array<{ screen: SettingsScreen; packageName?: string }> = [];

  async open(options: { screen: SettingsScreen; packageName?: string }): Promise<void> {
    this.opened.push({ ...options });
  }
}

const web = new SettingsWeb();
const plugin = registerPlugin<SettingsPlugin>('SystemSettings', { web });

/**
 * The settings screens over `own` (the app's own details page; absent in the browser build) and
 * `other` (the rest).
 */
export function systemSettingsOver(own: OwnSettingsPages | undefined, other: SettingsPlugin): SettingsFacility {
  return {
    async openAppSettings(packageName) {
      if (!own) return other.open({ screen: 'appDetails', packageName });
      // Settles when the user comes back from the settings page.
      await own.openAndroid({ option: AndroidSettings.ApplicationDetails });
    },
    async openDefaultAppsSettings() {
      await other.open({ screen: 'defaultApps' });
    },
  };
}

export const systemSettings: SettingsFacility = systemSettingsOver(
  Capacitor.isNativePlatform() ? NativeSettings : undefined,
  plugin,
);

export const settingsTestControl = {
  /** Screens asked for, oldest first. */
  get opened(): ReadonlyArray<{ screen: SettingsScreen; packageName?: string }> {
    return web.opened;
  },
  reset(): void {
    web.opened = [];
  },
};

installTestHook('systemSettings', settingsTestControl);
