import { makeAutoObservable, observable } from 'mobx';
import { UserFamilyRelationManager } from '@/bean/UserFamilyRelation';

export class MyEquityBillPageState {
  /** True while the dictionary or the policy request runs; nothing shows it. */
  isLoading = false;
  relationManager = new UserFamilyRelationManager([]);
  selectedIndex = 0;
  /** The policy-type sheet has been asked for and not closed: the "有效" arrow points up. */
  isSheetOpen = false;

  constructor() {
    makeAutoObservable(this, { relationManager: observable.ref });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  setRelationManager(manager: UserFamilyRelationManager): void {
    this.relationManager = manager;
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  setSheetOpen(value: boolean): void {
    this.isSheetOpen = value;
  }
}
