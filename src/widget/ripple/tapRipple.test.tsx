import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTapRipple } from './tapRipple';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
afterEach(() => vi.useRealTimers());

const ripples = () => [...document.querySelectorAll('.tap-ripple')].map((r) => r.className);

function press() {
  render(
    <button type="button" className="tap-ripple-host" onPointerDown={startTapRipple}>
      标签
    </button>,
  );
  fireEvent.pointerDown(screen.getByRole('button', { name: '标签' }), { clientX: 5, clientY: 5 });
}

describe('a tap ripple', () => {
  it('appears in the next frame and goes once the finger is lifted and it has faded', () => {
    press();
    expect(ripples()).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(ripples()).toEqual(['tap-ripple']);
    fireEvent.pointerUp(window);
    expect(ripples()).toEqual(['tap-ripple tap-ripple-leaving']);
    vi.advanceTimersByTime(550);
    expect(ripples()).toEqual([]);
  });

  it('lifted before its frame, it still shows and fades', () => {
    press();
    fireEvent.pointerCancel(window);
    vi.advanceTimersToNextFrame();
    expect(ripples()).toEqual(['tap-ripple tap-ripple-leaving']);
    vi.advanceTimersByTime(550);
    expect(ripples()).toEqual([]);
  });
});
