/*
 * Keeps the articles of a paged list in a MobX observable array, starting at page 1 and marked
 * neither loading nor empty.
 */
import { action, makeObservable, observable } from 'mobx';
import type { AntiFraudClassroomInformationBean } from '@/bean/AntiFraudClassroomInformationBean';
import { PageState } from '@/widget/PageState';

export class AntiFraudClassroomState extends PageState {
  antiFraudClassroomInformationList: AntiFraudClassroomInformationBean[] = [];

  constructor() {
    super();
    this.isLoading = false;
    this.isEmpty = false;
    this.pageNum = 1;
    makeObservable(this, {
      antiFraudClassroomInformationList: observable.shallow,
      replaceList: action,
      appendList: action,
    });
  }

  /**
   * Assigning a plain array makes MobX build a new observable array from it, so later appends
   * leave the caller's array alone.
   */
  replaceList(items: AntiFraudClassroomInformationBean[]): void {
    this.antiFraudClassroomInformationList = items;
  }

  appendList(items: AntiFraudClassroomInformationBean[]): void {
    this.antiFraudClassroomInformationList.push(...items);
  }
}
