/*
 * Pins the timing of `delayClickTask` with fake timers, and the order of blur and callback in
 * `clearFocusClick` with real focus in the test document.
 */
import { describe, expect, it, vi } from 'vitest';
import { clearFocusClick, delayClickTask } from './clickTools';

describe('click utilities', () => {
  it('delayClickTask runs the callback once, no earlier than 200 ms later', () => {
    vi.useFakeTimers();
    const cb = vi.fn();
    delayClickTask(cb);
    vi.advanceTimersByTime(199);
    expect(cb).not.toHaveBeenCalled();
    // This completes 200 ms exactly; the extra second below would reveal a timer that repeats.
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(1000);
    expect(cb).toHaveBeenCalledOnce();
    vi.useRealTimers();
  });

  it('clearFocusClick takes the focus away before the callback runs', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    // Starts as the input, so the check also fails if the callback never runs.
    let focusedDuringCallback: Element | null = input;
    clearFocusClick(() => {
      focusedDuringCallback = document.activeElement;
    });
    expect(focusedDuringCallback).toBe(document.body);
    input.remove();
  });

  it('clearFocusClick with nothing focused only runs the callback', () => {
    const cb = vi.fn();
    clearFocusClick(cb);
    expect(cb).toHaveBeenCalledOnce();
  });
});
