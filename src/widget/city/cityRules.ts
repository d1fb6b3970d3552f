import type { CityBean } from '@/bean/CityBean';
import type { LocationResult } from '@/platform/location';
import type { ExpandableListSection } from './sectionLayout';

/** The title of a level on which nothing is chosen yet. */
export const PLEASE_SELECT = '请选择';
/** The letter of areas that come without one; their section comes last. */
export const NO_LETTER = '#';

export const SECTION_HEADER_HEIGHT = 30;
export const AREA_ROW_HEIGHT = 40;
export const INDEX_CELL_HEIGHT = 20;
/** The first and the last index cell are 2 higher than the others. */
const INDEX_BAR_EXTRA = 4;

/** One area of a level. */
export class AddressNode {
  constructor(
    readonly name: string,
    readonly code = '',
    readonly letter = '',
  ) {}
}

/** The areas of one level that share a first letter. */
export class SectionCity implements ExpandableListSection<AddressNode> {
  constructor(
    readonly letter: string,
    readonly nodes: AddressNode[],
  ) {}

  getItems(): readonly AddressNode[] {
    return this.nodes;
  }

  isSectionExpanded(): boolean {
    return true;
  }
}

/** One tab of the picker: its level and what it shows. */
export interface TabTitle {
  index: number;
  title: string;
}

/** The province, city and district chosen so far ("" for a level not chosen). */
export interface AreaChoice {
  province: string;
  city: string;
  district: string;
}

const byLetter = (a: AddressNode, b: AddressNode) => {
  if (a.letter === b.letter) return 0;
  if (a.letter === NO_LETTER) return 1;
  if (b.letter === NO_LETTER) return -1;
  return a.letter < b.letter ? -1 : 1;
};

/**
 * The level's sections: the nodes sorted by letter (code units; areas keep their order within a
 * letter), a new section at every change of letter.
 */
export function sortCity(nodes: readonly AddressNode[]): SectionCity[] {
  const sections: SectionCity[] = [];
  for (const node of [...nodes].sort(byLetter)) {
    const last = sections[sections.length - 1];
    if (last && last.letter === node.letter) last.nodes.push(node);
    else sections.push(new SectionCity(node.letter, [node]));
  }
  return sections;
}

const nodesOf = (areas: readonly CityBean[]) =>
  areas.map((a) => new AddressNode(a.name ?? '', '', a.firstLetter?.trim() || NO_LETTER));

/**
 * The nodes of the level after `level`, for the area `name` chosen on `level`, and the choice with
 * that name recorded. Choosing a province or a city clears what was chosen below it, so a finished
 * choice never mixes a new province with an old city or district.
 */
export function buildCityData(
  tree: readonly CityBean[],
  level: number,
  name: string,
  choice: AreaChoice,
): { nodes: AddressNode[]; choice: AreaChoice } {
  switch (level) {
    case 0:
      return { nodes: nodesOf(tree), choice };
    case 1: {
      const province = tree.find((p) => p.name === name);
      return { nodes: nodesOf(province?.children ?? []), choice: { province: name, city: '', district: '' } };
    }
    case 2: {
      const province = tree.find((p) => p.name === choice.province);
      const city = province?.children.find((c) => c.name === name);
      return { nodes: nodesOf(city?.children ?? []), choice: { ...choice, city: name, district: '' } };
    }
    default:
      return { nodes: [], choice: { ...choice, district: name } };
  }
}

/** What the finish listener gets: the chosen levels joined by "-" (a level without areas below ends early). */
export function finishText(choice: AreaChoice): string {
  return [choice.province, choice.city, choice.district].filter((n) => n !== '').join('-');
}

/** What the current-location row shows for a fix, and whether it can be chosen. */
export function locationRowText(result: LocationResult): { located: boolean; text: string | undefined } {
  const parts = [result.province, result.city, result.district].filter((p): p is string => !!p);
  if (parts.length === 0) return { located: false, text: undefined };
  return { located: true, text: parts.join('-') };
}

/**
 * The section under a touch of the index bar at height `y` of a page `pageHeight` high with
 * `count` sections (the cells centred vertically); undefined above the bar.
 */
export function indexBarSection(y: number, pageHeight: number, count: number): number | undefined {
  if (count <= 0) return undefined;
  const top = (pageHeight - (INDEX_CELL_HEIGHT * count + INDEX_BAR_EXTRA)) / 2;
  // Toward zero, so a touch just above the first cell still picks it (+ 0 turns -0 into 0).
  const index = Math.trunc((y - top) / INDEX_CELL_HEIGHT) + 0;
  if (index < 0) return undefined;
  return Math.min(index, count - 1);
}

/** The scroll offset of section `index`: the headers and rows above it. */
export function sectionJumpOffset(index: number, sections: readonly SectionCity[]): number {
  if (index <= 0) return 0;
  let rows = 0;
  for (let i = 0; i < index && i < sections.length; i++) rows += sections[i].nodes.length;
  return SECTION_HEADER_HEIGHT * index + AREA_ROW_HEIGHT * rows;
}
