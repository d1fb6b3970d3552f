/*
 * Keeps what the answered-call page shows of its record, whether the player bar is visible, and
 * the transcript's element.
 */
import { action, makeObservable, observable } from 'mobx';
import { AnswerRecordDetailBean } from '@/bean/AnswerRecordDetailBean';

/** The transcript's scrolling element. */
export class ScrollController {
  element: HTMLElement | null = null;

  /**
   * An arrow property keeps one identity, so React calls it on mount and, with null, on unmount,
   * not on each render.
   */
  readonly attach = (element: HTMLElement | null): void => {
    this.element = element;
  };
}

export class PhoneAnswerDetailState {
  readonly scrollController = new ScrollController();
  record = new AnswerRecordDetailBean({ fileName: '', list: [], phone: '', time: '', tag: '' });
  showPlayer = false;

  constructor() {
    makeObservable(this, {
      record: observable.ref,
      showPlayer: observable,
      setRecord: action,
      setShowPlayer: action,
    });
  }

  setRecord(record: AnswerRecordDetailBean): void {
    this.record = record;
  }

  setShowPlayer(show: boolean): void {
    this.showPlayer = show;
  }
}
