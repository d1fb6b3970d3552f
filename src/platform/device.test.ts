/*
 * Checks that a leading "Android" is stripped in either case, undefined becomes empty and other
 * text stays whole.
 */
import { describe, expect, it } from 'vitest';
import { androidRelease } from './device';

describe('Android release', () => {
  it.each([
    ['14', '14'],
    ['Android 11', '11'],
    ['android 9', '9'],
    [undefined, ''],
    ['Linux x86_64', 'Linux x86_64'],
  ])('%j reads %j', (osVersion, release) => {
    expect(androidRelease(osVersion)).toBe(release);
  });
});
