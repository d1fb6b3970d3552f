import { runInAction } from 'mobx';
import { FileBean, FileSource } from '@/bean/FileBean';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { IdentificationType } from '@/contract/IdentificationType';
import { PermissionName } from '@/contract/PermissionName';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug } from '@/framework/debugLog';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import type { UploadFile } from '@/platform/fileBytes';
import { hasAlbumPermission, isAlbumUsable } from '@/manager/dialog_manager';
import { PermissionManager } from '@/manager/PermissionManager';
import { StorageManager } from '@/manager/StorageManager';
import { writeFileBytes } from '@/platform/fileBytes';
import { photoLibrary, type PhotoLibraryFacility } from '@/platform/photoLibrary';
import { CROP_NOT_SAVED, writeCropFile, type CropFileServices } from '../cropFile';
import { PhotoCutEditingState } from './PhotoCutEditingState';

export const PHOTO_CUT_ROUTE = '/PhotoCutEditingPage';


/** Said when the gallery copy of a camera shot did not go in; the detection goes on. */
export const GALLERY_NOT_SAVED = '图片未能保存至相册';

/** Gallery copies of camera shots are saved at this JPEG quality. */
const GALLERY_QUALITY = 80;

/** Where the files of this step go; tests give their own. */
export interface PhotoCutEditingServices extends CropFileServices {
  library: PhotoLibraryFacility;
}

const defaultServices = (): PhotoCutEditingServices => ({
  library: photoLibrary,
  externalDirectory: () => registry.find(StorageManager).externalStorageDirectory,
  writeFile: writeFileBytes,
  now: Date.now,
});

/**
 * The crop-and-rotate step between the capture screen and the result screen: keeps the edit as a
 * file, copies a camera shot to the gallery, marks the caller's step as done and opens the result.
 */
export class PhotoCutEditingLogic extends Controller {
  readonly state = new PhotoCutEditingState();
  private readonly permissionManager = registry.find(PermissionManager);
  private pageArgumentResultBean: PageArgumentResultBean | undefined;

  constructor(private readonly services: PhotoCutEditingServices = defaultServices()) {
    super();
  }

  override onInit(): void {
    const argument = nav.arguments;
    const map = argument !== null && typeof argument === 'object' ? (argument as Record<string, unknown>) : {};
    const bean = map.pageArgumentResultBean;
    this.pageArgumentResultBean = bean instanceof PageArgumentResultBean ? bean : undefined;
    const file = map.selectPhotoFile;
    const type = map.IdentificationType;
    runInAction(() => {
      if (file instanceof FileBean) this.state.selectPhotoFile = file;
      if (type === IdentificationType.antiScamming || type === IdentificationType.healthCareProductRecognition)
        this.state.identificationType = type;
    });
    this.observeLifecycle((state) => this.didChangeAppLifecycleState(state));
    // The waiting message follows the album permission as it is now.
    this.permissionManager
      .permissionRefresh(PermissionName.album)
      .catch((e: unknown) => logDebug('album permission not refreshed', errorText(e)));
  }

  /**
   * The editor's waiting message: a camera shot is going to the gallery too, but only when the
   * album may be used; without it no copy is made and the message would promise one.
   */
  get waitingMessage(): string {
    return this.state.selectPhotoFile?.source === FileSource.camera && isAlbumUsable(this.permissionManager.albumStatus)
      ? tr('doneLoadingMsg')
      : tr('undergoing');
  }

  async onImageEditingComplete(bytes: Uint8Array): Promise<void> {
    if (bytes.length > 0) {
      await this.dealCropPicture(bytes);
      return;
    }
    const original = this.state.selectPhotoFile?.file;
    if (original) await this.shootPhotoSubmit(original);
  }

  /**
   * Keeps the crop: a camera shot also goes to the gallery (never an album photo again), the
   * crop is written to the external-storage folder and handed on. A crop that cannot be written
   * is said so, and the picture as it was goes on instead.
   */
  async dealCropPicture(bytes: Uint8Array): Promise<void> {
    if (this.state.selectPhotoFile?.source === FileSource.camera) {
      hasAlbumPermission(() => {
        this.services.library.saveImage(bytes, GALLERY_QUALITY).then(
          (answer) => showToast(answer.isSuccess ? tr('save_to_album') : GALLERY_NOT_SAVED),
          (e: unknown) => {
            logDebug('gallery copy failed', errorText(e));
            showToast(GALLERY_NOT_SAVED);
          },
        );
      }).catch((e: unknown) => logDebug('album permission not refreshed', errorText(e)));
    }
    const cropped = await writeCropFile(this.services, bytes, 'png');
    if (cropped) {
      await this.shootPhotoSubmit(cropped);
      return;
    }
    showToast(CROP_NOT_SAVED);
    const original = this.state.selectPhotoFile?.file;
    if (original) await this.shootPhotoSubmit(original);
  }

  /** Marks the caller's step as done, then opens the result screen with the picture and waits. */
  async shootPhotoSubmit(file: UploadFile): Promise<void> {
    // Left while the picture was being kept: nothing more opens over the screen below.
    if (this.isClosed) return;
    if (this.pageArgumentResultBean) this.pageArgumentResultBean.result = true;
    const bean = new PageArgumentResultBean(file);
    bean.addExtraParam(this.state.identificationType);
    await nav.toNamed('/photoDetectionFraudResultPage', bean);
  }

  onCloseEditor(): void {
    // Only this page closes: never one the user has already come back to.
    if (!this.isClosed && nav.currentRoute === PHOTO_CUT_ROUTE) nav.back();
  }

  didChangeAppLifecycleState(state: string): void {
    if (state !== 'resumed') return;
    this.permissionManager
      .permissionRefresh(PermissionName.album)
      .catch((e: unknown) => logDebug('album permission not refreshed', errorText(e)));
  }
}
