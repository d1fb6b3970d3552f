/*
 * Checks the recording meter by reducing its bars to the height visible at each place, then
 * comparing those with the level history, newest first. Short and silent histories cover the
 * fallback heights.
 */
import { describe, expect, it } from 'vitest';
import { waveBars } from './waveBars';

const heightsAt = (levels: number[]) => {
  const byX = new Map<number, number>();
  // Later bars are drawn over earlier ones at the same place.
  for (const b of waveBars(levels)) byX.set(b.x + 1, b.height);
  return [...byX.entries()].sort((a, b) => a[0] - b[0]);
};

describe('recording meter', () => {
  it('draws 13 places 4 apart; the pair at ±4i shows the i-th newest level, the centre the newest', () => {
    const levels = [1, 0.5, 0, 0.25, 0.75, 1, 0.5, 0.9, 0.9, 0.9];
    expect(heightsAt(levels)).toEqual([
      [-24, 12],
      [-20, 18],
      [-16, 15],
      [-12, 9],
      [-8, 6],
      [-4, 12],
      [0, 18],
      [4, 12],
      [8, 6],
      [12, 9],
      [16, 15],
      [20, 18],
      [24, 12],
    ]);
    // One centre bar plus seven pairs make 15, yet only 13 places, because the pair at 0 lies on
    // the centre bar.
    expect(waveBars(levels)).toHaveLength(15);
    expect(waveBars(levels).every((b) => b.width === 2 && b.y === -b.height / 2)).toBe(true);
  });

  it('of a short history the newest n − 1 levels show and the rest are 6 high', () => {
    // Three levels: the pairs at 0 and ±4 show them, the pair at ±8 (n − 1 = 2) already shows 0.
    const h = new Map(heightsAt([1, 1, 1]));
    expect([h.get(0), h.get(4), h.get(8), h.get(24)]).toEqual([18, 18, 6, 6]);
    expect(heightsAt([]).every(([, height]) => height === 6)).toBe(true);
  });

  it('silence (quieter than about −70 dBFS) is a dot rather than no bar or a negative one', () => {
    // −2.2 gives 6 × (−4.4 + 1) = −20.4, raised to 2. The trailing 0 is needed because the oldest
    // level is not shown.
    expect(new Map(heightsAt([-2.2, 0])).get(0)).toBe(2);
    expect(new Map(heightsAt([-0.3, 0])).get(0)).toBeCloseTo(2.4);
  });
});
