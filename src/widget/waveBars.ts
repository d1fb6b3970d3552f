/** One bar of the recording meter, relative to the bubble's centre, in logical pixels. */
export interface WaveBar {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Bars 2 wide with 4 between their centres; a level of 0 is 6 high, 1 is 18 high. */
const BAR_WIDTH = 2;
const BAR_STEP = 4;
const BAR_PAIRS = 7;
const MIN_HEIGHT = 2;

function bar(centreX: number, level: number): WaveBar {
  // Quieter than about −70 dBFS (silence between words) would be a bar of no or negative
  // height: it stays a dot, so the meter never has gaps.
  const height = Math.max(MIN_HEIGHT, 6 * (2 * level + 1));
  return { x: centreX - BAR_WIDTH / 2, y: -height / 2, width: BAR_WIDTH, height };
}

/**
 * The meter's bars for a level history (newest first): the centre bar shows the 7th newest
 * level, then each pair at ±4i shows the i-th newest (the pair at 0 lands on the centre, drawn
 * over it). The newest n − 1 levels of a history of n are shown; the rest read as 0.
 */
export function waveBars(levels: readonly number[]): WaveBar[] {
  const sample = (i: number) => (i < levels.length - 1 ? levels[i] : 0);
  const bars = [bar(0, sample(6))];
  for (let i = 0; i < BAR_PAIRS; i++) {
    bars.push(bar(BAR_STEP * i, sample(i)), bar(-BAR_STEP * i, sample(i)));
  }
  return bars;
}
