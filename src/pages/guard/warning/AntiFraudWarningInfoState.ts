import { action, makeObservable, observable } from 'mobx';
import type { AntiFraudWarningInfoBean } from '@/bean/AntiFraudWarningInfoBean';

/** The warning the detail page shows; absent until one has loaded. */
export class AntiFraudWarningInfoState {
  antiFraudWarningInfo: AntiFraudWarningInfoBean | undefined = undefined;

  constructor() {
    makeObservable(this, { antiFraudWarningInfo: observable.ref, setAntiFraudWarningInfo: action });
  }

  setAntiFraudWarningInfo(info: AntiFraudWarningInfoBean): void {
    this.antiFraudWarningInfo = info;
  }
}
