/*
 * Checks the pure functions behind the score dial and its rows: colour and number for a dial
 * value, the running score, points parsed from text, and rows planned from server items. Inputs go
 * straight into the functions, so no page, ticker or server is started.
 */
import { describe, expect, it } from 'vitest';
import { ScoreOptimizeItemBean } from '@/bean/ScoreOptimizeItemBean';
import { planRows } from './scoreItems';
import {
  countNeedOptimize,
  dialNumber,
  itemPoints,
  nextScore,
  SCORE_BLUE,
  SCORE_GREEN,
  SCORE_ORANGE,
  SCORE_RED,
  scoreColorForValue,
  scoreOfTotal,
} from './scoreRules';

describe('the dial', () => {
  // Upper bounds are inclusive: 0.25 is still red and 0.2501 is already orange.
  it.each([
    [0, SCORE_RED],
    [0.25, SCORE_RED],
    [0.2501, SCORE_ORANGE],
    [0.5, SCORE_ORANGE],
    [0.51, SCORE_BLUE],
    [0.75, SCORE_BLUE],
    [0.7501, SCORE_GREEN],
    [1, SCORE_GREEN],
  ])('value %f is drawn in %s', (v, colour) => {
    expect(scoreColorForValue(v)).toBe(colour);
  });

  // In floating point 0.29, 0.57 and 0.58 times 100 fall just below the whole number, so a bare
  // floor would show 28, 56 and 57. The 0.999 case rules out rounding instead.
  it.each([
    [0, 0],
    [0.29, 29],
    [0.57, 57],
    [0.58, 58],
    [0.4032, 40],
    [0.999, 99],
    [1, 100],
  ])('value %f shows %i', (v, n) => {
    expect(dialNumber(v)).toBe(n);
  });
});

describe('the score', () => {
  it.each<[string, number, number, boolean, number]>([
    ['a new score replaces the old', 60, 85, false, 85],
    ['above 100 is cut to 100', 60, 130, false, 100],
    ['exactly 100 stays', 0, 100, false, 100],
    ['points are added', 60, 12, true, 72],
    ['added points stop at 100', 95, 12, true, 100],
    ['there is no lower bound', 60, -5, false, -5],
  ])('%s', (_name, current, s, isAdd, expected) => {
    expect(nextScore(current, s, isAdd)).toBe(expected);
  });

  // Truncation goes towards zero: -3.5 gives -3, where a floor would give -4.
  it.each<[number | undefined, number]>([
    [86.5, 86],
    [86.99, 86],
    [-3.5, -3],
    [undefined, 0],
    [Number.NaN, 0],
  ])('totalScore %s scores %i', (total, score) => {
    expect(scoreOfTotal(total)).toBe(score);
  });
});

describe('points of an item', () => {
  // '0x10' is stopped by the decimal pattern although Number would read it as 16; '1e400' passes
  // the pattern but becomes Infinity, which the finite check turns into 0.
  it.each<[string | undefined, number]>([
    ['10', 10],
    ['12.9', 12],
    ['-5', 5],
    ['-5.7', 5],
    [' 7 ', 7],
    ['.5', 0],
    ['1e2', 100],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['0x10', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['NaN', 0],
  ])('ruleDetailScore %j gives %i', (text, points) => {
    expect(itemPoints(text)).toBe(points);
  });
});

describe('rows from the server items', () => {
  const bean = (ruleDetailFieldTag: string | undefined, count: number | undefined, ruleDetailScore?: string) =>
    new ScoreOptimizeItemBean({ ruleDetailFieldTag, count, ruleDetailScore });

  // Rows and count follow different rules: insure with count -1 gets a row but is not counted,
  // while not_a_tag is counted without a row. The toString tag shows that names inherited from
  // Object.prototype find no rule.
  it('keeps the server order, skips items without work and unknown tags, counts by count alone', () => {
    const items = [
      bean('risk_app', 2, '10'),
      bean('permission', 0, '10'),
      bean('fraud_warning', undefined, '10'),
      bean('insure', -1, '5'),
      bean('not_a_tag', 2, '3'),
      bean(undefined, 1),
      bean('toString', 1),
      bean('tweet_viewed', 1),
    ];
    expect(planRows(items).map((r) => [r.tag, r.points])).toEqual([
      ['risk_app', 10],
      ['insure', 5],
      ['tweet_viewed', 0],
    ]);
    // risk_app, not_a_tag, the untagged item, toString and tweet_viewed have a count of at least 1.
    expect(countNeedOptimize(items)).toBe(5);
  });

  it('no items give no rows', () => {
    expect(planRows([])).toEqual([]);
    expect(countNeedOptimize([])).toBe(0);
  });
});
