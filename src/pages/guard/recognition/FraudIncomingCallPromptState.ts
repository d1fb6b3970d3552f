import { action, makeObservable, observable } from 'mobx';
import { PageState } from '@/widget/PageState';

/** Which page of the introduction pager is shown; the pager starts on the first. */
export class PageController {
  page = 0;

  constructor(readonly pageCount: number) {
    makeObservable(this, { page: observable, jumpToPage: action });
  }

  jumpToPage(page: number): void {
    this.page = Math.min(this.pageCount - 1, Math.max(0, page));
  }
}

export class FraudIncomingCallPromptState extends PageState {
  readonly pageController = new PageController(2);
  /** The number library's update in the header: null idle, true checking, false completed. */
  numberLibraryUpdateStatus: boolean | null = null;

  constructor() {
    super();
    this.isLoading = false;
    this.isEmpty = false;
    this.pageNum = 1;
    makeObservable(this, { numberLibraryUpdateStatus: observable });
  }
}
