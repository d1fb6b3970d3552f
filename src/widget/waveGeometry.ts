/**
 * Geometry of the water ball (`WaterContainer`): a ball of diameter `size` with a ring `border`
 * wide around it, water clipped to the inside of the ring and two waves moving over the surface.
 * Coordinates are those of the drawing's canvas: x across from the square's left edge, y down
 * from its top. The ball's centre sits `border / 2` below the square's centre, so the ring reaches
 * `border / 2` beyond the square at the sides and `border` below it.
 */
export interface WaterGeometry {
  centerX: number;
  centerY: number;
  /** Radius of the filled ball; the ring is stroked on the same circle. */
  ballRadius: number;
  /** The ring covers the radii from `ballRadius - border / 2` to `ballRadius + border / 2`. */
  ringWidth: number;
  /** The water shows inside this radius. */
  clipRadius: number;
  /** The part of the canvas the drawing covers: [left, top, width, height]. */
  viewBox: [number, number, number, number];
}

export function waterGeometry(size: number, border: number): WaterGeometry {
  const r = size / 2;
  return {
    centerX: r,
    centerY: (size + border) / 2,
    ballRadius: r,
    ringWidth: border,
    clipRadius: r - border / 2,
    viewBox: [-border / 2, 0, size + border, size + border],
  };
}

/** The water level as a fraction from 0 (empty) to 1 (full); anything else is brought into range. */
export function clampProgress(progress: number): number {
  return Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
}

/**
 * Where the waves' base line lies: `border` below the visible circle when empty, on its top when
 * full.
 */
export function waveBaseLineY(size: number, border: number, progress: number): number {
  return size + border - size * clampProgress(progress);
}

/** Left end of the waves before they move: one wave period (`size`) left of the square. */
export function waveOriginX(size: number): number {
  return -size;
}

/** The front wave moves one period per cycle (`t` from 0 to 1). */
export function frontWaveShift(size: number, t: number): number {
  return size * t;
}

/** The back wave passes twice per cycle: one period in each half. */
export function backWaveShift(size: number, t: number): number {
  return 2 * size * (t <= 0.5 ? t : t - 0.5);
}

/**
 * One wave, from its origin: two periods of `size` whose crests and troughs lie `size / 32` above
 * and below the base line, over a body `size` deep, as an SVG path.
 */
export function wavePath(size: number): string {
  const w = size / 2;
  const h = w / 8;
  return [
    `M0 0`,
    `Q${w / 2} ${-h} ${w} 0`,
    `q${w / 2} ${h} ${w} 0`,
    `q${w / 2} ${-h} ${w} 0`,
    `q${w / 2} ${h} ${w} 0`,
    `l0 ${size}`,
    `l${-2 * size} 0`,
    `l0 ${-size}`,
    'Z',
  ].join(' ');
}

/** The cycle position (0 to 1) at `elapsed` milliseconds of a cycle `duration` long. */
export function cyclePosition(elapsed: number, duration: number): number {
  if (!(duration > 0) || !Number.isFinite(elapsed)) return 0;
  const r = elapsed % duration;
  return (r < 0 ? r + duration : r) / duration;
}
