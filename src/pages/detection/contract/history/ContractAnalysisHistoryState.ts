import { action, makeObservable, observable } from 'mobx';
import type { ContractAnalysisResultBean } from '@/bean/ContractAnalysisResultBean';
import { PageState } from '@/widget/PageState';

/** The history's pages of analyses, in the server's order. */
export class ContractAnalysisHistoryState extends PageState {
  records = observable.array<ContractAnalysisResultBean>([], { deep: false });
  /** Moves on whenever a record changes in place, so its row is drawn again. */
  revision = 0;

  constructor() {
    super();
    makeObservable(this, { revision: observable, changed: action, replace: action, append: action });
  }

  replace(list: readonly ContractAnalysisResultBean[]): void {
    this.records.replace(list.slice());
  }

  append(list: readonly ContractAnalysisResultBean[]): void {
    this.records.push(...list);
  }

  changed(): void {
    this.revision++;
  }
}
