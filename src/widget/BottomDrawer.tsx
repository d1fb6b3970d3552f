import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { reaction, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { calibrationBottomHeight, dragTop, EASE_IN } from './drawerRules';

export interface BottomDrawerContainerProps {
  /** Set to true by the page to send the drawer down to `maxTop`; the drawer sets it back. */
  resetSignal: IObservableValue<boolean>;
  initialTop: number;
  /** Highest position of the drawer's top edge (fully open). */
  minTop: number;
  /** Lowest position of the top edge; greater than `minTop`. */
  maxTop: number;
  backgroundBuilder: () => ReactNode;
  dragBarBuilder: () => ReactNode;
  bodyBuilder: () => ReactNode;
}

/**
 * A background with a drawer over it, dragged up and down by its drag bar and snapped to its
 * highest or lowest position when let go. Positions are measured from the container's top edge,
 * which is the top of the screen where the container fills it.
 */
export const BottomDrawerContainer = observer(function BottomDrawerContainer({
  resetSignal,
  initialTop,
  minTop,
  maxTop,
  backgroundBuilder,
  dragBarBuilder,
  bodyBuilder,
}: BottomDrawerContainerProps) {
  const [top, setTop] = useState(initialTop);
  const [durationMs, setDurationMs] = useState(0);
  const [drawerHeight] = useState(() => (typeof window !== 'undefined' ? window.innerHeight : 0) - minTop);
  const container = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const topRef = useRef(initialTop);

  useEffect(
    () =>
      reaction(
        () => resetSignal.get(),
        (signal) => {
          if (!signal) return;
          setDurationMs(0);
          topRef.current = maxTop;
          setTop(maxTop);
          runInAction(() => resetSignal.set(false));
        },
        { fireImmediately: true },
      ),
    [resetSignal, maxTop],
  );

  const fingerY = (e: PointerEvent) => e.clientY - (container.current?.getBoundingClientRect().top ?? 0);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragging.current = true;
    setDurationMs(0);
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  // The position is kept in the ref as well: a release can arrive before the last move has
  // rendered, and it must snap from where the finger left the drawer.
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    topRef.current = dragTop(topRef.current, fingerY(e), minTop, maxTop);
    setTop(topRef.current);
  };
  const onPointerEnd = () => {
    if (!dragging.current) return;
    dragging.current = false;
    const snap = calibrationBottomHeight(topRef.current, minTop, maxTop);
    setDurationMs(snap.durationMs);
    topRef.current = snap.target;
    setTop(snap.target);
  };

  return (
    <div
      className="bottom-drawer-container"
      ref={container}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>{backgroundBuilder()}</div>
      <div
        className="bottom-drawer-body"
        data-top={top}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top,
          height: drawerHeight,
          display: 'flex',
          flexDirection: 'column',
          transition: durationMs > 0 ? `top ${durationMs}ms ${EASE_IN}` : 'none',
        }}
      >
        <div
          className="bottom-drawer-drag-bar"
          style={{ touchAction: 'none', flexShrink: 0 }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerEnd}
          onPointerCancel={onPointerEnd}
        >
          {dragBarBuilder()}
        </div>
        <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
          {bodyBuilder()}
        </div>
      </div>
    </div>
  );
});
