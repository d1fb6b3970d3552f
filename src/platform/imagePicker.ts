import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { errorText, logDebug } from '@/framework/debugLog';
import type { UploadFile } from './fileBytes';

/**
 * The platform's image picker and camera capture. Every operation ends quietly: a cancelled
 * pick, or a phone without the facility, gives nothing.
 */
export interface ImagePicker {
  /** One image from the gallery, at full quality. */
  pickImage(): Promise<UploadFile | undefined>;
  /** One photo taken with the camera. */
  takePhoto(): Promise<UploadFile | undefined>;
  /** Several gallery images, at most `limit` where the platform can limit them, in the picker's order. */
  pickImages(limit: number): Promise<UploadFile[]>;
}

const extensionOf = (format: string) => (format === 'jpeg' ? 'jpg' : format);

/** The picked picture's bytes, and its path (the browser build has none: a name stands in). */
async function toFile(photo: Pick<Photo, 'path' | 'webPath' | 'format'>, index = 0): Promise<UploadFile> {
  const webPath = photo.webPath ?? '';
  const data = await (await fetch(webPath)).blob();
  if (webPath.startsWith('blob:')) URL.revokeObjectURL(webPath);
  const path = photo.path ?? `/picked/IMG_${Date.now()}_${index}.${extensionOf(photo.format)}`;
  return { path, data };
}

function quietly<T>(what: string, fallback: T) {
  return (e: unknown): T => {
    // The plugin says "User cancelled photos app" (and the like) for a cancelled pick.
    if (!/cancel/i.test(errorText(e))) logDebug(what, 'failed:', errorText(e));
    return fallback;
  };
}

function one(source: CameraSource): Promise<UploadFile | undefined> {
  return Camera.getPhoto({
    source,
    resultType: CameraResultType.Uri,
    quality: 100,
    correctOrientation: true,
    // The browser build picks through a file input (capturing where the device has a camera).
    webUseInput: true,
  })
    .then((photo) => toFile(photo))
    .catch(quietly<UploadFile | undefined>(source === CameraSource.Camera ? 'camera' : 'album pick', undefined));
}

export const capacitorImagePicker: ImagePicker = {
  pickImage: () => one(CameraSource.Photos),
  takePhoto: () => one(CameraSource.Camera),
  pickImages: (limit) =>
    // Android 13 and later, and iOS, stop the choice at the limit; other pickers do not.
    Camera.pickImages({ quality: 100, limit })
      .then(({ photos }) => Promise.all(photos.map((p, i) => toFile(p, i))))
      .catch(quietly<UploadFile[]>('album pick', [])),
};
