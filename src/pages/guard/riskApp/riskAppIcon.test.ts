/*
 * Checks that icon bytes survive the trip into a data address and that no bytes give no address.
 */
import { describe, expect, it } from 'vitest';
import { iconSource } from './riskAppIcon';

describe('app icon address', () => {
  it('is absent without bytes', () => {
    expect(iconSource(undefined)).toBeUndefined();
    expect(iconSource(new Uint8Array())).toBeUndefined();
  });

  it('carries the bytes as they are, also for icons larger than one chunk', () => {
    expect(iconSource(new Uint8Array([137, 80, 78, 71]))).toBe('data:image/png;base64,iVBORw==');
    // 100,003 bytes make three full chunks of 32,768 and a rest of 1,699, so the joins between
    // chunks are covered.
    const big = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) % 256);
    const decoded = Uint8Array.from(atob(iconSource(big)!.split(',')[1]), (c) => c.charCodeAt(0));
    expect(decoded).toEqual(big);
  });
});
