/*
 * Table tests for the pure functions that turn raw device values into display texts and network
 * row decisions, each calling a function directly with no setup.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '@/platform/network';
import { batteryLevelText, freeStorageText, networkRows, systemVersionText } from './deviceInfoRules';

describe('device fact texts', () => {
  it.each([
    [true, '4.2.0', '12', 'Harmony 4.2.0'],
    [true, '', '12', 'Harmony '],
    [false, '4.2.0', '14', 'Android 14'],
  ])('HarmonyOS %s, version %j, release %j: %j', (harmony, version, release, text) => {
    expect(systemVersionText(harmony, version, release)).toBe(text);
  });

  // The two middle cases sit on either side of the rounding step: 4,999,999 bytes are 0.004999999
  // GB and round down to 0.00, while 5,000,001 are 0.005000001 and round up to 0.01.
  it.each([
    [12_345_678_901, '12.35 GB'],
    [0, '0.00 GB'],
    [4_999_999, '0.00 GB'],
    [5_000_001, '0.01 GB'],
    [256_000_000_000, '256.00 GB'],
  ])('%i free bytes read %j', (bytes, text) => {
    expect(freeStorageText(bytes)).toBe(text);
  });

  it('battery level', () => {
    expect(batteryLevelText(85)).toBe('85%');
  });

  // With both kinds present Wi-Fi wins, although mobile is listed first. The last three cases
  // carry no `networkType`, which tells the caller to keep the type already shown.
  it.each<[ConnectionKind[], ReturnType<typeof networkRows>]>([
    [['wifi'], { networkType: 'WiFi', readWifi: true }],
    [['mobile'], { networkType: 'mobile', readWifi: false }],
    [['mobile', 'wifi'], { networkType: 'WiFi', readWifi: true }],
    [['none'], { readWifi: false }],
    [['other'], { readWifi: false }],
    [[], { readWifi: false }],
  ])('connections %j: %j', (kinds, rows) => {
    expect(networkRows(kinds)).toEqual(rows);
  });
});
