import { installTestHook } from '@/framework/testHooks';

/** Below this the change is the browser's own bars, not a keyboard. */
const KEYBOARD_MIN_PX = 80;

/** The tallest the window has been: the height without a keyboard (the app is portrait only). */
let fullHeight = 0;
let forced: number | undefined;
const listeners = new Set<() => void>();

/**
 * The keyboard's height from what the window reports: on the phone the WebView shrinks the window
 * (the height lost is the keyboard), in a mobile browser the visual viewport shrinks instead.
 */
export function keyboardInsetOf(full: number, inner: number, visual: number | undefined): number {
  const inset = Math.max(0, full - inner, visual === undefined ? 0 : inner - visual);
  return inset < KEYBOARD_MIN_PX ? 0 : inset;
}

function measure(): number {
  if (forced !== undefined) return forced;
  if (typeof window === 'undefined') return 0;
  fullHeight = Math.max(fullHeight, window.innerHeight);
  return keyboardInsetOf(fullHeight, window.innerHeight, window.visualViewport?.height);
}

function notify(): void {
  for (const l of [...listeners]) l();
}

let started = false;
function start(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  fullHeight = window.innerHeight;
  window.addEventListener('resize', notify);
  window.visualViewport?.addEventListener('resize', notify);
}

/** The view's bottom inset (the on-screen keyboard) in logical pixels, and its changes. */
export const keyboardInset = {
  current(): number {
    return measure();
  },
  /** Called on every change of the window's metrics; returns the function that stops it. */
  onMetricsChanged(listener: () => void): () => void {
    start();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Shows or hides a keyboard of the given height where no real one can be opened (tests). */
export const keyboardTestControl = {
  setInset(px: number | undefined): void {
    forced = px;
    notify();
  },
};
installTestHook('keyboard', keyboardTestControl);
