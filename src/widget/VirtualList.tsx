import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Virtuoso } from 'react-virtuoso';
import { useScrollParent } from './StateContainer';

export interface VirtualListProps<T> {
  data: readonly T[];
  itemContent: (index: number, item: T) => ReactNode;
  /** Stable key of an item; the index when absent. */
  computeItemKey?: (index: number, item: T) => string | number;
  /** Rows drawn beyond the visible ones, in pixels, so fast scrolling shows no gaps. */
  overscan?: number;
  className?: string;
}

/**
 * A list that draws only the rows near the viewport, for lists that can grow to thousands of rows.
 * Inside a `StateContainer` it scrolls with the container (so pulling and loading more keep
 * working); elsewhere it fills its parent and scrolls by itself.
 */
function VirtualListView<T>({ data, itemContent, computeItemKey, overscan = 400, className }: VirtualListProps<T>) {
  const parent = useScrollParent();
  const common = {
    className,
    // A fresh array each render: an observable list grows in place, and reading it here makes
    // this view follow the rows that arrive later.
    data: data.slice(),
    itemContent,
    computeItemKey: computeItemKey as ((index: number, item: T) => string | number) | undefined,
    increaseViewportBy: overscan,
  };
  if (parent) return <Virtuoso {...common} customScrollParent={parent} />;
  return <Virtuoso {...common} style={{ height: '100%' }} />;
}

export const VirtualList = observer(VirtualListView) as typeof VirtualListView;
