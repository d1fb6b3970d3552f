/*
 * Checks the fill width calculation at its limits and the percentage exposed for accessibility.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { GradientProgressBar, gradientFillWidth } from './GradientProgressBar';

describe('GradientProgressBar', () => {
  // The fill adds 0.05 before scaling, then clamps: 0.5 gives 0.55 * 80 = 44, while 1 would give
  // 84 and stops at 80.
  it.each<[number, number]>([
    [0, 4],
    [0.5, 44],
    [0.95, 80],
    [1, 80],
    [-1, 0],
    [Number.NaN, 4],
  ])('value %f fills %f of 80', (value, width) => {
    expect(gradientFillWidth(value, 80)).toBeCloseTo(width, 9);
  });

  it('says its value to a screen reader', () => {
    render(<GradientProgressBar value={0.42} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '42');
  });
});
