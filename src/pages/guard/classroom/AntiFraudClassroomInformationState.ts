/*
 * Observable state of the article page: the opened article and whether it is liked, both changed
 * through setters that MobX wraps as actions.
 */
import { makeAutoObservable, observable } from 'mobx';
import type { AntiFraudClassroomInformationBean } from '@/bean/AntiFraudClassroomInformationBean';

export class AntiFraudClassroomInformationState {
  antiFraudClassroomInformation: AntiFraudClassroomInformationBean | undefined = undefined;
  isLike = false;

  constructor() {
    // `observable.ref` tracks replacement of the article only; the bean's own fields are not made
    // observable.
    makeAutoObservable(this, { antiFraudClassroomInformation: observable.ref });
  }

  setArticle(article: AntiFraudClassroomInformationBean | undefined): void {
    this.antiFraudClassroomInformation = article;
  }

  setLike(liked: boolean): void {
    this.isLike = liked;
  }
}
