/*
 * Tests how the pull-down container ties the header's phases to the offsets it reports. Some tests
 * drive the controller directly, others send touch events to the scroll element, and both check
 * the controller and the last `onScrollUpdate` value. Fake timers stand in for the opening and
 * closing delays, so phase changes that a timer makes need the clock moved inside `act`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HomePullContainer } from './ContinueLoginHeader';
import { HEADER_TRIGGER_DISTANCE, RefreshHeaderController } from './ContinueLoginHeaderController';

// The animations play no part here, and jsdom has no canvas for them.
vi.mock('@/widget/LottieAsset', () => ({ LottieAsset: () => null }));

function renderContainer() {
  const controller = new RefreshHeaderController();
  const onScrollUpdate = vi.fn();
  render(
    <HomePullContainer controller={controller} onScrollUpdate={onScrollUpdate}>
      <div>content</div>
    </HomePullContainer>,
  );
  return { controller, onScrollUpdate };
}

describe('home pull-down container', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'a pull past the trigger',
      (c: RefreshHeaderController) => {
        // 60 is past the trigger of 28, so the header is armed and `release` moves it straight to
        // processing.
        c.drag(60);
        c.release();
      },
    ],
    ['the mascot’s tap', (c: RefreshHeaderController) => c.callRefresh()],
  ])('after %s the header closes and the content reports the top again', (_name, open) => {
    const { controller, onScrollUpdate } = renderContainer();
    act(() => open(controller));
    // The tap opens through a 200 ms timer, so this step is what takes it to processing. The
    // pulled header is already there and has no timer running.
    act(() => vi.advanceTimersByTime(200));
    expect(controller.phase).toBe('processing');
    // The page finishes the header on the next scroll update at its edge.
    onScrollUpdate.mockClear();
    act(() => controller.finishRefresh());
    // Runs out the 1000 ms finished state. The phase then turns inactive, and the container's
    // reaction reports the scroll offset, which is 0 here.
    act(() => vi.advanceTimersByTime(1000));
    expect(controller.phase).toBe('inactive');
    expect(onScrollUpdate).toHaveBeenLastCalledWith(0);
  });

  it('shows the streak only while pulled, 0 days without a profile', () => {
    const { controller } = renderContainer();
    expect(screen.queryByText(/您已连续守护/)).toBeNull();
    act(() => controller.drag(HEADER_TRIGGER_DISTANCE));
    expect(document.querySelector('.continue-login-header')).toHaveTextContent('您已连续守护0天，再接再厉！');
  });

  // The columns are start offset, finger movement, the scroll position set afterwards and the
  // offset expected last. A 40 px pull is halved to 20, short of 28, so letting go closes the
  // header and reports 0. Moving up 150 px never pulls, so the 120 px scroll position is reported.
  it.each([
    ['a touch scroll that starts at the top and pushes the content up', 0, -150, 120, 120],
    ['a short pull that springs back', 0, 40, 0, 0],
  ])('lifting the finger after %s reports where the content is', (_name, from, by, scrolled, reported) => {
    const { controller, onScrollUpdate } = renderContainer();
    const scroller = document.querySelector('.home-scroll') as HTMLElement;
    const y = 300 + from;
    fireEvent.touchStart(scroller, { touches: [{ clientX: 10, clientY: y }] });
    fireEvent.touchMove(scroller, { touches: [{ clientX: 10, clientY: y + by }] });
    // The browser scrolls the content by itself.
    scroller.scrollTop = scrolled;
    if (scrolled) fireEvent.scroll(scroller);
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onScrollUpdate).toHaveBeenLastCalledWith(reported);
    expect(controller.phase).toBe('inactive');
  });

  it('a move the browser does not let go of pulls nothing', () => {
    const { controller } = renderContainer();
    const scroller = document.querySelector('.home-scroll') as HTMLElement;
    fireEvent.touchStart(scroller, { touches: [{ clientX: 10, clientY: 100 }] });
    // The finger moves down 200 px, which would pull the header by 100 if the event were
    // cancelable. Since it is not, the container leaves the distance at 0.
    const move = new TouchEvent('touchmove', { bubbles: true, cancelable: false, touches: [] });
    Object.defineProperty(move, 'touches', { value: [{ clientX: 10, clientY: 300 }] });
    fireEvent(scroller, move);
    expect(controller.distance).toBe(0);
  });
});
