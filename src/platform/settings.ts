import { registerPlugin, WebPlugin } from '@capacitor/core';
import { installTestHook } from '@/framework/testHooks';

/** The system screens the app sends the user to. */
export type SettingsScreen = 'appDetails' | 'defaultApps';

export interface SettingsFacility {
  /** This application's page of the system settings (its permissions), named by its package. */
  openAppSettings(packageName: string): Promise<void>;
  /** The system screen of default applications (where the call-screening app is chosen). */
  openDefaultAppsSettings(): Promise<void>;
}

interface SettingsPlugin {
  open(options: { screen: SettingsScreen; packageName?: string }): Promise<void>;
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

export const systemSettings: SettingsFacility = {
  async openAppSettings(packageName) {
    await plugin.open({ screen: 'appDetails', packageName });
  },
  async openDefaultAppsSettings() {
    await plugin.open({ screen: 'defaultApps' });
  },
};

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
