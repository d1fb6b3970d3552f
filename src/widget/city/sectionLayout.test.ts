/*
 * Checks the sticky header arithmetic without rendering a view. A small helper builds a controller
 * and one layout object per section, then lays them all out at a chosen scroll offset, as a
 * scrolling list would. The layouts share the controller: the first one to find the recorded
 * offsets unusable has them all recorded, and the pinned one reports its index and push percentage
 * there. The tests read the returned header positions and the controller's state. A second group
 * calls the offset helpers directly on plain arrays.
 */
import { describe, expect, it } from 'vitest';
import { ExpandableListController } from './ExpandableListController';
import {
  checkRefreshContainerOffset,
  offsetsBecomeStale,
  refreshContainerLayoutOffsets,
  SectionContainerLayout,
  type SectionBox,
} from './sectionLayout';

const HEADER = 30;
const ROW = 40;

/** A list of sections with `rows[i]` rows each, laid out one after the other. */
function list(rows: number[]) {
  const controller = new ExpandableListController();
  const boxes: SectionBox[] = rows.map((n) => ({ headerHeight: HEADER, contentHeight: n * ROW }));
  const starts: number[] = [];
  let at = 0;
  for (const b of boxes) {
    starts.push(at);
    at += b.headerHeight + b.contentHeight;
  }
  // Built once and kept across scroll steps, because each layout remembers in lastPinnedIndex
  // whether it has already reported itself as pinned.
  const containers = boxes.map((_, i) => new SectionContainerLayout(controller, i));
  let refreshes = 0;
  const refresh = () => {
    refreshes++;
    refreshContainerLayoutOffsets(
      controller.containerLayoutOffsets,
      starts.map((layoutOffset, listIndex) => ({ listIndex, layoutOffset })),
    );
  };
  let notifications = 0;
  controller.addListener(() => notifications++);
  return {
    controller,
    starts,
    /** Lays out every container at scroll offset `d`; the header offsets inside each container. */
    scrollTo(d: number): number[] {
      // Runs in index order, so on an empty offset array container 0 triggers the refresh and the
      // later containers find their entries filled in.
      return containers.map((c, i) => c.layout(boxes[i], d, refresh).headerY);
    },
    // A getter, so a test reads the current count; a plain property would keep the 0 it had when
    // the object was returned.
    get refreshes() {
      return refreshes;
    },
    get notifications() {
      return notifications;
    },
  };
}

describe('sticky section headers', () => {
  it('at the top nothing is pinned and every header sits at the top of its section', () => {
    const l = list([3, 4, 2]);
    // At d = 0 no container satisfies d > o, so each header stays at 0. No percentage is reported
    // either, so the switching index and percent below are the controller's starting values.
    expect(l.scrollTo(0)).toEqual([0, 0, 0]);
    expect(l.controller.stickySectionIndex).toBe(-1);
    expect(l.controller.switchingSectionIndex).toBe(-1);
    expect(l.controller.percent).toBe(1);
  });

  // Section 1 of a list whose section 0 is 470 high: recorded at 470, 100 high (30 + 70), m = 70.
  // (The offsets in the example are relative to that container: o + 30, o + 70 …)
  it.each<[string, number, number, number, number]>([
    // name, d - o, header offset inside the container, switching index, percent
    ['pinned, rows passing under it', 60, 60, -1, 1],
    ['reaching the push zone', 70, 70, 1, 0],
    ['half pushed out', 85, 70, 1, 0.5],
    ['pushed out at the container end', 100, 70, 1, 1],
  ])('%s (d = o + %i)', (_name, dMinusO, headerY, switching, percent) => {
    const l = list([11, 1.75, 3]);
    const o = l.starts[1];
    expect(o).toBe(470);
    l.scrollTo(o + 20); // pinned first, from above
    // With a 30 high header and m = 70, d - o = 85 gives min(70, 85) = 70 for the header and (85 -
    // 70) / 30 = 0.5 for the percentage. At 100 the section still counts as pinned, since its end
    // is inclusive.
    const placed = l.scrollTo(o + dMinusO);
    expect(placed[1]).toBe(headerY);
    expect(l.controller.stickySectionIndex).toBe(1);
    expect(l.controller.switchingSectionIndex).toBe(switching);
    expect(l.controller.percent).toBe(percent);
  });

  it('past the container end the next section is pinned and its header is at the top', () => {
    const l = list([3, 4, 2]);
    const o2 = l.starts[2];
    // The sections start at 0, 150 and 340, so this is d = 365. Section 1 ended at 340 and is no
    // longer pinned, while section 2 has its header moved down by 365 - 340 = 25.
    const placed = l.scrollTo(o2 + 25);
    expect(l.controller.stickySectionIndex).toBe(2);
    expect(placed[2]).toBe(25);
    expect(placed[1]).toBe(0); // gone above the view: back at the top of its own container
  });

  it('pins a section once while scrolling through it, not at every step', () => {
    const l = list([3, 4, 2]);
    const o1 = l.starts[1];
    l.scrollTo(o1 + 1);
    const after = l.notifications;
    // Goes from 2 to 93 into the section, short of its push zone, which begins at 190 - 30 = 160.
    // Inside that zone each step would report a new percentage, so the count could not be expected
    // to stand still.
    for (let d = o1 + 2; d < o1 + 100; d += 7) l.scrollTo(d);
    expect(l.controller.stickySectionIndex).toBe(1);
    expect(l.notifications).toBe(after);
  });

  it('scrolling back above a push zone resets the switching section and the percent', () => {
    const l = list([3, 4, 2]);
    const o0 = l.starts[0];
    // The section's height less its header, 150 - 30 = 120: the furthest the header can move down
    // inside its container.
    const m0 = HEADER + 3 * ROW - HEADER;
    l.scrollTo(o0 + m0 + 15);
    expect(l.controller.switchingSectionIndex).toBe(0);
    expect(l.controller.percent).toBe(0.5);
    // d = 110 is still inside section 0, so it stays pinned. Only the push is undone: the layout
    // sees that it is the switching section and reports -1 with percent 1.
    l.scrollTo(o0 + m0 - 10);
    expect(l.controller.switchingSectionIndex).toBe(-1);
    expect(l.controller.percent).toBe(1);
    l.scrollTo(0);
    expect(l.controller.stickySectionIndex).toBe(-1);
  });

  it('records the offsets once and again only after they were cleared', () => {
    const l = list([3, 4, 2]);
    l.scrollTo(10);
    expect(l.controller.containerLayoutOffsets).toEqual(l.starts);
    const taken = l.refreshes;
    l.scrollTo(200);
    expect(l.refreshes).toBe(taken);
    // Emptied in place, since the layouts read this same array from the controller. Container 0
    // then finds no entry and one refresh fills in all three, hence exactly one more.
    l.controller.containerLayoutOffsets.length = 0;
    l.scrollTo(200);
    expect(l.refreshes).toBe(taken + 1);
    expect(l.controller.containerLayoutOffsets).toEqual(l.starts);
  });

  it('has a text form naming its report', () => {
    const c = new ExpandableListController();
    c.updatePercent(2, 0.25);
    c.stickySectionIndex = 2;
    expect(String(c)).toMatch(
      /^ExpandableListController\{_percent: 0\.25, _switchingSectionIndex: 2, _stickySectionIndex: 2\} #\d+$/,
    );
  });
});

describe('recorded offsets', () => {
  it.each<[string, Array<number | undefined>, number, boolean]>([
    ['missing entry', [0, 130], 2, true],
    ['entry of a later container at 0', [0, 0, 300], 1, true],
    ['first container at 0', [0, 130, 300], 0, false],
    ['in order', [0, 130, 300, 400], 2, false],
    ['out of order before it', [0, 300, 130, 400], 2, true],
    ['absent entries count as 0', [0, 300, undefined, 400, 500], 3, true],
    ['the last entry is not compared', [0, 130, 300], 2, false],
  ])('%s (%j, container %i): refresh %s', (_name, offsets, index, expected) => {
    // A refresh is asked for as soon as one earlier entry exceeds its successor. In [0, 300,
    // undefined, 400, 500] the gap reads as 0, and 300 > 0 settles it.
    expect(checkRefreshContainerOffset(offsets, index)).toBe(expected);
  });

  it('grows the list with zeros and keeps the known offsets', () => {
    const offsets: Array<number | undefined> = [0];
    refreshContainerLayoutOffsets(offsets, [
      { listIndex: 3, layoutOffset: 500 },
      { listIndex: 1, layoutOffset: undefined },
    ]);
    // Index 3 pads the list to four entries before 500 is stored. Container 1 has no offset yet,
    // so it keeps the padded 0, which a later check treats as missing.
    expect(offsets).toEqual([0, 0, 0, 500]);
  });

  it.each<[boolean[], boolean[], boolean, boolean]>([
    [[true, true], [true, true], false, true],
    [[true, true], [true, true, true], false, false],
    [[true], [true, true], true, true],
  ])('expand states %j then %j (stale before: %s) are stale: %s', (before, after, stale, expected) => {
    // Equal length and equal states mean stale, a different length does not, and a list already
    // stale stays so whatever the states are.
    expect(offsetsBecomeStale(before, after, stale)).toBe(expected);
  });
});
