import type { PointerEvent as ReactPointerEvent } from 'react';
import { rippleCircle } from './rippleGeometry';
import './ripple.css';

const ROOT = 'tap-ripple-root';
/** How long a released ripple takes to fade (see ripple.css). */
const FADE_MS = 550;
const RELEASE = ['pointerup', 'pointercancel'] as const;
/**
 * How long a finger rests before its press ripples, as the platform waits for a tap: a touch
 * that turns into a scroll within it ripples nothing, and a quicker tap ripples as it is lifted,
 * in the frame after, so the tap's own work (the page it opens) is not held up by the ripple.
 */
export const TOUCH_RIPPLE_DELAY_MS = 80;

/**
 * A pointer-down handler that draws the tap's ripple in the element it is put on (with the class
 * `tap-ripple-host`): plain elements and CSS animations, no component state, so a tap renders
 * nothing. A mouse ripples in the next frame, a finger once it has rested or is lifted; a finger
 * whose touch is cancelled first (a scroll) ripples not at all. The ripple fades once the pointer
 * is lifted or cancelled.
 */
export function startTapRipple(event: ReactPointerEvent<HTMLElement>): void {
  // Only the main button (a finger, a left click) ripples.
  if (event.button > 0) return;
  const host = event.currentTarget;
  const { clientX, clientY } = event;
  const touch = event.pointerType === 'touch';
  let ripple: HTMLElement | undefined;
  let released = false;
  let delay: ReturnType<typeof setTimeout> | undefined;
  const fade = () => {
    if (!ripple) return;
    ripple.classList.add('tap-ripple-leaving');
    const leaving = ripple;
    setTimeout(() => leaving.remove(), FADE_MS);
  };
  const place = () => {
    if (ripple || !host.isConnected) return;
    // Read before anything is written, so the layout of the frame before serves.
    const rect = host.getBoundingClientRect();
    // Hidden by what the tap opened: nothing to draw.
    if (rect.width === 0 || rect.height === 0) return;
    let root = host.querySelector<HTMLElement>(`:scope > .${ROOT}`);
    if (!root) {
      root = document.createElement('span');
      root.className = ROOT;
      host.appendChild(root);
    }
    const circle = rippleCircle(rect.width, rect.height, clientX - rect.left, clientY - rect.top);
    ripple = document.createElement('span');
    ripple.className = 'tap-ripple';
    Object.assign(ripple.style, {
      width: `${circle.size}px`,
      height: `${circle.size}px`,
      left: `${circle.left}px`,
      top: `${circle.top}px`,
    });
    root.appendChild(ripple);
    if (released) fade();
  };
  const release = (e: Event) => {
    for (const type of RELEASE) window.removeEventListener(type, release, true);
    released = true;
    if (touch) {
      clearTimeout(delay);
      // In the frame that draws what the tap does, after the tap's own work, which it would
      // otherwise wait for.
      if (e.type === 'pointerup') requestAnimationFrame(place);
    }
    fade();
  };
  for (const type of RELEASE) window.addEventListener(type, release, true);
  if (touch) delay = setTimeout(place, TOUCH_RIPPLE_DELAY_MS);
  else requestAnimationFrame(place);
}
