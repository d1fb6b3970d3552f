import type { ConnectionKind } from '@/platform/network';

/** "Harmony 4.2.0" on HarmonyOS, else "Android 14". */
export function systemVersionText(isHarmonyOS: boolean, harmonyVersion: string, androidRelease: string): string {
  return isHarmonyOS ? `Harmony ${harmonyVersion}` : `Android ${androidRelease}`;
}

/** "85%". */
export function batteryLevelText(level: number): string {
  return `${level}%`;
}

/** Decimal gigabytes with two decimals: 12,345,678,901 bytes are "12.35 GB". */
export function freeStorageText(bytes: number): string {
  return `${(bytes / 1_000_000_000).toFixed(2)} GB`;
}

/**
 * What the current connections say about the network rows: the type to show (absent: keep the
 * one shown) and whether the Wi-Fi addresses are to be read. Wi-Fi wins over mobile data.
 */
export function networkRows(kinds: readonly ConnectionKind[]): { networkType?: 'mobile' | 'WiFi'; readWifi: boolean } {
  if (kinds.includes('wifi')) return { networkType: 'WiFi', readWifi: true };
  if (kinds.includes('mobile')) return { networkType: 'mobile', readWifi: false };
  return { readWifi: false };
}
