import { action, makeObservable, observable } from 'mobx';
import { IdentificationType } from '@/contract/IdentificationType';
import type { CameraHandle } from '@/platform/camera';
import type { PhotoAlbum, PhotoAsset } from '@/platform/photoLibrary';

/** The capture screen's state (the result screen's phases are another type of the same name). */
export class PhotoDetectionFraudState {
  /** The opened camera, once its picture runs. */
  cameraHandle: CameraHandle | undefined = undefined;
  albums: PhotoAlbum[] = [];
  selectedAlbum: PhotoAlbum | undefined = undefined;
  /** The grid: pictures of the album, possibly led by an access tile. */
  gridItems: PhotoAsset[] = [];
  /** The last page of the album asked for. */
  pageIndex = 0;
  drawerHighestTop = 0;
  drawerLowestTop = 0;
  detectionType = IdentificationType.antiScamming;

  constructor() {
    makeObservable(this, {
      cameraHandle: observable.ref,
      albums: observable.ref,
      selectedAlbum: observable.ref,
      gridItems: observable.shallow,
      setGrid: action,
      appendGrid: action,
    });
  }

  setGrid(items: PhotoAsset[]): void {
    this.gridItems = items;
  }

  appendGrid(items: PhotoAsset[]): void {
    this.gridItems.push(...items);
  }
}
