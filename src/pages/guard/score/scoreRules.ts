import type { ScoreOptimizeItemBean } from '@/bean/ScoreOptimizeItemBean';

export const SCORE_RED = 0xffff442c;
export const SCORE_ORANGE = 0xfff1873f;
export const SCORE_BLUE = 0xff2f73e7;
export const SCORE_GREEN = 0xff4eb57c;

/** The dial's colour for its value v (0 to 1). */
export function scoreColorForValue(v: number): number {
  if (v <= 0.25) return SCORE_RED;
  if (v <= 0.5) return SCORE_ORANGE;
  if (v <= 0.75) return SCORE_BLUE;
  return SCORE_GREEN;
}

/**
 * The number the dial shows: the integer part of 100 × its value. A value that is exactly a
 * score ÷ 100 shows that score (0.29 × 100 is 28.999… in floating point).
 */
export function dialNumber(value: number): number {
  return Math.floor(value * 100 + 1e-9);
}

/** The score after a new one arrives (or points are added to it): never above 100, no lower bound. */
export function nextScore(current: number, s: number, isAdd: boolean): number {
  const total = isAdd ? s + current : s;
  return total > 100 ? 100 : total;
}

/** The score of a reply's `totalScore`: its integer part, 0 when absent. */
export function scoreOfTotal(totalScore: number | undefined): number {
  return totalScore === undefined || !Number.isFinite(totalScore) ? 0 : Math.trunc(totalScore);
}

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Points of an item: its `ruleDetailScore` read as a decimal number, truncated and made
 * non-negative; 0 when it is absent, not a number or not finite.
 */
export function itemPoints(ruleDetailScore: string | undefined): number {
  const text = (ruleDetailScore ?? '').trim();
  if (!DECIMAL.test(text)) return 0;
  const n = Math.abs(Math.trunc(Number(text)));
  return Number.isFinite(n) ? n : 0;
}

/** How many items still call for work: those with a `count` of at least 1, whatever their tag. */
export function countNeedOptimize(items: readonly ScoreOptimizeItemBean[]): number {
  return items.filter((i) => (i.count ?? 0) >= 1).length;
}
