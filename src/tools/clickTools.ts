/** Runs `callback` once, 200 ms later; returns at once. */
export function delayClickTask(callback: () => void): void {
  setTimeout(callback, 200);
}

/** Takes the focus from whatever holds it (closing the soft keyboard), then runs `callback`. */
export function clearFocusClick(callback: () => void): void {
  const active = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (active && active !== document.body && typeof active.blur === 'function') active.blur();
  callback();
}
