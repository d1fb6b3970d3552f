import { action, makeObservable, observable } from 'mobx';
import type { UploadFile } from '@/platform/fileBytes';
import {
  picturesOf,
  withoutSlot,
  withPictureAdded,
  withPictureRemoved,
  withSlotRestored,
  type PictureList,
} from './feedbackPictures';

/** The submission page: the pictures with the add tile, and where the feedback comes from. */
export class SubmitFeedbackPageState {
  /** `null` is the add tile. */
  pictureList: PictureList<UploadFile> = [null];
  /** "userSuggestion" from the entry page, "aiSuggestion" from the AI chat; "" when not given. */
  source = '';

  constructor() {
    makeObservable(this, {
      pictureList: observable.ref,
      source: observable,
      setSource: action,
      addPicture: action,
      removePicture: action,
      removeSlot: action,
      restoreSlot: action,
    });
  }

  get pictures(): UploadFile[] {
    return picturesOf(this.pictureList);
  }

  setSource(source: string): void {
    this.source = source;
  }

  addPicture(picture: UploadFile): void {
    this.pictureList = withPictureAdded(this.pictureList, picture);
  }

  removePicture(index: number): void {
    this.pictureList = withPictureRemoved(this.pictureList, index);
  }

  removeSlot(): void {
    this.pictureList = withoutSlot(this.pictureList);
  }

  restoreSlot(): void {
    this.pictureList = withSlotRestored(this.pictureList);
  }
}
