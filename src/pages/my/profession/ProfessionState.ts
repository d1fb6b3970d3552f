/*
 * Keeps a pick-one list, its marked row and the chosen name in step. A name put in before setList
 * marks its row once the list arrives; after that, select sets both together.
 */
import { action, makeObservable, observable } from 'mobx';
import type { EnumBean } from '@/bean/EnumBean';
import { PageState } from '@/widget/PageState';

export class ProfessionState extends PageState {
  professionList: EnumBean[] = [];
  /** The name chosen so far (from the argument, then from a tap). */
  currentProfession = '';
  /** The marked row, -1 for none. */
  selectedIndex = -1;

  constructor() {
    super();
    makeObservable(this, {
      professionList: observable.ref,
      selectedIndex: observable,
      setList: action,
      select: action,
      setLoading: action,
    });
  }

  setList(list: EnumBean[]): void {
    this.professionList = list;
    // findIndex gives -1 for a name the list lacks, so no row is marked.
    if (this.currentProfession !== '') this.selectedIndex = list.findIndex((p) => p.name === this.currentProfession);
  }

  select(index: number): void {
    this.currentProfession = this.professionList[index]?.name ?? '';
    this.selectedIndex = index;
  }

  setLoading(loading: boolean): void {
    this.isLoading = loading;
  }
}
