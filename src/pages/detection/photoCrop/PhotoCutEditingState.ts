import { makeObservable, observable } from 'mobx';
import type { FileBean } from '@/bean/FileBean';
import { IdentificationType } from '@/contract/IdentificationType';

export class PhotoCutEditingState {
  /** The picture being edited and where it came from. */
  selectPhotoFile: FileBean | undefined = undefined;
  identificationType = IdentificationType.antiScamming;

  constructor() {
    makeObservable(this, { selectPhotoFile: observable.ref });
  }
}
