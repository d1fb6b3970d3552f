import { registerPlugin, WebPlugin } from '@capacitor/core';
import { installTestHook } from '@/framework/testHooks';

/** One installed application. */
export interface InstalledApp {
  /** The label shown under the app's icon. */
  name: string;
  packageName: string;
  /** Installation time, milliseconds since the epoch (0 when unknown). */
  installedTimestamp: number;
  versionName?: string;
  /** Icon image bytes (PNG), only when asked for. */
  icon?: Uint8Array;
}

export interface InstalledAppsFacility {
  /** The installed applications; system applications are left out unless asked for. */
  getInstalledApps(options?: { excludeSystemApps?: boolean; withIcon?: boolean }): Promise<InstalledApp[]>;
  /** One application by package name, with its icon; absent when it is not installed. */
  getApp(packageName: string): Promise<InstalledApp | undefined>;
  /** Opens the system settings page of the application `packageName` (where it can be uninstalled). */
  openSettings(packageName: string): Promise<void>;
}

interface WireApp {
  name?: unknown;
  packageName?: unknown;
  installedTimestamp?: unknown;
  versionName?: unknown;
  /** Base64 of the icon's PNG bytes. */
  icon?: unknown;
}

/** The native side's replies: the keys are named, each value is checked when read. */
export interface InstalledAppsPlugin {
  getInstalledApps(options: { excludeSystemApps: boolean; withIcon: boolean }): Promise<{ apps?: WireApp[] }>;
  /** Without `app` when the package has no launcher entry (or is not installed). */
  getApp(options: { packageName: string }): Promise<{ app?: WireApp }>;
  openSettings(options: { packageName: string }): Promise<void>;
}

/** A phone that lists no applications until a test installs some. */
class InstalledAppsWeb extends WebPlugin implements InstalledAppsPlugin {
  apps: Array<InstalledApp & { system?: boolean }> = [];
  openedSettings: string[] = [];

  private wire(app: InstalledApp, withIcon: boolean): WireApp {
    return {
      name: app.name,
      packageName: app.packageName,
      installedTimestamp: app.installedTimestamp,
      versionName: app.versionName,
      icon: withIcon && app.icon ? btoa(String.fromCharCode(...app.icon)) : undefined,
    };
  }

  async getInstalledApps(options: { excludeSystemApps: boolean; withIcon: boolean }): Promise<{ apps: WireApp[] }> {
    return {
      apps: this.apps
        .filter((a) => !(options.excludeSystemApps && a.system))
        .map((a) => this.wire(a, options.withIcon)),
    };
  }

  async getApp(options: { packageName: string }): Promise<{ app?: WireApp }> {
    const app = this.apps.find((a) => a.packageName === options.packageName);
    return { app: app ? this.wire(app, true) : undefined };
  }

  async openSettings(options: { packageName: string }): Promise<void> {
    this.openedSettings.push(options.packageName);
  }
}

const web = new InstalledAppsWeb();
const plugin = registerPlugin<InstalledAppsPlugin>('InstalledApps', { web });

function decodeIcon(value: unknown): Uint8Array | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return Uint8Array.from(atob(value), (c) => c.charCodeAt(0));
  } catch {
    return undefined;
  }
}

/** Checks one application as the native side reports it; without a package name there is none. */
export function readInstalledApp(raw: unknown): InstalledApp | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const a = raw as WireApp;
  if (typeof a.packageName !== 'string' || a.packageName === '') return undefined;
  return {
    name: typeof a.name === 'string' ? a.name : '',
    packageName: a.packageName,
    installedTimestamp:
      typeof a.installedTimestamp === 'number' && Number.isFinite(a.installedTimestamp) ? a.installedTimestamp : 0,
    versionName: typeof a.versionName === 'string' ? a.versionName : undefined,
    icon: decodeIcon(a.icon),
  };
}

/** The facility over the plugin object (the phone's, the browser's stand-in, or a test's). */
export function installedAppsOver(plugin: InstalledAppsPlugin): InstalledAppsFacility {
  return {
    async getInstalledApps(options = {}) {
      const { apps } = await plugin.getInstalledApps({
        excludeSystemApps: options.excludeSystemApps ?? true,
        withIcon: options.withIcon ?? false,
      });
      if (!Array.isArray(apps)) return [];
      return apps.map(readInstalledApp).filter((a): a is InstalledApp => a !== undefined);
    },
    async getApp(packageName) {
      const { app } = await plugin.getApp({ packageName });
      return readInstalledApp(app);
    },
    async openSettings(packageName) {
      await plugin.openSettings({ packageName });
    },
  };
}

export const installedApps: InstalledAppsFacility = installedAppsOver(plugin);

export const installedAppsTestControl = {
  setApps(apps: Array<InstalledApp & { system?: boolean }>): void {
    web.apps = apps.map((a) => ({ ...a }));
  },
  /** Package names whose settings page was asked for, oldest first. */
  get openedSettings(): readonly string[] {
    return web.openedSettings;
  },
  reset(): void {
    web.apps = [];
    web.openedSettings = [];
  },
};

installTestHook('installedApps', installedAppsTestControl);
