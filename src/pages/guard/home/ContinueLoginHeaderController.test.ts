/*
 * Tests the header's phase machine without any rendering: pulling, letting go, opening by call and
 * finishing. Fake timers let the tests check both sides of each delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { headerBoxHeight, RefreshHeaderController } from './ContinueLoginHeaderController';

describe('pull-down header', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a pull short of 28 closes again without opening', () => {
    const c = new RefreshHeaderController();
    c.drag(27);
    expect(c.showsContent).toBe(true);
    expect(c.release()).toBe(false);
    expect(c.phase).toBe('inactive');
    expect(c.showsContent).toBe(false);
  });

  it('a pull past 28 stays open until finished, then shows its finished state for 1 s', () => {
    const c = new RefreshHeaderController();
    c.drag(120);
    expect(c.phase).toBe('armed');
    // 120 / 100 × 95 gives 114, so the box is a little shorter than the pull.
    expect(headerBoxHeight(c.distance)).toBe(114);
    expect(c.release()).toBe(true);
    // Ten seconds pass without a change because no timer ends processing; only `finishRefresh`
    // does.
    vi.advanceTimersByTime(10_000);
    expect(c.phase).toBe('processing');
    c.finishRefresh();
    expect(c.phase).toBe('processed');
    vi.advanceTimersByTime(999);
    expect(c.showsContent).toBe(true);
    vi.advanceTimersByTime(1);
    expect(c.phase).toBe('inactive');
    expect(c.distance).toBe(0);
  });

  it('finishing when nothing runs does nothing; opening by call takes 200 ms', () => {
    const c = new RefreshHeaderController();
    c.finishRefresh();
    expect(c.phase).toBe('inactive');
    const opened = vi.fn();
    c.callRefresh(opened);
    // The phase is still `drag` at 199 ms. The callback and the move to processing come together
    // in the next millisecond, in one timer task.
    vi.advanceTimersByTime(199);
    expect(opened).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(c.phase).toBe('processing');
  });
});
