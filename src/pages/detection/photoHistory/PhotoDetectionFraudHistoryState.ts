import { action, makeObservable, observable } from 'mobx';
import type { PhotoDetectionFraudResultBean } from '@/bean/PhotoDetectionFraudResultBean';
import { PageState } from '@/widget/PageState';

export class PhotoDetectionFraudHistoryState extends PageState {
  /** The server's records in its order; a row opened on the result screen is this very object. */
  list: PhotoDetectionFraudResultBean[] = [];

  constructor() {
    super();
    makeObservable(this, { list: observable.shallow, replaceList: action, appendList: action, redraw: action });
  }

  replaceList(items: PhotoDetectionFraudResultBean[]): void {
    this.list = items;
  }

  appendList(items: PhotoDetectionFraudResultBean[]): void {
    this.list.push(...items);
  }

  /** The rows changed in place: draw them again. */
  redraw(): void {
    this.list = this.list.slice();
  }
}
