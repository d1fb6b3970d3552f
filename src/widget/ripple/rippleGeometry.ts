/** Where a ripple's circle sits in its host: its diameter and top-left corner, in host pixels. */
export interface RippleCircle {
  size: number;
  left: number;
  top: number;
}

/**
 * The circle of a ripple that starts at the point (`x`, `y`) of a host `width` × `height` and,
 * grown to full size, covers the whole host: its radius reaches the farthest corner. A press
 * without a point (the keyboard) starts at the centre.
 */
export function rippleCircle(width: number, height: number, x?: number, y?: number): RippleCircle {
  const cx = x ?? width / 2;
  const cy = y ?? height / 2;
  const dx = Math.max(cx, width - cx);
  const dy = Math.max(cy, height - cy);
  const radius = Math.sqrt(dx * dx + dy * dy);
  return { size: radius * 2, left: cx - radius, top: cy - radius };
}
