import { makeObservable, observable } from 'mobx';

export class GuideState {
  /** The route argument as given (the equity page passes its own route name); the screen is the same. */
  fromRoute = '';

  constructor() {
    makeObservable(this, { fromRoute: observable });
  }
}
