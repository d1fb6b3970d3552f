import { computed, makeObservable, observable, reaction, runInAction, type IComputedValue } from 'mobx';
import { registry } from '@/framework/registry';
import { GlobalManager } from '@/manager/GlobalManager';

/**
 * Base of the state of a list page: the loading and empty flags and the page number last asked
 * of the server. Subclasses declare their own fields with `makeObservable(this, {...})`:
 * MobX refuses `makeAutoObservable` in a class that extends another.
 */
export class PageState {
  isLoading = false;
  isEmpty = false;
  pageNum = 1;

  /**
   * The network flag, made once per state: before the app-wide service is registered the page
   * counts as online.
   */
  private readonly netState: IComputedValue<boolean> = computed(
    () => registry.tryFind(GlobalManager)?.isNetworkConnected ?? true,
  );

  constructor() {
    makeObservable(this, { isLoading: observable, isEmpty: observable });
  }

  /**
   * The network flag itself (read `.get()` inside a reactive scope, so the page follows changes).
   * Always the same value, so a page needs no memo to keep it.
   */
  getNetState(): IComputedValue<boolean> {
    return this.netState;
  }

  /**
   * For a page that shows a list someone else fills (a push can refill it at any time): once no
   * load is running, the empty flag follows the list's length. Returns the function that stops it.
   */
  followEmptiness(list: () => readonly unknown[]): () => void {
    return reaction(
      () => list().length === 0,
      (empty) => {
        if (!this.isLoading) runInAction(() => (this.isEmpty = empty));
      },
    );
  }
}
