/*
 * Holds what the risky-app page draws: the inherited page flags and the rows, which change through
 * actions so that observers follow.
 */
import { action, makeObservable, observable } from 'mobx';
import type { UpdateInstalledAppRequestBean } from '@/bean/UpdateInstalledAppRequestBean';
import { PageState } from '@/widget/PageState';

export class RiskAppListState extends PageState {
  /** The risky apps still installed on this phone, in the server's order. */
  riskAppList: UpdateInstalledAppRequestBean[] = [];

  constructor() {
    super();
    this.isLoading = false;
    this.isEmpty = false;
    this.pageNum = 1;
    makeObservable(this, {
      riskAppList: observable.shallow,
      clearList: action,
      addApp: action,
    });
  }

  clearList(): void {
    // A new array takes the old one's place, so whoever still holds the earlier array keeps its
    // rows.
    this.riskAppList = [];
  }

  addApp(app: UpdateInstalledAppRequestBean): void {
    this.riskAppList.push(app);
  }
}
