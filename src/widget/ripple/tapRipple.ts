import type { PointerEvent as ReactPointerEvent } from 'react';
import { rippleCircle } from './rippleGeometry';
import './ripple.css';

const ROOT = 'tap-ripple-root';
/** How long a released ripple takes to fade (see ripple.css). */
const FADE_MS = 550;
const RELEASE = ['pointerup', 'pointercancel'] as const;

/**
 * A pointer-down handler that draws the tap's ripple in the element it is put on (with the class
 * `tap-ripple-host`): plain elements and CSS animations, no component state, so a tap renders
 * nothing. The ripple is placed in the next frame, when the layout it reads is being made anyway,
 * and fades once the pointer is lifted or cancelled.
 */
export function startTapRipple(event: ReactPointerEvent<HTMLElement>): void {
  // Only the main button (a finger, a left click) ripples.
  if (event.button > 0) return;
  const host = event.currentTarget;
  const { clientX, clientY } = event;
  let ripple: HTMLElement | undefined;
  let released = false;
  const fade = () => {
    if (!ripple) return;
    ripple.classList.add('tap-ripple-leaving');
    const leaving = ripple;
    setTimeout(() => leaving.remove(), FADE_MS);
  };
  const release = () => {
    for (const type of RELEASE) window.removeEventListener(type, release, true);
    released = true;
    fade();
  };
  for (const type of RELEASE) window.addEventListener(type, release, true);
  requestAnimationFrame(() => {
    if (!host.isConnected) return;
    let root = host.querySelector<HTMLElement>(`:scope > .${ROOT}`);
    if (!root) {
      root = document.createElement('span');
      root.className = ROOT;
      host.appendChild(root);
    }
    const rect = host.getBoundingClientRect();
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
  });
}
