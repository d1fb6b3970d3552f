import { makeObservable, observable } from 'mobx';
import { PageState } from '@/widget/PageState';

export class BlackWhiteListState extends PageState {
  /** True shows the block list, false the allow list. */
  isBlack = true;

  constructor() {
    super();
    this.isLoading = false;
    this.isEmpty = false;
    this.pageNum = 1;
    makeObservable(this, { isBlack: observable });
  }
}
