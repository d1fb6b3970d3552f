import { errorText, logDebug } from '@/framework/debugLog';
import type { JpegCompressOptions } from './ImageUtil';

/**
 * The size a picture is drawn at: scaled down until its width or its height reaches the
 * minimum, the other staying at or above its own; never scaled up.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const scale = Math.max(1, Math.min(width / minWidth, height / minHeight));
  return { width: Math.max(1, Math.round(width / scale)), height: Math.max(1, Math.round(height / scale)) };
}

// The passes of one compression all start from the same source: decode it once, and let the
// compression release it when its passes are done (a full-size bitmap is tens of megabytes).
const decoded = new WeakMap<Blob, Promise<ImageBitmap | null>>();

/** Frees the bitmap decoded from `source`, if one was; a later pass decodes it again. */
export function releaseDecoded(source: Blob): Promise<void> {
  const bitmap = decoded.get(source);
  decoded.delete(source);
  return bitmap ? bitmap.then((b) => b?.close()) : Promise.resolve();
}

function decode(source: Blob, upright: boolean): Promise<ImageBitmap | null> {
  let bitmap = decoded.get(source);
  if (!bitmap) {
    bitmap = createImageBitmap(source, { imageOrientation: upright ? 'from-image' : 'none' }).catch((e: unknown) => {
      logDebug('picture not decodable:', errorText(e));
      return null;
    });
    decoded.set(source, bitmap);
  }
  return bitmap;
}

function encode(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
}

/**
 * The JPEG encoder of the browser build and the phone's WebView: decodes the picture (upright, as
 * its metadata says), draws it at `compressedSize` and encodes it; the metadata is not carried over.
 */
export async function canvasJpegCompressor(source: Blob, options: JpegCompressOptions): Promise<Blob | null> {
  if (typeof createImageBitmap !== 'function' || typeof document === 'undefined') return null;
  const bitmap = await decode(source, options.autoCorrectionAngle);
  if (!bitmap) return null;
  const { width, height } = compressedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  // JPEG has no transparency: what was transparent becomes white, not black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  for (let attempt = 0; attempt < options.numberOfRetries; attempt++) {
    try {
      const blob = await encode(canvas, options.quality);
      if (blob) return blob;
    } catch (e) {
      logDebug('JPEG encoding failed:', errorText(e));
    }
  }
  return null;
}
