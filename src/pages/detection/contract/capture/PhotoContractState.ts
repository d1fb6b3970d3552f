import { action, makeObservable, observable } from 'mobx';
import type { UploadFile } from '@/platform/fileBytes';
import type { CameraHandle } from '@/platform/camera';
import type { PhotoEntry } from '../contractRules';

/** "None" for the last-shot and selected indices. */
export const NO_INDEX = 10086;

/** The contract camera: the strip of photos (the take-photo tile last), the shown shot, the editor. */
export class PhotoContractState {
  cameraHandle: CameraHandle | undefined = undefined;
  /** The photos in strip order, then one empty entry: the take-photo tile. */
  photoList = observable.array<PhotoEntry>([undefined], { deep: false });
  currentShot: UploadFile | undefined = undefined;
  lastShotIndex = NO_INDEX;
  showEditor = false;
  isNext = false;
  selectedIndex = NO_INDEX;
  /** Moves on when the strip should scroll to its end. */
  scrollRequest = 0;

  constructor() {
    makeObservable(this, {
      cameraHandle: observable.ref,
      currentShot: observable.ref,
      lastShotIndex: observable,
      showEditor: observable,
      isNext: observable,
      selectedIndex: observable,
      scrollRequest: observable,
      backToLive: action,
    });
  }

  get photoCount(): number {
    return this.photoList.length - 1;
  }

  /** Back to the live camera: no shot shown, nothing selected, no editor, "album" again. */
  backToLive(): void {
    this.currentShot = undefined;
    this.lastShotIndex = NO_INDEX;
    this.selectedIndex = NO_INDEX;
    this.showEditor = false;
    this.isNext = false;
  }
}
