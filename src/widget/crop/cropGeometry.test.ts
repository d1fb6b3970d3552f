/*
 * Pins down the numbers behind the crop editor: where points of the source picture land after
 * mirroring, turning, cutting and scaling, and how the edit history moves. The drawing cases ask
 * for a plan with an output size and a matrix, then push known corners through the matrix, so no
 * canvas is needed. The history functions return a new history, which each test carries on in a
 * variable.
 */
import { describe, expect, it } from 'vitest';
import {
  applyMatrix,
  clampArea,
  cropAspect,
  drawPlan,
  normalizeRotation,
  rotatedSize,
  type Rect,
} from './cropGeometry';
import {
  canRedo,
  canUndo,
  currentEdit,
  INITIAL_EDIT,
  newHistory,
  pushEdit,
  redo,
  rotateLeft,
  undo,
} from './editHistory';

const NO_FLIP = { horizontal: false, vertical: false };
const MIRROR = { horizontal: true, vertical: false };
/**
 * A cut taking in the full box. The sizes are those after turning, so a 400 × 200 picture turned
 * by 90° needs whole(200, 400).
 */
const whole = (w: number, h: number): Rect => ({ x: 0, y: 0, width: w, height: h });

describe('the drawn picture after turning, flipping and cutting (a 400 × 200 picture)', () => {
  // In order: name, degrees, flip, cut, expected output size, then pairs of a source point and the
  // place it is drawn at.
  type Case = [string, number, typeof NO_FLIP, Rect, [number, number], Array<[[number, number], [number, number]]>];
  it.each<Case>([
    [
      'as it is',
      0,
      NO_FLIP,
      whole(400, 200),
      [400, 200],
      [
        [
          [0, 0],
          [0, 0],
        ],
        [
          [400, 200],
          [400, 200],
        ],
      ],
    ],
    // A clockwise quarter turn: the top-left corner goes to the top right.
    [
      'turned 90°',
      90,
      NO_FLIP,
      whole(200, 400),
      [200, 400],
      [
        [
          [0, 0],
          [200, 0],
        ],
        [
          [400, 0],
          [200, 400],
        ],
        [
          [0, 200],
          [0, 0],
        ],
      ],
    ],
    [
      'turned 180°',
      180,
      NO_FLIP,
      whole(400, 200),
      [400, 200],
      [
        [
          [0, 0],
          [400, 200],
        ],
        [
          [400, 200],
          [0, 0],
        ],
      ],
    ],
    [
      'turned 270° (one turn left)',
      270,
      NO_FLIP,
      whole(200, 400),
      [200, 400],
      [
        [
          [0, 0],
          [0, 400],
        ],
        [
          [400, 0],
          [0, 0],
        ],
      ],
    ],
    [
      'turned -90°, the same as 270°',
      -90,
      NO_FLIP,
      whole(200, 400),
      [200, 400],
      [
        [
          [0, 0],
          [0, 400],
        ],
      ],
    ],
    [
      'mirrored',
      0,
      MIRROR,
      whole(400, 200),
      [400, 200],
      [
        [
          [0, 0],
          [400, 0],
        ],
        [
          [400, 200],
          [0, 200],
        ],
      ],
    ],
    // Mirrored first, then turned: what the editor shows.
    [
      'mirrored and turned 90°',
      90,
      MIRROR,
      whole(200, 400),
      [200, 400],
      [
        [
          [0, 0],
          [200, 400],
        ],
        [
          [400, 0],
          [200, 0],
        ],
      ],
    ],
    [
      'turned 90°, the lower half of the turned picture cut out',
      90,
      NO_FLIP,
      { x: 0, y: 200, width: 200, height: 200 },
      [200, 200],
      [
        [
          [400, 0],
          [200, 200],
        ],
        [
          [200, 200],
          [0, 0],
        ],
      ],
    ],
    [
      'a cut reaching past the turned picture is kept inside it',
      90,
      NO_FLIP,
      { x: -5, y: -3, width: 260, height: 410 },
      [200, 400],
      [
        [
          [0, 0],
          [200, 0],
        ],
      ],
    ],
  ])('%s', (_, degrees, flip, area, [w, h], points) => {
    // Turned by 90°, (x, y) goes to (200 - y, x), and the cut's corner is then subtracted. With
    // the lower half cut out, (400, 0) becomes (200, 400) and, less 200 in y, (200, 200).
    const plan = drawPlan(400, 200, degrees, flip, area);
    expect([plan.width, plan.height]).toEqual([w, h]);
    // The points also fix the order of steps. Mirroring first sends (0, 0) to (400, 0) and the
    // turn then to (200, 400); turning first would have put it at (0, 0).
    for (const [[x, y], [ox, oy]] of points) {
      const p = applyMatrix(plan.matrix, x, y);
      // An exact comparison, so a tiny rounding remainder where 0 is expected would fail the case.
      expect([p.x, p.y]).toEqual([ox, oy]);
    }
  });

  it('a result longer than the largest side is scaled down, keeping its shape', () => {
    // The turned picture is 2000 × 8000. Its longer side sets the scale, 4096 / 8000 = 0.512, and
    // 2000 × 0.512 = 1024.
    const plan = drawPlan(8000, 2000, 90, NO_FLIP, whole(2000, 8000), 4096);
    expect([plan.width, plan.height]).toEqual([1024, 4096]);
    // Shows that the scale is in the matrix and not just in the output size: the corner turns to
    // (2000, 8000) and is drawn at (1024, 4096).
    const corner = applyMatrix(plan.matrix, 8000, 0);
    expect([corner.x, corner.y]).toEqual([1024, 4096]);
  });
});

describe('turning and the crop frame', () => {
  // Angles are brought into 0 up to but not including 360, negative ones too: -90 + 360 = 270 and
  // 450 - 360 = 90.
  it.each<[number, number]>([
    [0, 0],
    [360, 0],
    [-90, 270],
    [450, 90],
  ])('%d° is %d°', (degrees, normal) => expect(normalizeRotation(degrees)).toBe(normal));

  it.each<[number, [number, number]]>([
    [0, [400, 200]],
    [90, [200, 400]],
    [270, [200, 400]],
    [180, [400, 200]],
  ])('turned %d° the box is %j', (degrees, size) => {
    const box = rotatedSize(400, 200, degrees);
    expect([box.width, box.height]).toEqual(size);
  });

  it("the picture's own ratio follows a quarter turn; a fixed ratio does not", () => {
    expect(cropAspect('original', 400, 200, 0)).toBe(2);
    expect(cropAspect('original', 400, 200, 90)).toBe(0.5);
    expect(cropAspect(4 / 3, 400, 200, 90)).toBe(4 / 3);
  });

  it('a cut is clamped onto whole pixels of the box and never empty', () => {
    // 399.6 goes down to 399; rounding to 400 would leave no row inside the box. From 399 only one
    // row remains, so the height of 50 shrinks to 1, while the width of 0.2 is raised to 1.
    expect(clampArea({ x: 10.4, y: 399.6, width: 0.2, height: 50 }, { width: 200, height: 400 })).toEqual({
      x: 10,
      y: 399,
      width: 1,
      height: 1,
    });
  });
});

describe('undo and redo', () => {
  it('walks back and forth; a new edit after undoing drops what could be redone', () => {
    let h = newHistory();
    expect(canUndo(h)).toBe(false);
    h = pushEdit(h, rotateLeft(currentEdit(h)));
    h = pushEdit(h, rotateLeft(currentEdit(h)));
    expect(currentEdit(h).rotation).toBe(180);
    h = undo(h);
    expect(currentEdit(h).rotation).toBe(270);
    expect(canRedo(h)).toBe(true);
    // The undo left the 180° state ahead of the current one. This push replaces it, and the new
    // state keeps the 270° it was built from.
    h = pushEdit(h, { ...currentEdit(h), aspect: 1 });
    expect(canRedo(h)).toBe(false);
    expect(h.states.map((s) => [s.rotation, s.aspect])).toEqual([
      [0, 'original'],
      [270, 'original'],
      [270, 1],
    ]);
    // From the third state, two undos reach the first and one redo stops at the second, so the
    // rotation is 270 again.
    h = redo(undo(undo(h)));
    expect(currentEdit(h).rotation).toBe(270);
  });

  it('an edit that changes nothing is not kept', () => {
    // The copy is a different object with equal values, so this holds only if edits are compared
    // by content.
    const h = pushEdit(newHistory(), { ...INITIAL_EDIT });
    expect(h.states).toHaveLength(1);
  });

  it('four turns left come round again', () => {
    let s = INITIAL_EDIT;
    const seen = [];
    // Each turn starts from the state the previous one returned. The last goes from 90 to 0, so
    // the state equals the unturned one in rotation.
    for (let i = 0; i < 4; i++) seen.push((s = rotateLeft(s)).rotation);
    expect(seen).toEqual([270, 180, 90, 0]);
  });
});
