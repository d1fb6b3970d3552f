import { useEffect, useRef, type PointerEvent } from 'react';

/** A press becomes a hold after this long (the platform's long-press time). */
export const LONG_PRESS_MS = 500;

export interface HoldToTalkHandlers {
  /** Whether a press may start a hold now (the text field is empty). */
  canStart: () => boolean;
  onStart: () => void;
  /** The holding finger moved; its y on the screen. */
  onMove: (globalY: number) => void;
  onEnd: () => void;
}

/**
 * Long-press with moves, for the voice bar and the circular voice button: the hold starts after
 * 500 ms, follows the finger (also outside the control) and ends when it lifts. Returns the
 * pointer handlers to spread onto the control, and whether the last press became a hold (so a
 * tap handler can tell a tap from the end of a hold).
 */
export function useHoldToTalk(handlers: HoldToTalkHandlers) {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const holding = useRef(false);
  const wasHold = useRef(false);

  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => clear, []);

  const end = () => {
    clear();
    if (!holding.current) return;
    holding.current = false;
    latest.current.onEnd();
  };

  return {
    wasHold,
    props: {
      onPointerDown(e: PointerEvent<HTMLElement>) {
        // Only the main button (a finger, or the left mouse button) holds.
        if (e.button > 0) return;
        wasHold.current = false;
        if (!latest.current.canStart()) return;
        // Keeps the moves and the release coming here when the finger leaves the control.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        clear();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          holding.current = true;
          wasHold.current = true;
          latest.current.onStart();
        }, LONG_PRESS_MS);
      },
      onPointerMove(e: PointerEvent<HTMLElement>) {
        if (holding.current) latest.current.onMove(e.clientY);
      },
      onPointerUp: end,
      onPointerCancel: end,
      onContextMenu(e: { preventDefault(): void }) {
        // A long press would otherwise open the browser's menu.
        e.preventDefault();
      },
    },
  };
}
