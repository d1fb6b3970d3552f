import { createContext, useContext, type ReactNode } from 'react';

const ShownContext = createContext(true);

/**
 * Whether the view is in sight: its page is not covered by another page and, in a tab view, its
 * tab is the one shown. Views that keep moving (animations) stop while they are out of sight.
 */
export function useShown(): boolean {
  return useContext(ShownContext);
}

/** Marks its children out of sight while `shown` is false, and wherever the view around is. */
export function Shown({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(ShownContext);
  return <ShownContext.Provider value={outer && shown}>{children}</ShownContext.Provider>;
}
