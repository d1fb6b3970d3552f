/*
 * Drives the press handler through a real button under fake time and reads the outcome from the
 * class names of the ripple elements in the document. Each test presses, optionally lifts on the
 * window, then advances frames or milliseconds; the order matters, since a lift before or after
 * the ripple is placed takes a different path. The host's size comes from a shared `box`, reset
 * before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTapRipple, TOUCH_RIPPLE_DELAY_MS } from './tapRipple';

/**
 * The mock below reads this variable on every call, so a test can resize the host in mid-press by
 * reassigning it.
 */
let box = { left: 0, top: 0, width: 120, height: 48 };
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
  box = { left: 0, top: 0, width: 120, height: 48 };
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => box as DOMRect);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const ripples = () => [...document.querySelectorAll('.tap-ripple')].map((r) => r.className);

/** A pointer event as the browser sends it; the test DOM has no pointer events of its own. */
function pointer(type: string, pointerType: string) {
  const e = new MouseEvent(type, { bubbles: true, clientX: 5, clientY: 5 });
  Object.defineProperty(e, 'pointerType', { value: pointerType });
  return e;
}

function press(pointerType = 'mouse') {
  render(
    <button type="button" className="tap-ripple-host" onPointerDown={startTapRipple}>
      标签
    </button>,
  );
  fireEvent(screen.getByRole('button', { name: '标签' }), pointer('pointerdown', pointerType));
}

/**
 * Sent to the window, where the handler listens for the release. That listener looks only at the
 * event's type, so "touch" here also serves the mouse tests.
 */
const lift = (type: 'pointerup' | 'pointercancel') => fireEvent(window, pointer(type, 'touch'));

describe('a mouse press ripple', () => {
  it('appears in the next frame and goes once the button is released and it has faded', () => {
    press();
    expect(ripples()).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(ripples()).toEqual(['tap-ripple']);
    lift('pointerup');
    expect(ripples()).toEqual(['tap-ripple tap-ripple-leaving']);
    vi.advanceTimersByTime(550);
    expect(ripples()).toEqual([]);
  });

  it('released before its frame, it still shows and fades', () => {
    press();
    // No ripple exists yet, so this release only sets a flag; placing the ripple in the next frame
    // then starts the fade itself.
    lift('pointercancel');
    vi.advanceTimersToNextFrame();
    expect(ripples()).toEqual(['tap-ripple tap-ripple-leaving']);
    vi.advanceTimersByTime(550);
    expect(ripples()).toEqual([]);
  });
});

describe('a finger press ripple', () => {
  it('appears once the finger has rested, and fades when it is lifted', () => {
    press('touch');
    vi.advanceTimersToNextFrame();
    // The frame before took at most 16 ms, so at most 76 of the 80 ms have passed here; the next
    // 20 cross the limit.
    vi.advanceTimersByTime(TOUCH_RIPPLE_DELAY_MS - 20);
    expect(ripples()).toEqual([]);
    vi.advanceTimersByTime(20);
    expect(ripples()).toEqual(['tap-ripple']);
    lift('pointerup');
    expect(ripples()).toEqual(['tap-ripple tap-ripple-leaving']);
  });

  it.each([
    ['a quick tap ripples in the frame after the lift, already fading', 'pointerup', ['tap-ripple tap-ripple-leaving']],
    ['a touch that became a scroll ripples not at all', 'pointercancel', []],
  ] as const)('%s', (_, end, expected) => {
    press('touch');
    lift(end);
    expect(ripples()).toEqual([]);
    vi.advanceTimersToNextFrame();
    expect(ripples()).toEqual(expected);
    // Waiting out the rest delay shows that the lift cancelled its timer: no second ripple follows
    // the tap, and no late one follows the scroll.
    vi.advanceTimersByTime(TOUCH_RIPPLE_DELAY_MS);
    expect(ripples()).toEqual(expected);
    vi.advanceTimersByTime(550);
    expect(ripples()).toEqual([]);
  });

  it('a tap whose own work hid its host draws nothing', () => {
    press('touch');
    lift('pointerup');
    // The size is measured in the frame after the lift, so zeroing it now is early enough; the
    // handler gives up before it creates the root element.
    box = { left: 0, top: 0, width: 0, height: 0 };
    vi.advanceTimersToNextFrame();
    expect(ripples()).toEqual([]);
    expect(document.querySelector('.tap-ripple-root')).toBeNull();
  });
});
