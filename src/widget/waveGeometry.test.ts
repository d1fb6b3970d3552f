/*
 * Checks the water ball's numbers in three groups: the fixed layout of ball, ring and clip circle,
 * the water's base line and wave outline, and the movement over time. The layout group shares one
 * geometry of size 220 and ring 20, so expected values can be worked out by hand. Progress and
 * time are also given out of range or as NaN, which must still yield usable numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  backWaveShift,
  clampProgress,
  cyclePosition,
  frontWaveShift,
  waterGeometry,
  waveBaseLineY,
  wavePath,
} from './waveGeometry';

describe('water ball geometry at the score page size (220, ring 20)', () => {
  const g = waterGeometry(220, 20);

  it('centres the ball 10 below the square and lets the ring reach 10 beyond it at the sides, 20 below', () => {
    expect([g.centerX, g.centerY, g.ballRadius, g.ringWidth, g.clipRadius]).toEqual([110, 120, 110, 20, 100]);
    // The ring covers radii 100 to 120: from −10 to 230 across and 0 to 240 down.
    expect(g.viewBox).toEqual([-10, 0, 240, 240]);
  });

  // The base line is 220 + 20 − 220 × progress, so half gives 240 − 110 = 130. The visible circle
  // spans 20 to 220 down.
  it.each<[string, number, number]>([
    ['empty: 20 below the visible water circle', 0, 240],
    ['half: 10 below the centre', 0.5, 130],
    ['full: on the top of the visible circle', 1, 20],
    ['above 1 counts as full', 1.4, 20],
    ['below 0 counts as empty', -0.2, 240],
    ['not a number counts as empty', Number.NaN, 240],
  ])('base line when %s', (_name, progress, y) => {
    expect(waveBaseLineY(220, 20, progress)).toBe(y);
  });

  it('at empty no crest reaches the visible circle, at full only the troughs dip below its top', () => {
    const crest = 220 / 32;
    expect(crest).toBe(6.875);
    const visibleBottom = g.centerY + g.clipRadius;
    const visibleTop = g.centerY - g.clipRadius;
    // 240 − 6.875 = 233.125, still below the circle's bottom at 220, so an empty ball shows no
    // water.
    expect(waveBaseLineY(220, 20, 0) - crest).toBeGreaterThan(visibleBottom);
    expect(waveBaseLineY(220, 20, 1) + crest - visibleTop).toBe(6.875);
  });

  it('draws two periods with arches w/16 high over a body as deep as the ball', () => {
    // A quadratic arch peaks at half its control point's height: 13.75 / 2 = 6.875.
    expect(wavePath(220)).toBe(
      'M0 0 Q55 -13.75 110 0 q55 13.75 110 0 q55 -13.75 110 0 q55 13.75 110 0 l0 220 l-440 0 l0 -220 Z',
    );
  });

  // The back wave covers a full period in each half cycle: at 0.75 it has moved 2 × 220 × 0.25 =
  // 110.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [0.25, 55, 110],
    [0.5, 110, 220],
    [0.75, 165, 110],
    [1, 220, 220],
  ])('at t=%f the front wave has moved %f and the back wave %f', (t, front, back) => {
    expect(frontWaveShift(220, t)).toBe(front);
    expect(backWaveShift(220, t)).toBe(back);
  });

  it('just after half a cycle the back wave starts again from 0: the same picture, one period on', () => {
    const before = backWaveShift(220, 0.5);
    // Exactly 0.5 still belongs to the first half, so a tiny step past it is needed to see the
    // restart.
    const after = backWaveShift(220, 0.5 + 1e-9);
    expect(after).toBeCloseTo(0, 5);
    expect(before - after).toBeCloseTo(220, 5);
  });
});

describe('the wave cycle', () => {
  // For −200 the remainder is negative, so one duration is added: 600 / 800 = 0.75. A duration of
  // 0 gives 0 instead of a division by zero.
  it.each<[number, number, number]>([
    [0, 800, 0],
    [200, 800, 0.25],
    [800, 800, 0],
    [1000, 800, 0.25],
    [-200, 800, 0.75],
    [100, 0, 0],
    [Number.NaN, 800, 0],
  ])('%f ms into cycles of %f ms is at %f', (elapsed, duration, t) => {
    expect(cyclePosition(elapsed, duration)).toBe(t);
  });

  it('brings progress into range', () => {
    expect([clampProgress(0.3), clampProgress(2), clampProgress(-1)]).toEqual([0.3, 1, 0]);
  });
});
