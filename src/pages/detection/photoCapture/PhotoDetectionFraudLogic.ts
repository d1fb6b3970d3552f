import { runInAction } from 'mobx';
import { FileBean, FileSource } from '@/bean/FileBean';
import { PageArgumentResultBean } from '@/bean/PageArgumentResultBean';
import { IdentificationType } from '@/contract/IdentificationType';
import { PermissionName, PermissionStatus } from '@/contract/PermissionName';
import { Controller } from '@/framework/Controller';
import { errorText, logDebug, logFailure } from '@/framework/debugLog';
import type { AppLifecycleState } from '@/framework/lifecycle';
import { nav } from '@/framework/navigator';
import { showToast } from '@/framework/overlay';
import { registry } from '@/framework/registry';
import { tr } from '@/framework/tr';
import type { UploadFile } from '@/platform/fileBytes';
import { isAlbumUsable, permissionExplainContent, showPermissionBeforeEnterPage } from '@/manager/dialog_manager';
import { PermissionManager } from '@/manager/PermissionManager';
import { mediaCamera, openFirstCamera, type CameraFacility } from '@/platform/camera';
import {
  isPhotoAccessMissing,
  photoLibrary,
  type PhotoAlbum,
  type PhotoAsset,
  type PhotoLibraryFacility,
} from '@/platform/photoLibrary';
import { NO_ACCESS_TILE, PARTIAL_ACCESS_TILE } from './albumNames';
import { PhotoDetectionFraudState } from './PhotoDetectionFraudState';

/** Said when the library fails for a reason of its own: no tile offers a permission already granted. */
export const ALBUMS_NOT_READ = '相册读取失败，请稍后重试';

/** Pictures per page of an album. */
export const ALBUM_PAGE_SIZE = 50;
/** Thumbnails are asked for at this size (pixels, square). */
export const THUMBNAIL_SIZE = 100;

const tile = (kind: number): PhotoAsset => ({ id: `tile${kind}`, kind });

export interface CaptureServices {
  camera: CameraFacility;
  library: PhotoLibraryFacility;
  screenHeight: () => number;
}

const defaultServices = (): CaptureServices => ({
  camera: mediaCamera,
  library: photoLibrary,
  screenHeight: () => (typeof window === 'undefined' ? 0 : window.innerHeight),
});

/**
 * The capture screen: the live camera with its shutter and, in a drawer over it, the photo
 * albums page by page. A shot or a tapped photo goes on to the crop step.
 */
export class PhotoDetectionFraudLogic extends Controller {
  readonly state = new PhotoDetectionFraudState();
  private readonly permissionManager = registry.find(PermissionManager);
  private pageArgumentResultBean: PageArgumentResultBean | undefined;
  /** Set just before the system settings are opened for that permission. */
  cameraSettingsOpened = false;
  albumSettingsOpened = false;
  /** Thumbnails already asked for, by picture id: the grid draws cells again as they scroll. */
  private readonly thumbnails = new Map<string, Promise<string | undefined>>();

  constructor(private readonly services: CaptureServices = defaultServices()) {
    super();
  }

  override onInit(): void {
    const argument = nav.arguments;
    this.pageArgumentResultBean = argument instanceof PageArgumentResultBean ? argument : undefined;
    const type = this.pageArgumentResultBean?.argument;
    const height = this.services.screenHeight();
    runInAction(() => {
      // The security score passes no type: anti-scam recognition then.
      if (type === IdentificationType.antiScamming || type === IdentificationType.healthCareProductRecognition)
        this.state.detectionType = type;
      this.state.drawerHighestTop = 0.4 * height;
      this.state.drawerLowestTop = 0.8 * height;
    });
    this.observeLifecycle((state) => this.didChangeAppLifecycleState(state));
  }

  override onReady(): void {
    this.initCamera().catch(logFailure('camera start failed'));
    this.initAlbum().catch(logFailure('album start failed'));
  }

  override onClose(): void {
    this.state.cameraHandle?.dispose();
  }

  // ---- camera -------------------------------------------------------------------------------

  async initCamera({ skipSetting = true }: { skipSetting?: boolean } = {}): Promise<void> {
    await this.permissionManager.permissionRefresh(PermissionName.camera);
    if (this.permissionManager.cameraStatus !== PermissionStatus.granted) {
      await this.permissionRequest(
        PermissionName.camera,
        () => this.initCamera({ skipSetting }),
        tr('camera_permission_explain'),
        () => {
          this.cameraSettingsOpened = true;
          this.permissionManager.openAppSettings();
        },
        { skipSetting },
      );
      return;
    }
    const handle = await openFirstCamera(this.services.camera, () => this.isClosed);
    if (!handle) return;
    const previous = this.state.cameraHandle;
    runInAction(() => (this.state.cameraHandle = handle));
    if (previous && previous !== handle) previous.dispose();
  }

  /** The shutter: a picture from the live camera goes to the crop step; then the albums reload. */
  async shootPhoto(): Promise<void> {
    const handle = this.state.cameraHandle;
    if (!handle) return;
    let file: UploadFile | undefined;
    try {
      file = await handle.takePicture();
    } catch (e) {
      logDebug('picture not taken', errorText(e));
    }
    if (!file) return;
    await this.toCrop(new FileBean({ file, source: FileSource.camera }));
  }

  // ---- albums -------------------------------------------------------------------------------

  async initAlbum({ skipSetting = true }: { skipSetting?: boolean } = {}): Promise<void> {
    await this.permissionManager.permissionRefresh(PermissionName.album);
    if (!isAlbumUsable(this.permissionManager.albumStatus)) {
      this.state.setGrid([tile(NO_ACCESS_TILE)]);
      await this.permissionRequest(
        PermissionName.album,
        () => this.initAlbum({ skipSetting }),
        tr('album_permission_explain'),
        () => this.openAlbumSettings(),
        { skipSetting },
      );
      return;
    }
    let albums: PhotoAlbum[];
    try {
      albums = await this.services.library.getImageAlbums();
    } catch (e) {
      logDebug('albums not listed', errorText(e));
      if (this.isClosed) return;
      runInAction(() => (this.state.albums = []));
      // The library itself says the permission is missing: its tile asks for it. Any other
      // failure is said as one.
      if (isPhotoAccessMissing(e)) this.state.setGrid([tile(NO_ACCESS_TILE)]);
      else {
        this.state.setGrid([]);
        showToast(ALBUMS_NOT_READ);
      }
      return;
    }
    if (this.isClosed) return;
    runInAction(() => (this.state.albums = albums));
    if (albums.length > 0) await this.selectAlbumCategory(albums[0]);
    else this.state.setGrid([tile(PARTIAL_ACCESS_TILE)]);
  }

  /** Both access tiles: explain and ask again; from the settings the albums load without offering them again. */
  async requestAlbumPermission(): Promise<void> {
    await this.permissionRequest(
      PermissionName.album,
      () => this.initAlbum({ skipSetting: false }),
      tr('album_permission_explain'),
      () => this.openAlbumSettings(),
      { skipSetting: true },
    );
  }

  private openAlbumSettings(): void {
    this.albumSettingsOpened = true;
    this.permissionManager.openAppSettings();
  }

  /** Shows an album from its first page; with partial access its grid starts with the tile that extends it. */
  async selectAlbumCategory(album: PhotoAlbum): Promise<void> {
    runInAction(() => {
      this.state.selectedAlbum = album;
      this.state.pageIndex = 0;
    });
    this.state.setGrid([]);
    await this.permissionManager.permissionRefresh(PermissionName.album);
    if (this.state.selectedAlbum !== album) return;
    if (this.permissionManager.albumStatus !== PermissionStatus.granted)
      this.state.appendGrid([tile(PARTIAL_ACCESS_TILE)]);
    await this.loadPhotoListAlbumCategory();
  }

  /**
   * Appends page `pageIndex` of the selected album. An empty page adds nothing; a page that
   * arrives after another album was chosen is dropped.
   */
  async loadPhotoListAlbumCategory(): Promise<void> {
    const album = this.state.selectedAlbum;
    if (!album) return;
    let assets: PhotoAsset[] = [];
    try {
      assets = await this.services.library.getAssets(album.id, this.state.pageIndex, ALBUM_PAGE_SIZE);
    } catch (e) {
      logDebug('album page not read', errorText(e));
    }
    if (this.state.selectedAlbum !== album || assets.length === 0) return;
    this.state.appendGrid(assets);
  }

  /** The grid reached its end: the next page (asked for again and again once the album is exhausted). */
  gridScrolledToEnd(): void {
    this.state.pageIndex += 1;
    this.loadPhotoListAlbumCategory().catch(logFailure('album page failed'));
  }

  thumbnail(asset: PhotoAsset): Promise<string | undefined> {
    let found = this.thumbnails.get(asset.id);
    if (!found) {
      found = this.services.library.getThumbnail(asset.id, THUMBNAIL_SIZE).catch((e: unknown) => {
        logDebug('thumbnail not read', errorText(e));
        this.thumbnails.delete(asset.id);
        return undefined;
      });
      this.thumbnails.set(asset.id, found);
    }
    return found;
  }

  /** A tapped photo goes to the crop step; then the albums reload. */
  async selectPhoto(asset: PhotoAsset): Promise<void> {
    let file: UploadFile | undefined;
    try {
      file = await this.services.library.getFile(asset.id);
    } catch (e) {
      logDebug('album picture not read', errorText(e));
    }
    if (!file || this.isClosed) return;
    await this.toCrop(new FileBean({ file, source: FileSource.album }));
  }

  private async toCrop(selectPhotoFile: FileBean): Promise<void> {
    await nav.toNamed('/PhotoCutEditingPage', {
      selectPhotoFile,
      pageArgumentResultBean: this.pageArgumentResultBean,
      IdentificationType: this.state.detectionType,
    });
    // The shot may be in the gallery now; whatever happened, the albums start again from the first.
    if (!this.isClosed) await this.initAlbum();
  }

  // ---- permissions and the app's lifecycle ---------------------------------------------------

  /**
   * Explains, then asks. With the album partly granted it asks at once (for the camera too). The
   * on-settings action replaces opening the settings from the dialog that follows a permission
   * the system will not ask for again.
   */
  async permissionRequest(
    permission: PermissionName,
    onGranted: () => Promise<void>,
    explanation: string,
    onSettings: () => void,
    { skipSetting = true }: { skipSetting?: boolean } = {},
  ): Promise<void> {
    const ask = async () => {
      await this.permissionManager.permissionRequest(permission, { skipSetting, skipFun: onSettings });
      const granted =
        permission === PermissionName.camera
          ? this.permissionManager.cameraStatus === PermissionStatus.granted
          : isAlbumUsable(this.permissionManager.albumStatus);
      if (granted && !this.isClosed) await onGranted();
    };
    if (this.permissionManager.albumStatus === PermissionStatus.partiallyGranted) {
      await ask();
      return;
    }
    await showPermissionBeforeEnterPage(permissionExplainContent(explanation), ask);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const handle = this.state.cameraHandle;
    if (state === 'resumed') {
      this.permissionManager.permissionRefresh(PermissionName.album).catch(logFailure('album state not refreshed'));
      if (this.cameraSettingsOpened) {
        this.cameraSettingsOpened = false;
        this.initCamera({ skipSetting: false }).catch(logFailure('camera start failed'));
      }
      if (this.albumSettingsOpened) {
        this.albumSettingsOpened = false;
        this.initAlbum({ skipSetting: false }).catch(logFailure('album start failed'));
      }
      if (handle?.isInitialized) handle.resumePreview();
    } else if (state === 'inactive') {
      if (handle?.isInitialized) handle.resumePreview();
    }
  }
}
