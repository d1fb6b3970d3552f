export interface TouchDragHandlers {
  onStart: (e: TouchEvent) => void;
  /** Not passive, so a handler may stop the page from scrolling while it drags. */
  onMove: (e: TouchEvent) => void;
  /** A finger lifted or a gesture cancelled by the system. */
  onEnd: (e: TouchEvent) => void;
}

/** Follows one drag gesture on `el`; returns the function that stops following it. */
export function listenTouchDrag(el: HTMLElement, { onStart, onMove, onEnd }: TouchDragHandlers): () => void {
  el.addEventListener('touchstart', onStart, { passive: true });
  el.addEventListener('touchmove', onMove, { passive: false });
  el.addEventListener('touchend', onEnd);
  el.addEventListener('touchcancel', onEnd);
  return () => {
    el.removeEventListener('touchstart', onStart);
    el.removeEventListener('touchmove', onMove);
    el.removeEventListener('touchend', onEnd);
    el.removeEventListener('touchcancel', onEnd);
  };
}
