import { action, makeObservable, observable } from 'mobx';
import type { AnswerAssistantRecordBean } from '@/bean/AnswerAssistantRecordBean';
import { PageState } from '@/widget/PageState';

/** The horizontal pager of the introduction: the element that scrolls between its pages. */
export class IntroducePageController {
  element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** The page shown for a horizontal scroll position. */
  static pageAt(scrollLeft: number, width: number): number {
    return width > 0 ? Math.round(scrollLeft / width) : 0;
  }
}

export class PhoneAnsweringAssistantState extends PageState {
  /** The first binding answer (or its failure) has arrived; until then only a spinner shows. */
  isBindingLoaded = false;
  /** The user has the service: the records body instead of the introduction. */
  isOpenService = false;
  readonly introducePageController = new IntroducePageController();
  introducePageIndex = 0;
  /** The answered calls loaded so far, in server order. */
  answerRecordList: AnswerAssistantRecordBean[] = [];
  answerRecordTotal = 0;
  /** Counts changes inside records (a read mark) so that their rows are drawn again. */
  listRevision = 0;

  constructor() {
    super();
    makeObservable(this, {
      isBindingLoaded: observable,
      isOpenService: observable,
      introducePageIndex: observable,
      answerRecordList: observable.shallow,
      answerRecordTotal: observable,
      listRevision: observable,
      setIntroducePageIndex: action,
      redrawList: action,
    });
  }

  setIntroducePageIndex(index: number): void {
    if (this.introducePageIndex !== index) this.introducePageIndex = index;
  }

  redrawList(): void {
    this.listRevision++;
  }
}
