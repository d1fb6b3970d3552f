import { Filesystem } from '@capacitor/filesystem';
import { errorText, logDebug } from '@/framework/debugLog';
import type { UploadFile } from '@/platform/fileBytes';
import { canvasJpegCompressor, releaseDecoded } from './ImageUtilCanvas';

export const MEGABYTE = 1_048_576;

/** The settings of one compressor pass. */
export interface JpegCompressOptions {
  /** 0 to 100. */
  quality: number;
  /** The picture is scaled down no further than this width or this height (never up). */
  minWidth: number;
  minHeight: number;
  /** Turn the picture upright as its metadata says. */
  autoCorrectionAngle: boolean;
  keepExif: boolean;
  rotate: number;
  /** Attempts inside the compressor before it gives up. */
  numberOfRetries: number;
}

/** Compresses `source` into a JPEG; null when it produced nothing. */
export type JpegCompressor = (source: Blob, options: JpegCompressOptions) => Promise<Blob | null>;

const PASS: Omit<JpegCompressOptions, 'quality'> = {
  minWidth: 1920,
  minHeight: 1080,
  autoCorrectionAngle: true,
  keepExif: false,
  rotate: 0,
  numberOfRetries: 5,
};

const FIRST_QUALITY = 90;
const QUALITY_STEP = 5;

/**
 * The quality loop: 90, 85, … 0, each pass from the source, until a result is at most `limit`
 * bytes. The quality-0 result is returned even when still larger; null when a pass produced
 * nothing.
 */
export async function compressUntilFits(
  compress: (quality: number) => Promise<Blob | null>,
  limit: number,
): Promise<{ result: Blob; quality: number } | null> {
  for (let quality = FIRST_QUALITY; ; quality -= QUALITY_STEP) {
    const result = await compress(quality);
    if (!result) return null;
    if (result.size <= limit || quality - QUALITY_STEP < 0) return { result, quality };
  }
}

async function writeTarget(path: string, data: Blob): Promise<void> {
  try {
    const bytes = new Uint8Array(await data.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    await Filesystem.writeFile({ path, data: btoa(binary), recursive: true });
  } catch (e) {
    // The compressed bytes are still in hand; only the copy on disk is missing.
    logDebug('compressed picture not written:', errorText(e));
  }
}

/** Picture compression before upload. */
export class ImageUtil {
  /** The platform's JPEG encoder; replaced by tests. */
  static compressor: JpegCompressor = canvasJpegCompressor;
  /** Frees what the compressor kept of a source between its passes. */
  static release: (source: Blob) => Promise<void> = releaseDecoded;
  /** Writes the result to its target path; replaced by tests. */
  static writeFile: (path: string, data: Blob) => Promise<void> = writeTarget;

  /** The quality loop into `targetPath`; nothing when the compressor produced nothing. */
  static async compressAndGetFileAfter(
    source: UploadFile,
    targetPath: string,
    size: number,
  ): Promise<UploadFile | undefined> {
    let done: Awaited<ReturnType<typeof compressUntilFits>>;
    try {
      done = await compressUntilFits(
        (quality) => ImageUtil.compressor(source.data, { ...PASS, quality }),
        size * MEGABYTE,
      );
    } finally {
      await ImageUtil.release(source.data).catch((e: unknown) => logDebug('decoded picture not freed:', errorText(e)));
    }
    if (!done) return undefined;
    logDebug('picture compressed at quality', done.quality, 'to', done.result.size, 'bytes');
    await ImageUtil.writeFile(targetPath, done.result);
    return { path: targetPath, data: done.result };
  }

  /** The picture compressed below `size` megabytes where it can be, else the source unchanged. */
  static async compressAndGetFile(
    source: UploadFile,
    targetPath: string,
    { size = 10 }: { size?: number } = {},
  ): Promise<UploadFile> {
    return (await ImageUtil.compressAndGetFileAfter(source, targetPath, size)) ?? source;
  }
}
