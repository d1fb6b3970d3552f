import { useRef, type ReactNode } from 'react';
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
 * Lists up to this long are drawn whole: setting up the virtual list costs more than drawing a few
 * screens of rows, and the page that shows one is drawn in the tap's own task.
 */
export const WHOLE_LIST_ROWS = 30;

/**
 * A list that draws only the rows near the viewport, for lists that can grow to thousands of rows.
 * Inside a `StateContainer` it scrolls with the container (so pulling and loading more keep
 * working); elsewhere it fills its parent and scrolls by itself. A short list is drawn whole, each
 * row marked with its index as the virtual list marks it, until it first grows past
 * `WHOLE_LIST_ROWS`; from then on it stays virtual.
 */
function VirtualListView<T>({ data, itemContent, computeItemKey, overscan = 400, className }: VirtualListProps<T>) {
  const parent = useScrollParent();
  // A fresh array each render: an observable list grows in place, and reading it here makes
  // this view follow the rows that arrive later.
  const rows = data.slice();
  const virtual = useRef(false);
  if (rows.length > WHOLE_LIST_ROWS) virtual.current = true;
  if (!virtual.current) {
    return (
      <div className={className} style={parent ? undefined : { height: '100%', overflowY: 'auto' }}>
        {rows.map((item, i) => (
          <div key={computeItemKey ? computeItemKey(i, item) : i} data-index={i} data-item-index={i}>
            {itemContent(i, item)}
          </div>
        ))}
      </div>
    );
  }
  const common = {
    className,
    data: rows,
    itemContent,
    // Given only when set: an absent key passed on would replace the list's own (the index).
    ...(computeItemKey ? { computeItemKey } : {}),
    increaseViewportBy: overscan,
  };
  if (parent) return <Virtuoso {...common} customScrollParent={parent} />;
  return <Virtuoso {...common} style={{ height: '100%' }} />;
}

export const VirtualList = observer(VirtualListView) as typeof VirtualListView;
