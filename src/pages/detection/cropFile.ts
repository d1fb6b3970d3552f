import { errorText, logDebug } from '@/framework/debugLog';
import type { UploadFile } from '@/platform/fileBytes';

/** Said when a cropped picture cannot be written: the picture as it was goes on instead. */
export const CROP_NOT_SAVED = '裁剪后的图片保存失败，将使用原图识别';

/** Where the crop screens write their crops; tests give their own. */
export interface CropFileServices {
  /** The external-storage folder; absent where the phone has none. */
  externalDirectory: () => string | undefined;
  writeFile: (path: string, data: Uint8Array) => Promise<void>;
  now: () => number;
}

/**
 * Writes a crop as "<ms>.<extension>" in the external-storage folder. Absent (with a debug line)
 * when there is no such folder or the write fails; the caller then says `CROP_NOT_SAVED`.
 */
export async function writeCropFile(
  services: CropFileServices,
  bytes: Uint8Array,
  extension: 'png' | 'jpg',
): Promise<UploadFile | undefined> {
  const folder = services.externalDirectory();
  if (!folder) {
    logDebug('no external storage folder for the crop');
    return undefined;
  }
  const path = `${folder}/${services.now()}.${extension}`;
  try {
    await services.writeFile(path, bytes);
  } catch (e) {
    logDebug('crop not written', errorText(e));
    return undefined;
  }
  const type = extension === 'png' ? 'image/png' : 'image/jpeg';
  return { path, data: new Blob([bytes as BlobPart], { type }) };
}
