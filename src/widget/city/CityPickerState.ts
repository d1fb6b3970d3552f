import { action, makeObservable, observable } from 'mobx';
import { errorText, logDebug } from '@/framework/debugLog';
import { AddressNode, PLEASE_SELECT, sortCity, type SectionCity, type TabTitle } from './cityRules';

/** What the picker asks of its owner: the areas of a level, and the finished choice. */
export interface CityPickerListener {
  /** The areas of level `levelIndex` under the area `name` chosen on the level above. */
  onDataLoad(levelIndex: number, code: string, name: string): Promise<AddressNode[]> | AddressNode[];
  onFinish(nodes: readonly AddressNode[]): void;
}

/** One level page: its sections, and a version that changes when the level is loaded again. */
export interface LevelPage {
  sections: SectionCity[];
  version: number;
}

/**
 * The picker sheet's state: one tab and one page per level reached, the area chosen on each, and
 * `isBusy` while the next level loads (taps on areas are ignored meanwhile).
 */
export class CityPickerState {
  levelIndex = 0;
  readonly levelData = new Map<number, LevelPage>();
  tabs: TabTitle[] = [];
  selectedNodes: AddressNode[] = [];
  isBusy = false;
  private nextVersion = 1;

  constructor(
    private readonly listener: CityPickerListener,
    /** Closes the sheet. */
    private readonly close: () => void,
  ) {
    makeObservable<CityPickerState, 'setLevel'>(this, {
      levelIndex: observable,
      levelData: observable.shallow,
      tabs: observable.ref,
      isBusy: observable,
      selectTab: action,
      setLevel: action,
    });
  }

  /** Loads the first level. An empty first level leaves the sheet without tabs. */
  async start(): Promise<void> {
    const sections = sortCity(await this.listener.onDataLoad(0, '', ''));
    if (sections.length === 0) return;
    this.setLevel(0, sections, [{ index: 0, title: PLEASE_SELECT }], 0);
  }

  /** The tab `index` was tapped, or its page swiped to. */
  selectTab(index: number): void {
    if (index >= 0 && index < this.tabs.length) this.levelIndex = index;
  }

  /** A tap on the area `name` of the page shown. */
  async onItemClick(name: string, code = ''): Promise<void> {
    void code;
    if (this.isBusy) return;
    const k = this.levelIndex;
    let tabs = this.tabs;
    if (this.selectedNodes.length >= k + 1) {
      // Back on an earlier level: what was chosen from there on goes.
      this.selectedNodes = this.selectedNodes.slice(0, k);
      tabs = tabs.slice(0, k + 1);
    }
    this.selectedNodes.splice(k, 0, new AddressNode(name));
    tabs = tabs.map((t, i) => (i === k ? { ...t, title: name } : t));
    this.begin(k + 1, tabs);
    let sections: SectionCity[] = [];
    try {
      sections = sortCity(await this.listener.onDataLoad(k + 1, '', name));
    } catch (e) {
      logDebug('area level not loaded:', errorText(e));
    }
    if (sections.length === 0) {
      this.finish();
      this.listener.onFinish(this.selectedNodes);
      this.close();
      return;
    }
    this.setLevel(k + 1, sections, [...tabs, { index: k + 1, title: PLEASE_SELECT }], k + 1);
  }

  private begin = action((levelIndex: number, tabs: TabTitle[]) => {
    this.isBusy = true;
    this.levelIndex = levelIndex;
    this.tabs = tabs;
  });

  private finish = action(() => {
    this.isBusy = false;
  });

  private setLevel(level: number, sections: SectionCity[], tabs: TabTitle[], shown: number): void {
    this.levelData.set(level, { sections, version: this.nextVersion++ });
    this.tabs = tabs;
    this.levelIndex = shown;
    this.isBusy = false;
  }
}
