/*
 * Runs the contract camera: keeps the strip of photos, opens the camera once permission is
 * granted, and moves the screen between live preview, a shown photo and the editor. Opening the
 * page fills the strip from the route argument and then starts the camera; shooting and the album
 * insert photos, and an edit swaps a photo for its crop. The strip keeps one empty entry at its
 * end, so new photos go in at `length - 1`. Slow steps are followed by fresh checks, because the
 * page may close or the shown photo may change meanwhile.
 */
import { action, runInAction } from 'mobx';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { Controller } from '@/framework/Controller';
import { logDebug, logFailure } from '@/framework/debugLog';
import type { AppLifecycleState } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import { permissionExplainContent, showPermissionBeforeEnterPage } from '@/manager/dialog_manager';
import { PermissionManager } from '@/manager/PermissionManager';
import { PictureManager } from '@/manager/PictureManager';
import { StorageManager } from '@/manager/StorageManager';
import { mediaCamera, openFirstCamera, type CameraFacility } from '@/platform/camera';
import { writeFileBytes } from '@/platform/fileBytes';
import { MAX_CONTRACT_PHOTOS, photosOf, type PhotoEntry } from '../contractRules';
import { CROP_NOT_SAVED, writeCropFile, type CropFileServices } from '../../cropFile';
import { PhotoContractState } from './PhotoContractState';

export interface PhotoContractServices extends CropFileServices {
  camera: CameraFacility;
}

const defaultServices = (): PhotoContractServices => ({
  camera: mediaCamera,
  // The storage manager is looked up when a directory is asked for, not when the logic is built.
  externalDirectory: () => registry.find(StorageManager).externalStorageDirectory,
  writeFile: writeFileBytes,
  now: Date.now,
});

/** The full list holds 20 photos and the take-photo tile. */
const isFull = (list: readonly PhotoEntry[]) => list.length > MAX_CONTRACT_PHOTOS;

/** Photographs a contract page by page; hands the strip back in order on "完成". */
export class PhotoContractLogic extends Controller {
  readonly state = new PhotoContractState();
  private readonly permissionManager = registry.find(PermissionManager);
  private readonly services: PhotoContractServices;

  constructor(
    services: Partial<PhotoContractServices> = {},
    private readonly pictureManager = new PictureManager(),
  ) {
    super();
    // Later keys win, so a caller can replace just the camera and keep the other defaults. A key
    // passed as undefined would replace its default too.
    this.services = { ...defaultServices(), ...services };
  }

  override onInit(): void {
    const given = (nav.arguments as { contractPhotoList?: unknown } | undefined)?.contractPhotoList;
    // Anything but an array starts an empty strip. The caller's own add tile is filtered out
    // before the cut, so 20 given photos become 20 plus a new tile: 21 entries, which `isFull`
    // counts as full.
    const photos = Array.isArray(given) ? photosOf(given as PhotoEntry[]).slice(0, MAX_CONTRACT_PHOTOS) : [];
    this.state.photoList.replace([...photos, undefined]);
    if (photos.length > 0) this.scrollListToEnd();
    this.observeLifecycle((s) => this.didChangeAppLifecycleState(s));
  }

  override onReady(): void {
    this.initCamera().catch(logFailure('camera start failed'));
  }

  override onClose(): void {
    this.state.cameraHandle?.dispose();
  }

  /**
   * Without permission this call opens nothing itself: the explanation's callback requests the
   * permission and runs the method again with `skipSetting` false, and that nested run opens the
   * camera or explains once more.
   */
  async initCamera({ skipSetting = true }: { skipSetting?: boolean } = {}): Promise<void> {
    await this.permissionManager.permissionRefresh(PermissionName.camera);
    if (this.permissionManager.cameraStatus !== PermissionStatus.granted) {
      await showPermissionBeforeEnterPage(permissionExplainContent(tr('camera_permission_explain')), async () => {
        await this.permissionManager.permissionRequest(PermissionName.camera, {
          skipSetting,
          skipFun: () => this.permissionManager.openAppSettings(),
        });
        await this.permissionManager.permissionRefresh(PermissionName.camera);
        if (!this.isClosed) await this.initCamera({ skipSetting: false });
      });
      return;
    }
    // Opening takes time, so the closed check is passed along as a function and can be asked again
    // later. With no handle returned, the current one stays in use.
    const handle = await openFirstCamera(this.services.camera, () => this.isClosed);
    if (!handle) return;
    const previous = this.state.cameraHandle;
    runInAction(() => (this.state.cameraHandle = handle));
    // The old handle is released after the new one is stored, so the state does not point at a
    // disposed camera in between. If the same handle came back, disposing it would end the camera
    // in use.
    if (previous && previous !== handle) previous.dispose();
  }

  async shootPhoto(): Promise<void> {
    const state = this.state;
    if (state.currentShot) return;
    if (isFull(state.photoList)) {
      showToast(tr('contract_picture_max'));
      return;
    }
    const shot = await state.cameraHandle?.takePicture();
    // Two quick taps can both pass the first check while the camera is still working; the second
    // to finish finds `currentShot` set and is dropped.
    if (!shot || this.isClosed || state.currentShot) return;
    runInAction(() => {
      state.isNext = true;
      state.currentShot = shot;
      state.photoList.splice(state.photoList.length - 1, 0, shot);
      state.showEditor = true;
      // The new photo sits just before the tile. From [a, tile], the splice at 1 gives [a, shot,
      // tile], and 3 - 2 = 1 is the shot's place.
      state.selectedIndex = state.lastShotIndex = state.photoList.length - 2;
    });
    this.scrollListToEnd();
  }

  toAlbum(): void {
    if (isFull(this.state.photoList)) {
      showToast(tr('contract_picture_max'));
      return;
    }
    this.pictureManager.selectMultiPictureFromAlbum((files) => {
      if (this.isClosed) return;
      const picked = files.slice(0, MAX_CONTRACT_PHOTOS);
      logDebug('图片数量：', picked.length);
      const list = this.state.photoList;
      for (const file of picked) {
        runInAction(() => list.splice(list.length - 1, 0, file));
        // Checked after each insertion, so the strip stops at 21 entries. With 18 photos and 5
        // picked, two go in and the other three are left out.
        if (isFull(list)) {
          showToast(tr('contract_picture_max'));
          return;
        }
      }
      this.scrollListToEnd();
    });
  }

  complete(): void {
    nav.back(photosOf(this.state.photoList));
  }

  resumePreview(): void {
    this.initCamera().catch(logFailure('camera start failed'));
    // Runs while the camera is still being reopened, since `initCamera` yields at its first await.
    // The screen leaves the photo at once and shows the earlier handle until a new one replaces
    // it.
    this.state.backToLive();
  }

  scrollListToEnd(): void {
    // A counter rather than a flag: two requests in a row both change the value, so the strip's
    // effect runs for both.
    this.setTimer(() => runInAction(() => this.state.scrollRequest++), 200);
  }

  handleReorder(reorder: (list: PhotoEntry[]) => PhotoEntry[]): void {
    this.state.photoList.replace(reorder(this.state.photoList.slice()));
  }

  onPhotoItemClick(index: number): void {
    const state = this.state;
    const photo = state.photoList[index];
    // An empty entry is the take-photo tile, and tapping it means going back to the live camera.
    if (!photo) {
      this.initCamera().catch(logFailure('camera start failed'));
      state.backToLive();
      return;
    }
    state.cameraHandle?.pausePreview();
    runInAction(() => {
      state.currentShot = photo;
      // The editor opens just for the latest shot. `backToLive` clears `lastShotIndex`, so after
      // that a tapped photo is shown without the editor.
      state.showEditor = index === state.lastShotIndex;
      state.selectedIndex = index;
    });
  }

  /**
   * The editor's result replaces `shot`, the picture the editor was opened on (the shot just
   * taken). No bytes (the edit could not be produced): the shot stays as taken and nothing is
   * said to have changed.
   */
  async onImageEditingComplete(bytes: Uint8Array, shot: PhotoEntry = this.state.currentShot): Promise<void> {
    logDebug('裁剪完成: ', bytes.length);
    if (bytes.length > 0) await this.dealCropPicture(bytes, shot);
    else this.onCloseEditor(shot);
  }

  /**
   * Writes the crop and puts it in the place of `shot`. Writing takes a while and the panel stays
   * live, so the list may have grown by another shot meanwhile: the place is found by the shot
   * itself, never by position.
   */
  async dealCropPicture(bytes: Uint8Array, shot: PhotoEntry = this.state.currentShot): Promise<void> {
    const file = await writeCropFile(this.services, bytes, 'jpg');
    if (!file) {
      // The shot stays as taken, and the user is told so.
      showToast(CROP_NOT_SAVED);
      return;
    }
    const list = this.state.photoList;
    // Without the test on `shot`, `indexOf(undefined)` would find the take-photo tile and the crop
    // would overwrite it. The search is by object identity, which works because the list stores
    // its entries unconverted (`deep: false`).
    const place = shot ? list.indexOf(shot) : -1;
    if (place < 0) {
      logDebug('the cropped shot has left the strip; the crop is dropped');
      return;
    }
    runInAction(() => list.splice(place, 1, file));
    showToast(tr('modify_success'));
  }

  /** The editor on `shot` has closed; once the user has gone on to another picture, that one stays. */
  onCloseEditor = action((shot: PhotoEntry = this.state.currentShot): void => {
    logDebug('裁剪完成: onCloseEditor');
    if (this.state.currentShot !== shot) return;
    const handle = this.state.cameraHandle;
    if (handle?.isPreviewPaused) handle.resumePreview();
    this.state.backToLive();
  });

  onImageEditingStarted(): void {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const handle = this.state.cameraHandle;
    if (state === 'resumed') {
      // The album permission may have been changed in the system settings while the app was in the
      // background.
      this.permissionManager.permissionRefresh(PermissionName.album).catch(logFailure('album state not refreshed'));
    }
    if ((state === 'resumed' || state === 'inactive') && handle?.isInitialized) handle.resumePreview();
  }
}
