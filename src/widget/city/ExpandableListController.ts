let nextIdentity = 1;

/**
 * What the sticky sectioned list reports: which section's header is pinned at the top, and which
 * header is being pushed out by the next one and how far (0 to 1). Shared by all the containers of
 * one list; listeners hear every change.
 */
export class ExpandableListController {
  private _percent = 1;
  private _switchingSectionIndex = -1;
  private _stickySectionIndex = -1;
  /** Per section, the scroll offset at which its container starts, as last recorded. */
  containerLayoutOffsets: Array<number | undefined> = [];
  private readonly listeners = new Set<() => void>();
  private readonly identity = nextIdentity++;

  get percent(): number {
    return this._percent;
  }

  get switchingSectionIndex(): number {
    return this._switchingSectionIndex;
  }

  get stickySectionIndex(): number {
    return this._stickySectionIndex;
  }

  set stickySectionIndex(value: number) {
    if (value === this._stickySectionIndex) return;
    this._stickySectionIndex = value;
    this.notifyListeners();
  }

  updatePercent(sectionIndex: number, percent: number): void {
    if (sectionIndex === this._switchingSectionIndex && percent === this._percent) return;
    this._switchingSectionIndex = sectionIndex;
    this._percent = percent;
    this.notifyListeners();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  toString(): string {
    return (
      `ExpandableListController{_percent: ${this._percent}, _switchingSectionIndex: ` +
      `${this._switchingSectionIndex}, _stickySectionIndex: ${this._stickySectionIndex}} #${this.identity}`
    );
  }
}
