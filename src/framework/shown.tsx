import { createContext, useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

/**
 * Whether a view is in sight, as a value its readers subscribe to. The context only hands out
 * this holder, which stays the same: a page covered or a tab switched then re-renders the few
 * views that read it, instead of the view library searching the whole page for them.
 */
class Sight {
  private own: boolean;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly outer: Sight | null,
    own: boolean,
  ) {
    this.own = own;
  }

  readonly get = (): boolean => this.own && (this.outer?.get() ?? true);

  /** `listener` hears of every change here and in every view around. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    const fromOuter = this.outer?.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      fromOuter?.();
    };
  };

  set(own: boolean): void {
    if (own === this.own) return;
    this.own = own;
    for (const listener of [...this.listeners]) listener();
  }
}

const ShownContext = createContext(new Sight(null, true));

/**
 * Whether the view is in sight: its page is not covered by another page and, in a tab view, its
 * tab is the one shown. Views that keep moving (animations) stop while they are out of sight.
 */
export function useShown(): boolean {
  const sight = useContext(ShownContext);
  return useSyncExternalStore(sight.subscribe, sight.get);
}

/** Marks its children out of sight while `shown` is false, and wherever the view around is. */
export function Shown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  const [sight] = useState(() => new Sight(outer, shown));
  useLayoutEffect(() => sight.set(shown), [sight, shown]);
  return <ShownContext.Provider value={sight}>{children}</ShownContext.Provider>;
}
