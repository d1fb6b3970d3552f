/*
 * Checks that a ripple's circle is centred on the press point and reaches the host's farthest
 * corner, with the middle standing in for a missing point.
 */
import { describe, expect, it } from 'vitest';
import { rippleCircle } from './rippleGeometry';

describe('a ripple circle', () => {
  // In the last row the farthest corner from (60, 10) in 80 × 40 is (0, 40), so the legs are 60
  // and 30.
  it.each([
    [
      'from the centre',
      100,
      50,
      undefined,
      undefined,
      { size: Math.hypot(50, 25) * 2, left: 50 - Math.hypot(50, 25), top: 25 - Math.hypot(50, 25) },
    ],
    [
      'from a corner it reaches the opposite one',
      100,
      50,
      0,
      0,
      { size: Math.hypot(100, 50) * 2, left: -Math.hypot(100, 50), top: -Math.hypot(100, 50) },
    ],
    [
      'from a point off centre it reaches the farthest corner',
      80,
      40,
      60,
      10,
      { size: Math.hypot(60, 30) * 2, left: 60 - Math.hypot(60, 30), top: 10 - Math.hypot(60, 30) },
    ],
  ])('%s', (_label, width, height, x, y, expected) => {
    const circle = rippleCircle(width, height, x, y);
    expect(circle.size).toBeCloseTo(expected.size, 6);
    expect(circle.left).toBeCloseTo(expected.left, 6);
    expect(circle.top).toBeCloseTo(expected.top, 6);
  });
});
