import { action, makeObservable, observable } from 'mobx';
import { ContractType } from '@/contract/ContractType';
import type { FileBean } from '@/bean/FileBean';
import { tr } from '@/framework/tr';
import { TextEditingController } from '@/widget/inputs';
import type { PhotoEntry } from '../contractRules';

/** The input page: the photos (with the add tile) or one document, the title and its editing. */
export class ContractAnalysisState {
  /** Photos in sending order, then one empty entry (the add tile) while under 20. */
  contractPhotoList = observable.array<PhotoEntry>([], { deep: false });
  contractFile: FileBean | undefined = undefined;
  readonly titleController = new TextEditingController(tr('contract_analysis_tip'));
  /** Set when the title should take the keyboard focus. */
  titleFocusRequest = 0;
  isEditTitle = false;
  contractType: ContractType = ContractType.housingContract;

  constructor() {
    makeObservable(this, {
      contractFile: observable.ref,
      titleFocusRequest: observable,
      isEditTitle: observable,
      setPhotos: action,
      setFile: action,
      setEditTitle: action,
      requestTitleFocus: action,
    });
  }

  setPhotos(list: readonly PhotoEntry[]): void {
    this.contractPhotoList.replace(list.slice());
  }

  setFile(file: FileBean | undefined): void {
    this.contractFile = file;
  }

  setEditTitle(editable: boolean): void {
    this.isEditTitle = editable;
  }

  requestTitleFocus(): void {
    this.titleFocusRequest++;
  }

  /** Which of the three views the page shows. */
  get view(): 'file' | 'photos' | 'choice' {
    if (this.contractFile) return 'file';
    return this.contractPhotoList.length > 0 ? 'photos' : 'choice';
  }
}
