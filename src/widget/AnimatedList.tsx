import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import './AnimatedList.css';

interface Slot<T> {
  readonly id: number;
  /** Inserted after the list was built: it fades in. */
  readonly entering: boolean;
  /** Removed: it collapses and fades out, drawing `item` (nothing when absent). */
  readonly leaving: boolean;
  readonly item?: T;
}

/**
 * What an `AnimatedList` on screen knows: one slot per item of its data, in order, plus the
 * removed items still animating out where they stood. The owner of the data tells it about each
 * insertion and removal right after making it.
 */
export class AnimatedListState<T> {
  /** Length of the insertion and removal animations; tests set 0. */
  static defaultDurationMs = 300;

  slots: Array<Slot<T>> = [];
  private nextId = 1;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    initialCount: number,
    readonly durationMs = AnimatedListState.defaultDurationMs,
  ) {
    for (let i = 0; i < initialCount; i++) this.slots.push({ id: this.nextId++, entering: false, leaving: false });
    makeObservable<AnimatedListState<T>, 'drop'>(this, {
      slots: observable.shallow,
      insertItem: action,
      removeItem: action,
      removeAllItems: action,
      drop: action,
    });
  }

  /** Number of items (slots not leaving). */
  get length(): number {
    return this.slots.filter((s) => !s.leaving).length;
  }

  /** A new item now stands at `index` of the data. */
  insertItem(index: number): void {
    const at = this.positionOf(index) ?? this.slots.length;
    this.slots.splice(at, 0, { id: this.nextId++, entering: true, leaving: false });
  }

  /** The item at `index` of the data has gone; `removed` is drawn while it leaves. */
  removeItem(index: number, removed?: T): void {
    const at = this.positionOf(index);
    if (at === undefined) return;
    this.leave(at, removed);
  }

  /** Every item has gone; they leave without content. */
  removeAllItems(): void {
    for (let at = this.slots.length - 1; at >= 0; at--) if (!this.slots[at].leaving) this.leave(at, undefined);
  }

  /** Cancels the pending clean-ups; leaving slots go at once. */
  dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.drop();
  }

  private leave(at: number, item: T | undefined): void {
    const slot = this.slots[at];
    if (this.durationMs <= 0) {
      this.slots.splice(at, 1);
      return;
    }
    this.slots[at] = { id: slot.id, entering: false, leaving: true, item };
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.drop(slot.id);
    }, this.durationMs);
    this.timers.add(timer);
  }

  /** Removes the leaving slot `id`, or every leaving slot. */
  private drop(id?: number): void {
    for (let at = this.slots.length - 1; at >= 0; at--) {
      const s = this.slots[at];
      if (s.leaving && (id === undefined || s.id === id)) this.slots.splice(at, 1);
    }
  }

  private positionOf(index: number): number | undefined {
    let seen = 0;
    for (let at = 0; at < this.slots.length; at++) {
      if (this.slots[at].leaving) continue;
      if (seen === index) return at;
      seen++;
    }
    return undefined;
  }
}

/** The handle through which the owner of the data reaches the list while it is on screen. */
export class AnimatedListKey<T> {
  currentState: AnimatedListState<T> | undefined = undefined;
}

export interface AnimatedListProps<T> {
  listKey: AnimatedListKey<T>;
  /** The data; the list starts with the items present when it is first built. */
  items: readonly T[];
  /** Draws one item; also draws a removed item while it leaves. */
  itemBuilder: (item: T, index: number) => ReactNode;
  className?: string;
  durationMs?: number;
}

function AnimatedListView<T>({ listKey, items, itemBuilder, className, durationMs }: AnimatedListProps<T>) {
  const [state] = useState(() => new AnimatedListState<T>(items.length, durationMs));
  useLayoutEffect(() => {
    listKey.currentState = state;
    return () => {
      if (listKey.currentState === state) listKey.currentState = undefined;
      state.dispose();
    };
  }, [listKey, state]);

  const style = { '--animated-list-ms': `${state.durationMs}ms` } as CSSProperties;
  let index = 0;
  const rows: ReactNode[] = [];
  for (const slot of state.slots) {
    if (slot.leaving) {
      rows.push(
        <div key={slot.id} className="animated-list-leave" aria-hidden="true" inert>
          <div className="animated-list-leave-body">{slot.item === undefined ? null : itemBuilder(slot.item, -1)}</div>
        </div>,
      );
      continue;
    }
    const i = index++;
    // The owner reports every change right after making it, so each slot has its item.
    if (i >= items.length) continue;
    rows.push(
      <div key={slot.id} className={slot.entering ? 'animated-list-item animated-list-enter' : 'animated-list-item'}>
        {itemBuilder(items[i], i)}
      </div>,
    );
  }
  // Items the owner added without telling the list (it was not on screen then) show at once.
  for (let i = index; i < items.length; i++) {
    rows.push(
      <div key={`extra-${i}`} className="animated-list-item">
        {itemBuilder(items[i], i)}
      </div>,
    );
  }
  return (
    <div className={['animated-list', className].filter(Boolean).join(' ')} style={style}>
      {rows}
    </div>
  );
}

/**
 * A list whose insertions fade in and whose removals collapse while fading out, driven by the
 * owner of the data through `listKey` (as the logic of a page does while the list is on screen).
 */
export const AnimatedList = observer(AnimatedListView) as <T>(props: AnimatedListProps<T>) => ReactNode;
