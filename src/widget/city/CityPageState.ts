import { action, makeObservable, observable } from 'mobx';
import type { CityBean } from '@/bean/CityBean';
import { tr } from '@/framework/tr';
import type { AreaChoice } from './cityRules';

/** What a page's area picker keeps between its openings. */
export class CityPageState {
  currentLocationText = tr('is_obtain_cur_location');
  /** A fix with names has arrived. */
  isLocated = false;
  /** The area tree, loaded again at every opening. */
  areaTree: CityBean[] = [];
  choice: AreaChoice = { province: '', city: '', district: '' };

  constructor() {
    makeObservable(this, {
      currentLocationText: observable,
      isLocated: observable,
      areaTree: observable.ref,
      setLocation: action,
      setAreaTree: action,
    });
  }

  get province(): string {
    return this.choice.province;
  }

  get city(): string {
    return this.choice.city;
  }

  get district(): string {
    return this.choice.district;
  }

  setLocation(text: string, located: boolean): void {
    this.currentLocationText = text;
    this.isLocated = located;
  }

  setAreaTree(tree: CityBean[]): void {
    this.areaTree = tree;
  }
}
