/*
 * Holds the two observable values the result page draws from, changed through MobX actions.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ContractAnalysisResultBean } from '@/bean/ContractAnalysisResultBean';

/** The shown analysis (none until it arrives) and the selected result tab. */
export class ContractAnalysisResultState {
  contractAnalysisResultBean: ContractAnalysisResultBean | undefined = undefined;
  tabIndex = 0;

  constructor() {
    // `observable.ref` tracks replacement of the record and not its fields: changing a field in
    // place redraws nothing, so a changed record has to go through `setRecord` as another object.
    makeObservable(this, {
      contractAnalysisResultBean: observable.ref,
      tabIndex: observable,
      setRecord: action,
      setTab: action,
    });
  }

  setRecord(record: ContractAnalysisResultBean | undefined): void {
    this.contractAnalysisResultBean = record;
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }
}
