import { makeObservable, observable } from 'mobx';
import { UrlDetectionBean } from '@/bean/UrlDetectionBean';

export class WebsiteDetectionPageState {
  /** The current verdict; a record without `level` means no verdict yet. */
  urlDetectionBean: UrlDetectionBean = new UrlDetectionBean();
  isDetecting = false;

  constructor() {
    makeObservable(this, { urlDetectionBean: observable.ref, isDetecting: observable });
  }
}
