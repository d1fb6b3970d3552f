import { computed, makeObservable, observable, type IComputedValue } from 'mobx';
import { registry } from '@/framework/registry';
import { GlobalManager } from '@/manager/GlobalManager';

/**
 * Base of the state of a list page: the loading and empty flags and the page number last asked
 * of the server. Subclasses call `makeObservable`/`makeAutoObservable` for their own fields.
 */
export class PageState {
  isLoading = false;
  isEmpty = false;
  pageNum = 1;

  constructor() {
    makeObservable(this, { isLoading: observable, isEmpty: observable });
  }

  /**
   * The network flag itself (read `.get()` inside a reactive scope, so the page follows changes).
   * Before the app-wide service is registered the page counts as online.
   */
  getNetState(): IComputedValue<boolean> {
    return computed(() => registry.tryFind(GlobalManager)?.isNetworkConnected ?? true);
  }
}
