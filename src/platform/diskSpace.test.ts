/*
 * Checks that free space is read from the right field of the plugin's answer, and that unusable
 * figures and plugin errors reject. Each test assigns `answer` before asking, and the mocked
 * plugin calls it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CommunityDeviceInfo } from '@capacitor-community/device';
import { phoneDiskSpace } from './diskSpace';

/** What the plugin answers in the test under way. */
let answer: () => Promise<CommunityDeviceInfo> = async () => ({});

// vi.mock is hoisted above the imports, so getInfo wraps the call: `answer` is looked up only when
// asked, once it is initialised, and each reassignment takes effect.
vi.mock('@capacitor-community/device', () => ({ CommunityDevice: { getInfo: () => answer() } }));

describe('free storage on the phone', () => {
  it('is the free space of the data partition, not of the system partition', async () => {
    answer = async () => ({ diskFree: 1_000, diskTotal: 4_000, realDiskFree: 12_345_678_901, realDiskTotal: 64e9 });
    expect(await phoneDiskSpace.getFreeBytes()).toBe(12_345_678_901);
  });

  it.each<[string, CommunityDeviceInfo]>([
    ['no data partition figure', { diskFree: 1_000 }],
    ['a negative figure', { realDiskFree: -1 }],
  ])('fails with %s, so the row keeps its value', async (_name, info) => {
    answer = async () => info;
    await expect(phoneDiskSpace.getFreeBytes()).rejects.toThrow('free storage unknown');
  });

  it('passes on the platform failure', async () => {
    answer = async () => {
      throw new Error('getInfo is not supported on web');
    };
    await expect(phoneDiskSpace.getFreeBytes()).rejects.toThrow('not supported');
  });
});
