export interface Size {
  width: number;
  height: number;
}

/**
 * Zoom limits of one preview image, as multiples of the fitted size (scale 1 shows the whole
 * image inside the screen): from 0.6 times that up to 1.1 times the scale at which the image
 * fills the screen.
 */
export function zoomBounds(image: Size, viewport: Size): { fit: number; minScale: number; maxScale: number } {
  if (image.width <= 0 || image.height <= 0 || viewport.width <= 0 || viewport.height <= 0) {
    return { fit: 1, minScale: 0.6, maxScale: 1.1 };
  }
  const fit = Math.min(viewport.width / image.width, viewport.height / image.height);
  const fill = Math.max(viewport.width / image.width, viewport.height / image.height);
  return { fit, minScale: 0.6, maxScale: (1.1 * fill) / fit };
}

/** The page shown first: `initialIndex` kept inside the list. */
export function firstPage(initialIndex: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(initialIndex) || 0), count - 1);
}
