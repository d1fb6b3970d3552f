import { registerPlugin, WebPlugin } from '@capacitor/core';
import { installTestHook } from '@/framework/testHooks';

/** One access point of the last Wi-Fi scan. */
export interface WifiScanResult {
  ssid: string;
  bssid: string;
}

/** The Wi-Fi addresses of this phone; each absent when the platform gives none. */
export interface WifiAddresses {
  ipAddress?: string;
  subnetMask?: string;
  broadcastAddress?: string;
}

export interface WifiFacility {
  /** The results of the last scan the system holds; no new scan is started. */
  getScanResults(): Promise<WifiScanResult[]>;
  getAddresses(): Promise<WifiAddresses>;
}

/** The native side's replies: the keys are named, each value is checked when read. */
export interface WifiPlugin {
  getScanResults(): Promise<{ results?: Array<{ ssid?: unknown; bssid?: unknown }> }>;
  /** Each address is absent when the phone has none (no Wi-Fi network, no IPv4 address on it). */
  getAddresses(): Promise<{ ipAddress?: unknown; subnetMask?: unknown; broadcastAddress?: unknown }>;
}

/** A phone without Wi-Fi: no scan results and no addresses until a test sets some. */
class WifiWeb extends WebPlugin implements WifiPlugin {
  results: WifiScanResult[] = [];
  addresses: WifiAddresses = {};

  async getScanResults(): Promise<{ results: WifiScanResult[] }> {
    return { results: this.results.map((r) => ({ ...r })) };
  }

  async getAddresses(): Promise<WifiAddresses> {
    return { ...this.addresses };
  }
}

const web = new WifiWeb();
const plugin = registerPlugin<WifiPlugin>('WifiInfo', { web });

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

export function readScanResults(raw: unknown): WifiScanResult[] {
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({
      ssid: typeof r.ssid === 'string' ? r.ssid : '',
      bssid: typeof r.bssid === 'string' ? r.bssid : '',
    }));
}

/** The facility over the plugin object (the phone's, the browser's stand-in, or a test's). */
export function wifiOver(plugin: WifiPlugin): WifiFacility {
  return {
    async getScanResults() {
      const { results } = await plugin.getScanResults();
      return readScanResults(results);
    },
    async getAddresses() {
      const raw = await plugin.getAddresses();
      return {
        ipAddress: text(raw.ipAddress),
        subnetMask: text(raw.subnetMask),
        broadcastAddress: text(raw.broadcastAddress),
      };
    },
  };
}

export const wifi: WifiFacility = wifiOver(plugin);

export const wifiTestControl = {
  setScanResults(results: WifiScanResult[]): void {
    web.results = results.map((r) => ({ ...r }));
  },
  setAddresses(addresses: WifiAddresses): void {
    web.addresses = { ...addresses };
  },
  reset(): void {
    web.results = [];
    web.addresses = {};
  },
};

installTestHook('wifi', wifiTestControl);
