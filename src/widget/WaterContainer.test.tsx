/*
 * Checks the water ball at its default size of 220 and border of 20: the attributes drawn from its
 * props, the wave shifts written on each frame, and the pause while it is out of sight. The frame
 * clock is faked before each test and moved by hand, and the wave positions are read back from the
 * `transform` attributes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { WaterContainer } from './WaterContainer';

beforeEach(() => {
  // Only frames and `performance` are faked, so `setTimeout` and the other timers keep running on
  // real time.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => vi.useRealTimers());

const waves = (c: HTMLElement) => c.querySelector('.water-waves')!;
const shiftOf = (c: HTMLElement, which: 'back' | 'front') =>
  c.querySelector(`.water-wave-${which}`)!.getAttribute('transform');

describe('WaterContainer', () => {
  it('draws the ball, the ring and the water level of its progress in its colour', () => {
    const { container, rerender } = render(<WaterContainer color={0xff2f73e7} progress={0.5} />);
    expect(container.querySelector('.water-ball')).toHaveAttribute('r', '110');
    expect(container.querySelector('.water-ring')).toHaveAttribute('stroke-width', '20');
    // The surface rises by 110, half the size, for half the progress: y is 130 at 0.5 and 20 at 1.
    expect(waves(container)).toHaveAttribute('transform', 'translate(-220 130)');
    // A numeric colour is read as alpha, red, green, blue: ff is 1, 2f is 47, 73 is 115 and e7 is
    // 231.
    expect(container.querySelector('.water-wave-front')).toHaveAttribute('fill', 'rgba(47, 115, 231, 1)');
    expect(container.querySelector('.water-wave-back')).toHaveAttribute('fill-opacity', '0.4');
    rerender(<WaterContainer color={0xff2f73e7} progress={1} />);
    expect(waves(container)).toHaveAttribute('transform', 'translate(-220 20)');
  });

  it('moves its waves on the display frames, one cycle per 800 ms, and stops when it goes', () => {
    const { container, unmount } = render(<WaterContainer color="#4EB57C" progress={0.3} />);
    // The first frame only sets the start time, so the shift is still 0.
    act(() => vi.advanceTimersToNextFrame());
    expect(shiftOf(container, 'front')).toBe('translate(0 0)');
    act(() => vi.advanceTimersByTime(200));
    const front = Number(/translate\(([\d.]+)/.exec(shiftOf(container, 'front')!)![1]);
    const back = Number(/translate\(([\d.]+)/.exec(shiftOf(container, 'back')!)![1]);
    // About a quarter cycle: the front wave a quarter period, the back wave half of one.
    expect(front).toBeGreaterThan(40);
    expect(front).toBeLessThan(70);
    expect(back).toBeCloseTo(front * 2, 5);
    const cancel = vi.spyOn(window, 'cancelAnimationFrame');
    unmount();
    expect(cancel).toHaveBeenCalled();
  });
});

describe('WaterContainer off screen', () => {
  it('holds its waves while it is out of sight and goes on from there when it is back', () => {
    // Set when the component creates its observer during render; until then a report does nothing.
    let report: (visible: boolean) => void = () => undefined;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          report = (visible) => callback([{ isIntersecting: visible }]);
        }
        /**
         * Reports nothing by itself, so the waves start only with the test's own `report(true)`.
         */
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { container } = render(<WaterContainer color="#4EB57C" progress={0.3} />);
      act(() => report(true));
      act(() => vi.advanceTimersToNextFrame());
      act(() => vi.advanceTimersByTime(100));
      const atHide = shiftOf(container, 'front');
      act(() => report(false));
      act(() => vi.advanceTimersByTime(300));
      expect(shiftOf(container, 'front')).toBe(atHide);
      act(() => report(true));
      // The first frame after the return takes its start time from the kept cycle position, so the
      // 300 ms out of sight do not show as a jump.
      act(() => vi.advanceTimersToNextFrame());
      expect(shiftOf(container, 'front')).toBe(atHide);
      act(() => vi.advanceTimersByTime(100));
      expect(shiftOf(container, 'front')).not.toBe(atHide);
    } finally {
      // In `finally`, so that a failed expectation does not leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });
});
