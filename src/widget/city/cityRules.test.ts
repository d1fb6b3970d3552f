/*
 * Checks the pure rules behind the area picker: grouping areas into lettered sections, walking the
 * tree level by level, joining the chosen names, and the arithmetic of the index bar and its
 * jumps. No picker state or rendering is involved; inputs go in as plain values and results are
 * compared directly. Where one level depends on the last, the test itself carries the choice
 * forward.
 */
import { describe, expect, it } from 'vitest';
import { CityBean } from '@/bean/CityBean';
import {
  AddressNode,
  buildCityData,
  finishText,
  indexBarSection,
  locationRowText,
  sectionJumpOffset,
  sortCity,
  type AreaChoice,
} from './cityRules';

const node = (name: string, letter: string) => new AddressNode(name, '', letter);
const area = (name: string, firstLetter: string | undefined, children: CityBean[] = []) =>
  new CityBean({ name, firstLetter, children });

/**
 * 宁波市 and 台湾省 have nothing below them, which gives choices that end after two levels and after
 * one.
 */
const TREE = [
  area('浙江省', 'Z', [area('杭州市', 'H', [area('西湖区', 'X'), area('滨江区', 'B')]), area('宁波市', 'N')]),
  area('广东省', 'G', [area('深圳市', 'S', [area('南山区', 'N')])]),
  area('台湾省', 'T'),
];
const NONE: AreaChoice = { province: '', city: '', district: '' };

describe('grouping by first letter', () => {
  it('makes one section per letter, in letter order, areas keeping their order within a letter', () => {
    // 沈阳 comes before 上海 in the input and must stay so under S, which relies on the sort being
    // stable.
    const sections = sortCity([node('沈阳', 'S'), node('北京', 'B'), node('上海', 'S'), node('安徽', 'A')]);
    expect(sections.map((s) => [s.letter, s.nodes.map((n) => n.name)])).toEqual([
      ['A', ['安徽']],
      ['B', ['北京']],
      ['S', ['沈阳', '上海']],
    ]);
  });

  it('puts areas without a letter last, under "#"', () => {
    // A missing letter and a blank one both become "#". By code unit "#" would sort before Y, so
    // the comparison has to treat it specially to keep it last.
    const nodes = buildCityData([area('甲', undefined), area('乙', 'Y'), area('丙', ' ')], 0, '', NONE).nodes;
    expect(sortCity(nodes).map((s) => s.letter)).toEqual(['Y', '#']);
  });

  it('makes no section of nothing', () => {
    expect(sortCity([])).toEqual([]);
  });
});

describe('the levels of a choice', () => {
  it('walks province, city and district and joins the three', () => {
    let choice = NONE;
    const step = (level: number, name: string) => {
      const r = buildCityData(TREE, level, name, choice);
      // Carried into the next step, because level 2 looks up its city under the province recorded
      // at level 1.
      choice = r.choice;
      return r.nodes.map((n) => n.name);
    };
    expect(step(0, '')).toEqual(['浙江省', '广东省', '台湾省']);
    expect(step(1, '浙江省')).toEqual(['杭州市', '宁波市']);
    expect(step(2, '杭州市')).toEqual(['西湖区', '滨江区']);
    // Level 3 has no areas to offer, yet the call is needed: it records the district that the
    // finish text ends with.
    expect(step(3, '滨江区')).toEqual([]);
    expect(finishText(choice)).toBe('浙江省-杭州市-滨江区');
  });

  it.each<[string, number, string, AreaChoice, AreaChoice]>([
    [
      'a new province clears the city and the district',
      1,
      '广东省',
      { province: '浙江省', city: '杭州市', district: '滨江区' },
      { province: '广东省', city: '', district: '' },
    ],
    [
      'a new city clears the district',
      2,
      '宁波市',
      { province: '浙江省', city: '杭州市', district: '滨江区' },
      { province: '浙江省', city: '宁波市', district: '' },
    ],
  ])('%s', (_name, level, name, before, after) => {
    expect(buildCityData(TREE, level, name, before).choice).toEqual(after);
  });

  it.each<[AreaChoice, string]>([
    [{ province: '台湾省', city: '', district: '' }, '台湾省'],
    [{ province: '浙江省', city: '宁波市', district: '' }, '浙江省-宁波市'],
    [NONE, ''],
  ])('a choice that ends early, %j, finishes as %j', (choice, text) => {
    expect(finishText(choice)).toBe(text);
  });

  it('an unknown name has no areas below it', () => {
    expect(buildCityData(TREE, 1, '火星', NONE).nodes).toEqual([]);
    // The province is known here and only the city is not, so this covers the second lookup
    // failing rather than the first.
    expect(buildCityData(TREE, 2, '火星市', { province: '浙江省', city: '', district: '' }).nodes).toEqual([]);
  });
});

describe('the index bar', () => {
  // 5 sections on a page 500 high: the cells start at (500 − 104) ÷ 2 = 198.
  it.each<[number, number | undefined]>([
    [198, 0],
    [219, 1],
    [185, 0],
    [170, undefined],
    [400, 4],
  ])('a touch at y = %i picks section %s', (y, section) => {
    // With the top at 198, y = 219 gives 21 ÷ 20, cut to 1. y = 185 gives −0.65, cut toward zero
    // to 0, while 170 gives −1.4, cut to −1 and so no section. y = 400 gives 10, held to the last
    // index, 4.
    expect(indexBarSection(y, 500, 5)).toBe(section);
  });

  it('jumps to the headers and rows above the section', () => {
    const sections = sortCity([
      ...['A', 'A', 'A'].map((l, i) => node(`a${i}`, l)),
      ...['B', 'B', 'B', 'B'].map((l, i) => node(`b${i}`, l)),
      node('c', 'C'),
    ]);
    expect(sectionJumpOffset(0, sections)).toBe(0);
    // Two headers and the 3 + 4 rows of A and B lie above C: 60 + 280 = 340.
    expect(sectionJumpOffset(2, sections)).toBe(30 * 2 + 40 * 7);
  });
});

describe('the current-location row', () => {
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, true, '浙江省-杭州市-西湖区'],
    [{ province: '北京市', district: '东城区' }, true, '北京市-东城区'],
    [{}, false, undefined],
  ])('%j shows %s', (result, located, text) => {
    // A missing part is left out together with its dash, so a result without a city still reads as
    // province and district.
    expect(locationRowText(result)).toEqual({ located, text });
  });
});
