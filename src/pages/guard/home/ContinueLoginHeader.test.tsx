import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { HomePullContainer } from './ContinueLoginHeader';
import { HEADER_TRIGGER_DISTANCE, RefreshHeaderController } from './ContinueLoginHeaderController';

// The animations play no part here, and jsdom has no canvas for them.
vi.mock('./LottieAsset', () => ({ LottieAsset: () => null }));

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
        c.drag(60);
        c.release();
      },
    ],
    ['the mascot’s tap', (c: RefreshHeaderController) => c.callRefresh()],
  ])('after %s the header closes and the content reports the top again', (_name, open) => {
    const { controller, onScrollUpdate } = renderContainer();
    act(() => open(controller));
    act(() => vi.advanceTimersByTime(200));
    expect(controller.phase).toBe('processing');
    // The page finishes the header on the next scroll update at its edge.
    onScrollUpdate.mockClear();
    act(() => controller.finishRefresh());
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
});
