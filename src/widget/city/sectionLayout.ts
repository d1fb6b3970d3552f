import type { ExpandableListController } from './ExpandableListController';

/** What the sticky list needs of a section: its rows, and whether it is open (always, here). */
export interface ExpandableListSection<T> {
  getItems(): readonly T[];
  isSectionExpanded(): boolean;
}

/** The measured sizes of one section container's two children. */
export interface SectionBox {
  headerHeight: number;
  contentHeight: number;
  /** The smallest height the container may take (0 when absent). */
  minHeight?: number;
}

/** Where one container puts its children, inside itself. */
export interface SectionPlacement {
  height: number;
  contentY: number;
  headerY: number;
}

/** A container's place in the list, for recording offsets. */
export interface HeldContainer {
  listIndex: number;
  /** Its offset in the list, when laid out. */
  layoutOffset: number | undefined;
}

/**
 * Whether the recorded offsets must be taken again before container `listIndex` uses them: its own
 * entry is missing (or, past the first, not above 0), or the entries up to it are out of order.
 */
export function checkRefreshContainerOffset(offsets: ReadonlyArray<number | undefined>, listIndex: number): boolean {
  const n = offsets.length;
  if (listIndex >= n || (listIndex > 0 && (offsets[listIndex] ?? 0) <= 0)) return true;
  if (listIndex < n - 1) {
    for (let j = 0; j < listIndex; j++) if ((offsets[j] ?? 0) > (offsets[j + 1] ?? 0)) return true;
  }
  return false;
}

/** Records the offset of every container the list holds, growing the list with zeros as needed. */
export function refreshContainerLayoutOffsets(
  offsets: Array<number | undefined>,
  containers: Iterable<HeldContainer>,
): void {
  for (const c of containers) {
    while (offsets.length <= c.listIndex) offsets.push(0);
    if (c.layoutOffset !== undefined) offsets[c.listIndex] = c.layoutOffset;
  }
}

/**
 * A list that is built again with as many sections, all open, has stale recorded offsets: they are
 * cleared after that frame and taken again.
 */
export function offsetsBecomeStale(
  previous: readonly boolean[],
  next: readonly boolean[],
  alreadyStale: boolean,
): boolean {
  if (alreadyStale) return true;
  return previous.length === next.length && previous.every((v, i) => v === next[i]);
}

/**
 * The layout of one section container, without a view: every time the list scrolls it places the
 * header (pinned at the top of the view while the section's rows pass under it, pushed out by the
 * container's end) and reports to the shared controller.
 */
export class SectionContainerLayout {
  /** The list index this container last reported as pinned, -1 for none. */
  lastPinnedIndex = -1;

  constructor(
    readonly controller: ExpandableListController,
    readonly listIndex: number,
  ) {}

  get sectionIndex(): number {
    return this.listIndex;
  }

  /**
   * Places the children for the visible scroll offset `d` of the list. `refreshOffsets` records
   * every container's offset into the controller when the recorded ones cannot be trusted.
   */
  layout(box: SectionBox, d: number, refreshOffsets: () => void): SectionPlacement {
    const controller = this.controller;
    const hh = box.headerHeight;
    const height = Math.max(box.minHeight ?? 0, hh + box.contentHeight);
    const placement = { height, contentY: hh, headerY: 0 };

    const offsets = controller.containerLayoutOffsets;
    if (checkRefreshContainerOffset(offsets, this.listIndex)) refreshOffsets();
    const i = this.listIndex;
    const o = i < offsets.length ? (offsets[i] ?? -1) : -1;
    if (!(o > 0 || (i === 0 && o === 0))) return placement;

    const e = o + height;
    const next = offsets[i + 1];
    if (next !== undefined && next < e) offsets.length = i + 1;

    const pinned = d > o && d <= e;
    if (pinned) {
      if (this.lastPinnedIndex !== i) {
        this.lastPinnedIndex = i;
        controller.updatePercent(controller.switchingSectionIndex, 1);
        controller.stickySectionIndex = this.sectionIndex;
      }
    } else {
      if (d <= 0) controller.stickySectionIndex = -1;
      this.lastPinnedIndex = -1;
    }

    const g = pinned ? d - o : 0;
    const m = height - hh;
    placement.headerY = Math.min(m, g);

    if (m <= g && g <= height) {
      controller.updatePercent(this.sectionIndex, (g - m) / hh);
    } else if (d < o + m && controller.switchingSectionIndex === this.sectionIndex) {
      controller.updatePercent(this.sectionIndex, 0);
      controller.updatePercent(-1, 1);
    }
    return placement;
  }
}
