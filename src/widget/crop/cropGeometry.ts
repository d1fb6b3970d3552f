/** A rectangle in pixels. */
export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Flip {
  horizontal: boolean;
  vertical: boolean;
}

/** A 2-D affine transform as the canvas takes it: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export interface Matrix {
  a: number;
  b: number;
  c: number;
  d: number;
  e: number;
  f: number;
}

/** Degrees in [0, 360). */
export function normalizeRotation(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/** The size of the box around a `width` × `height` picture turned by `degrees` (clockwise). */
export function rotatedSize(width: number, height: number, degrees: number): { width: number; height: number } {
  const r = (normalizeRotation(degrees) * Math.PI) / 180;
  const cos = Math.abs(Math.cos(r));
  const sin = Math.abs(Math.sin(r));
  // Quarter turns are exact: no rounding error may add a pixel.
  const round = (v: number) => Math.round(v * 1e6) / 1e6;
  return { width: round(width * cos + height * sin), height: round(width * sin + height * cos) };
}

/** An aspect choice of the editor: the picture's own, or a fixed ratio (width ÷ height). */
export type AspectChoice = 'original' | number;

/** The crop frame's width ÷ height: "original" follows the turned picture. */
export function cropAspect(choice: AspectChoice, width: number, height: number, degrees: number): number {
  if (choice !== 'original') return choice;
  const box = rotatedSize(width, height, degrees);
  return box.height > 0 ? box.width / box.height : 1;
}

const multiply = (m: Matrix, n: Matrix): Matrix => ({
  a: m.a * n.a + m.c * n.b,
  b: m.b * n.a + m.d * n.b,
  c: m.a * n.c + m.c * n.d,
  d: m.b * n.c + m.d * n.d,
  e: m.a * n.e + m.c * n.f + m.e,
  f: m.b * n.e + m.d * n.f + m.f,
});
const translate = (x: number, y: number): Matrix => ({ a: 1, b: 0, c: 0, d: 1, e: x, f: y });
const scale = (x: number, y: number): Matrix => ({ a: x, b: 0, c: 0, d: y, e: 0, f: 0 });
function rotate(degrees: number): Matrix {
  const r = (normalizeRotation(degrees) * Math.PI) / 180;
  // Quarter turns exactly, so pixel edges stay on whole pixels.
  const snap = (v: number) => (Math.abs(v) < 1e-12 ? 0 : Math.abs(Math.abs(v) - 1) < 1e-12 ? Math.sign(v) : v);
  const cos = snap(Math.cos(r));
  const sin = snap(Math.sin(r));
  return { a: cos, b: sin, c: -sin, d: cos, e: 0, f: 0 };
}

/** Where the transform takes a point. */
export function applyMatrix(m: Matrix, x: number, y: number): { x: number; y: number } {
  return { x: m.a * x + m.c * y + m.e, y: m.b * x + m.d * y + m.f };
}

/** The area clamped into the turned picture's box, on whole pixels, at least 1 × 1. */
export function clampArea(area: Rect, box: { width: number; height: number }): Rect {
  const x = Math.min(Math.max(0, Math.round(area.x)), Math.max(0, Math.floor(box.width) - 1));
  const y = Math.min(Math.max(0, Math.round(area.y)), Math.max(0, Math.floor(box.height) - 1));
  const width = Math.max(1, Math.min(Math.round(area.width), Math.floor(box.width) - x));
  const height = Math.max(1, Math.min(Math.round(area.height), Math.floor(box.height) - y));
  return { x, y, width, height };
}

/** How to draw the edited picture: the canvas size and the transform from picture to canvas. */
export interface DrawPlan {
  width: number;
  height: number;
  matrix: Matrix;
}

/**
 * The edited picture as the crop editor shows it: the picture flipped, then turned by `degrees`
 * clockwise about its centre, and `area` (pixels of the turned picture's box, as the cropper
 * reports it) cut out. Output sides above `maxSide` are scaled down, keeping the shape.
 */
export function drawPlan(
  imageWidth: number,
  imageHeight: number,
  degrees: number,
  flip: Flip,
  area: Rect,
  maxSide = Number.POSITIVE_INFINITY,
): DrawPlan {
  const box = rotatedSize(imageWidth, imageHeight, degrees);
  const cut = clampArea(area, box);
  const factor = Math.min(1, maxSide / Math.max(cut.width, cut.height));
  const width = Math.max(1, Math.round(cut.width * factor));
  const height = Math.max(1, Math.round(cut.height * factor));
  let m = scale(width / cut.width, height / cut.height);
  m = multiply(m, translate(-cut.x, -cut.y));
  m = multiply(m, translate(box.width / 2, box.height / 2));
  m = multiply(m, rotate(degrees));
  m = multiply(m, scale(flip.horizontal ? -1 : 1, flip.vertical ? -1 : 1));
  m = multiply(m, translate(-imageWidth / 2, -imageHeight / 2));
  return { width, height, matrix: m };
}
