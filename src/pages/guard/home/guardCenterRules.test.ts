/*
 * Checks the home tab's rules as pure functions, with no page rendered. Greetings and banner lines
 * are compared after translation, so an edit to the Chinese texts breaks these tests as surely as
 * a change of logic.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '@/framework/tr';
import { relationColor } from '@/widget/relationColor';
import {
  familyScrollAlignment,
  fraudTypeLabel,
  greetingKeyForHour,
  indicatorAlignment,
  warningBannerText,
} from './guardCenterRules';

describe('greeting by hour', () => {
  // The hours sit on both sides of each change: 5 and 6, 11 and 12, 17 and 18, plus the ends of
  // the day.
  it.each([
    [0, '晚上好'],
    [5, '晚上好'],
    [6, '早上好'],
    [11, '早上好'],
    [12, '下午好'],
    [17, '下午好'],
    [18, '晚上好'],
    [23, '晚上好'],
  ])('%i o’clock greets with %s', (hour, text) => {
    expect(tr(greetingKeyForHour(hour))).toBe(text);
  });
});

describe('warning banner', () => {
  it.each([
    ['an empty list', []],
    ['only read warnings', [{ viewStatus: 2, relation: '父母', fraudTime: 't', fraudType: 1 }]],
  ])('%s shows the all-clear text', (_name, list) => {
    expect(warningBannerText(list)).toBe('恭喜您目前没有接听到恶意来电！');
  });

  it('shows the first unread warning in list order', () => {
    // The read entry is skipped although it comes first, and the later unread one is ignored, so
    // type 5 supplies the label.
    const text = warningBannerText([
      { viewStatus: 2, relation: '子女', fraudType: 2 },
      { viewStatus: 1, relation: '父母', fraudTime: '2024-05-01 10:00', fraudType: 5 },
      { viewStatus: 1, relation: '配偶', fraudType: 6 },
    ]);
    expect(text).toBe('您父母于 2024-05-01 10:00 接到一则疑似杀猪盘类电话，请小心辨别');
  });

  it('leaves relation and time empty when absent', () => {
    // The two spaces in a row are the template's own, left around the empty time.
    expect(warningBannerText([{ viewStatus: 1, fraudType: 1 }])).toBe(
      '您于  接到一则疑似贷款、代办信用卡类电话，请小心辨别',
    );
  });

  // 12 is the last type with its own label; 13, 0 and a missing type share the fallback.
  it.each([
    [12, '冒充军警购物类'],
    [13, '其他类型'],
    [0, '其他类型'],
    [undefined, '其他类型'],
  ])('fraud type %s reads %s', (type, label) => {
    expect(fraudTypeLabel(type)).toBe(label);
  });
});

describe('family card', () => {
  it.each([
    ['本人', 0xff3b50cb],
    ['配偶', 0xff7bacff],
    ['父母', 0xff4eb57c],
    ['子女', 0xfff1873f],
    ['朋友', 0xffcea500],
    [undefined, 0xffcea500],
  ])('relation %s is drawn in %s', (relation, colour) => {
    expect(relationColor(relation)).toBe(colour);
  });

  // Runs both steps as the card does, so 0 of 0 passes through NaN before it becomes -1.
  it.each([
    [0, 200, -1],
    [100, 200, 0],
    [200, 200, 1],
    [0, 0, -1], // no overflow: 0 ÷ 0 draws at the left end
  ])('offset %i of %i puts the indicator at %i', (offset, max, expected) => {
    expect(indicatorAlignment(familyScrollAlignment(offset, max))).toBe(expected);
  });
});

