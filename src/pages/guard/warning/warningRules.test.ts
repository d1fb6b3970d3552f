/*
 * Checks which labels and colour each warning level gets, and how a colour number and an opacity
 * become a CSS colour.
 */
import { describe, expect, it } from 'vitest';
import { withOpacity } from '@/resource/theme';
import { warningDetailLabel, warningLevelStyle, warningListLabel } from './warningRules';

describe('warning levels', () => {
  // Levels 4, -1 and undefined have no entry of their own and fall back to low, like 0.
  it.each<[number | undefined, string, string, number]>([
    [3, '风险级别-紧急', '紧急', 0xffe51a00],
    [2, '风险级别-高', '高', 0xfff1873f],
    [1, '风险级别-中', '中', 0xff2f73e7],
    [0, '风险级别-低', '低', 0xff4eb57c],
    [undefined, '风险级别-低', '低', 0xff4eb57c],
    [4, '风险级别-低', '低', 0xff4eb57c],
    [-1, '风险级别-低', '低', 0xff4eb57c],
  ])('level %s: "%s" / "%s"', (level, listLabel, detailLabel, color) => {
    expect(warningListLabel(level)).toBe(listLabel);
    expect(warningDetailLabel(level)).toBe(detailLabel);
    expect(warningLevelStyle(level).color).toBe(color);
  });
});

describe('withOpacity', () => {
  // The opacity replaces the colour's own alpha, as the 0x00 case shows, and is rounded to a byte:
  // 0.3 becomes 77 of 255, or 0.302.
  it.each([
    [0xffe51a00, 0.3, 'rgba(229, 26, 0, 0.302)'],
    [0xff4eb57c, 0.1, 'rgba(78, 181, 124, 0.102)'],
    [0x00999999, 1, 'rgba(153, 153, 153, 1)'],
  ])('%s at %s', (color, opacity, css) => {
    expect(withOpacity(color, opacity)).toBe(css);
  });
});
