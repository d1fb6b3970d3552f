import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import type { AndroidSettings } from 'capacitor-native-settings';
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

/** The maintained plugin's name of the app's own details page (`AndroidSettings.ApplicationDetails`). */
const APPLICATION_DETAILS = 'application_details' as AndroidSettings;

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
      await own.openAndroid({ option: APPLICATION_DETAILS });
    },
    async openDefaultAppsSettings() {
      await other.open({ screen: 'defaultApps' });
    },
  };
}

/**
 * The maintained plugin, loaded when a settings page is first opened: its table of every screen
 * it knows is large, and the start, which registers the services that use it, needs none of it.
 */
const maintainedPlugin: OwnSettingsPages = {
  openAndroid: async (options) => (await import('capacitor-native-settings')).NativeSettings.openAndroid(options),
};

export const systemSettings: SettingsFacility = systemSettingsOver(
  Capacitor.isNativePlatform() ? maintainedPlugin : undefined,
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
