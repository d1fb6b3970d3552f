import { PermissionName } from '@/contract/PermissionName';
import { logDebug, logFailure } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import type { UploadFile } from '@/platform/fileBytes';
import { capacitorImagePicker, type ImagePicker } from '@/platform/imagePicker';
import { requestAlbumPermissionDialog, requestCameraPermissionDialog } from './dialog_manager';
import { PermissionManager } from './PermissionManager';

/** The most images one pick from the album gives. */
export const MAX_ALBUM_PICK = 20;

/** The choice between the album and the camera. */
function PictureSourceDialog({ title, onAlbum, onCamera }: { title: string; onAlbum(): void; onCamera(): void }) {
  const button = {
    border: 'none',
    background: 'none',
    color: '#3B50CB',
    fontSize: 15,
    padding: '10px 12px',
    cursor: 'pointer',
  } as const;
  return (
    <div
      role="alertdialog"
      aria-label={title}
      style={{ background: '#FFFFFF', borderRadius: 8, padding: '20px 12px 8px 24px', minWidth: 260 }}
    >
      <div style={{ fontSize: 17, fontWeight: 600, color: '#333333', marginBottom: 16 }}>{title}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4 }}>
        <button type="button" style={button} onClick={onAlbum}>
          {tr('select_from_album')}
        </button>
        <button type="button" style={button} onClick={onCamera}>
          {tr('photograph')}
        </button>
      </div>
    </div>
  );
}

/**
 * Lets the user take one photo or pick album images, behind the permission flows. A screen's
 * logic creates one and keeps it.
 */
export class PictureManager {
  /** The last single image picked through this manager. */
  selectedImage: UploadFile | undefined;

  constructor(private readonly picker: ImagePicker = capacitorImagePicker) {}

  /** The album-or-camera dialog; `action` gets the picked file and its path. Returns at once. */
  showAvatarSelectDialog(action: (file: UploadFile, path: string) => void, title: string): void {
    const picked = (file: UploadFile | undefined) => {
      if (!file) return;
      this.selectedImage = file;
      action(file, file.path);
    };
    const fromAlbum = () => {
      nav.back();
      requestAlbumPermissionDialog(() => {
        this.picker.pickImage().then(picked, logFailure('album pick failed:'));
      }).catch(logFailure('album permission flow failed:'));
    };
    const fromCamera = () => {
      nav.back();
      requestCameraPermissionDialog(() => {
        this.picker
          .takePhoto()
          .then(async (file) => {
            // Taking a photo may have been the moment the camera was granted or refused.
            await registry
              .find(PermissionManager)
              .permissionRefresh(PermissionName.camera)
              .catch(logFailure('camera state not refreshed:'));
            picked(file);
          })
          .catch(logFailure('camera failed:'));
      }).catch(logFailure('camera permission flow failed:'));
    };
    nav
      .dialog(() => <PictureSourceDialog title={title} onAlbum={fromAlbum} onCamera={fromCamera} />)
      .catch(logFailure('picture dialog failed:'));
  }

  /**
   * Album images for `action`, in the picker's order; nothing when none was picked. The picker
   * offers at most `MAX_ALBUM_PICK`; where the platform cannot limit it (older Android, the
   * browser), the callers cut the list and tell the user.
   */
  selectMultiPictureFromAlbum(action: (files: UploadFile[]) => void): void {
    requestAlbumPermissionDialog(() => {
      this.picker
        .pickImages(MAX_ALBUM_PICK)
        .then((files) => {
          if (files.length === 0) return;
          logDebug(`pickedImage.path: ${files.length}`);
          action(files);
        })
        .catch(logFailure('album pick failed:'));
    }).catch(logFailure('album permission flow failed:'));
  }
}
