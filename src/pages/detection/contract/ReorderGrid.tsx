import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

const LONG_PRESS_MS = 500;

export interface ReorderGridProps<T> {
  items: readonly T[];
  columns: number;
  gap: number;
  renderItem(item: T, index: number, lifted: boolean): ReactNode;
  keyOf(item: T, index: number): string;
  /** A drop of the tile at `from` on the place of `to`; the last tile neither moves nor takes a drop. */
  onMove(from: number, to: number): void;
  style?: CSSProperties;
}

/**
 * A grid whose tiles a long press (500 ms) lifts and a drag moves; the last tile stays put.
 * A plain tap goes through to the tile.
 */
export function ReorderGrid<T>({ items, columns, gap, renderItem, keyOf, onMove, style }: ReorderGridProps<T>) {
  const [lifted, setLifted] = useState<number | undefined>(undefined);
  const [over, setOver] = useState<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const liftedRef = useRef<number | undefined>(undefined);
  const gridRef = useRef<HTMLDivElement>(null);
  useEffect(() => () => clearTimeout(timer.current), []);

  // The browser settles `touch-action` when the finger lands, before the long press lifts a tile,
  // so a plain swipe still scrolls; once a tile is lifted its moves must not pan (a pan cancels
  // the pointer and drops the drag). Only a non-passive listener may cancel them.
  useEffect(() => {
    const grid = gridRef.current;
    if (!grid) return;
    const holdPan = (e: TouchEvent) => {
      if (liftedRef.current !== undefined && e.cancelable) e.preventDefault();
    };
    grid.addEventListener('touchmove', holdPan, { passive: false });
    return () => grid.removeEventListener('touchmove', holdPan);
  }, []);

  const cancelPress = () => clearTimeout(timer.current);
  const end = () => {
    cancelPress();
    const from = liftedRef.current;
    liftedRef.current = undefined;
    setLifted(undefined);
    setOver(undefined);
    return from;
  };
  const indexAt = (x: number, y: number): number | undefined => {
    const el = document.elementFromPoint(x, y)?.closest('[data-grid-index]');
    const v = el?.getAttribute('data-grid-index');
    return v === null || v === undefined ? undefined : Number(v);
  };

  return (
    <div ref={gridRef} style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap, ...style }}>
      {items.map((item, index) => {
        const movable = index < items.length - 1;
        return (
          <div
            key={keyOf(item, index)}
            data-grid-index={index}
            style={{
              position: 'relative',
              touchAction: lifted === undefined ? 'auto' : 'none',
              transform: lifted === index ? 'scale(1.06)' : undefined,
              opacity: over === index && lifted !== index ? 0.6 : 1,
              transition: 'transform 150ms',
              zIndex: lifted === index ? 1 : undefined,
            }}
            onPointerDown={() => {
              if (!movable) return;
              cancelPress();
              timer.current = setTimeout(() => {
                liftedRef.current = index;
                setLifted(index);
              }, LONG_PRESS_MS);
            }}
            onPointerMove={(e) => {
              if (liftedRef.current === undefined) return;
              setOver(indexAt(e.clientX, e.clientY));
            }}
            onPointerUp={(e) => {
              const from = end();
              if (from === undefined) return;
              const to = indexAt(e.clientX, e.clientY);
              if (to !== undefined) onMove(from, to);
            }}
            onPointerCancel={end}
            onPointerLeave={() => {
              if (liftedRef.current === undefined) cancelPress();
            }}
            onContextMenu={(e) => e.preventDefault()}
          >
            {renderItem(item, index, lifted === index)}
          </div>
        );
      })}
    </div>
  );
}
