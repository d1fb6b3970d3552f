import { errorText, logDebug } from '@/framework/debugLog';
import { drawPlan, type Flip, type Rect } from './cropGeometry';

/** The longest side the edited picture is drawn at: larger canvases fail on many phones. */
export const MAX_OUTPUT_SIDE = 4096;

export type CropOutputType = 'image/png' | 'image/jpeg';

/** Decodes the picture through an image element, which reads every format the WebView shows. */
async function loadImage(source: Blob): Promise<HTMLImageElement> {
  const url = URL.createObjectURL(source);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * Draws the edited picture (flip, quarter turns, the cut) on a canvas and encodes it. Empty bytes
 * when it cannot be produced: the caller then goes on with the picture as it was.
 */
export async function renderEditedPicture(
  source: Blob,
  edit: { rotation: number; flip: Flip; area: Rect },
  type: CropOutputType,
): Promise<Uint8Array> {
  try {
    const image = await loadImage(source);
    const plan = drawPlan(
      image.naturalWidth,
      image.naturalHeight,
      edit.rotation,
      edit.flip,
      edit.area,
      MAX_OUTPUT_SIDE,
    );
    const canvas = document.createElement('canvas');
    canvas.width = plan.width;
    canvas.height = plan.height;
    const context = canvas.getContext('2d');
    if (!context) return new Uint8Array();
    if (type === 'image/jpeg') {
      // JPEG has no transparency: what was transparent becomes white, not black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, plan.width, plan.height);
    }
    const { a, b, c, d, e, f } = plan.matrix;
    context.setTransform(a, b, c, d, e, f);
    context.imageSmoothingQuality = 'high';
    context.drawImage(image, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.92));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
  } catch (e) {
    logDebug('edited picture not produced', errorText(e));
    return new Uint8Array();
  }
}
