/** Where the drawer's top edge goes when let go: the nearer end, the middle counting as open. */
export function snapTarget(top: number, minTop: number, maxTop: number): number {
  return top > (minTop + maxTop) / 2 ? maxTop : minTop;
}

/** Milliseconds of the snap: 200 for the whole range, in proportion for part of it. */
export function snapDuration(top: number, target: number, minTop: number, maxTop: number): number {
  const range = maxTop - minTop;
  if (range <= 0) return 0;
  const ms = (Math.abs(top - target) / range) * 200;
  return Math.sign(ms) * Math.round(Math.abs(ms));
}

/** The snap of a drawer let go at `top`. */
export function calibrationBottomHeight(
  top: number,
  minTop: number,
  maxTop: number,
): { target: number; durationMs: number } {
  const target = snapTarget(top, minTop, maxTop);
  return { target, durationMs: snapDuration(top, target, minTop, maxTop) };
}

/** The top edge after the finger moved to `fingerY`: it follows only inside the range. */
export function dragTop(current: number, fingerY: number, minTop: number, maxTop: number): number {
  return fingerY >= minTop && fingerY <= maxTop ? fingerY : current;
}

/** The ease-in curve of the snap. */
export const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
