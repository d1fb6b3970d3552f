/*
 * Tests the drawer in two layers: the pure rules that pick a snap target and limit a drag, then
 * `BottomDrawerContainer` driven by pointer events and its reset signal. The component tests use
 * the same range of 100 to 500 as the rules, so their expected positions and durations can be
 * worked out from the tables.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { BottomDrawerContainer } from './BottomDrawer';
import { calibrationBottomHeight, dragTop } from './drawerRules';

describe('drawer snapping rule', () => {
  // minTop 100, maxTop 500: the middle is 300, the whole range takes 200 ms.
  it.each([
    ['exactly in the middle goes up', 300, 100, 100],
    ['just below the middle goes down', 301, 500, 100], // 99.5 ms
    ['a quarter below the top returns up in 50 ms', 200, 100, 50],
    ['already at the top: no movement', 100, 100, 0],
    ['already at the bottom: no movement', 500, 500, 0],
    ['halves of a millisecond round away from zero', 101, 100, 1], // 0.5 ms
    ['near the bottom goes down quickly', 480, 500, 10],
  ])('%s', (_name, top, target, ms) => {
    // The time is the distance's share of the 400 range times 200 ms: from 480 to 500 is 20 / 400
    // * 200 = 10 ms.
    expect(calibrationBottomHeight(top, 100, 500)).toEqual({ target, durationMs: ms });
  });

  // Both ends of the range count as inside; a finger beyond them leaves the edge where it was
  // instead of clamping it, so 501 keeps 250 and does not give 500.
  it.each([
    [250, 100, 250],
    [100, 250, 100],
    [500, 250, 500],
    [99, 250, 250],
    [501, 250, 250],
  ])('a finger at %i moves the top edge from %i to %i', (finger, current, expected) => {
    expect(dragTop(current, finger, 100, 500)).toBe(expected);
  });
});

// jsdom has no pointer events; a mouse event with a pointer id carries the finger's position.
beforeAll(() => {
  if (!('PointerEvent' in window)) {
    class PointerEventShim extends MouseEvent {
      readonly pointerId: number;
      constructor(type: string, init: PointerEventInit = {}) {
        super(type, init);
        this.pointerId = init.pointerId ?? 0;
      }
    }
    // Setting it on the window also makes the bare name `PointerEvent` resolve, which the test
    // that builds its own events needs.
    Object.assign(window, { PointerEvent: PointerEventShim });
  }
});

describe('BottomDrawerContainer', () => {
  function setup(initialTop = 300) {
    const resetSignal = observable.box(false);
    const utils = render(
      <BottomDrawerContainer
        resetSignal={resetSignal}
        initialTop={initialTop}
        minTop={100}
        maxTop={500}
        backgroundBuilder={() => <div>背景</div>}
        dragBarBuilder={() => <div>拖动条</div>}
        bodyBuilder={() => <div>内容</div>}
      />,
    );
    const drawer = utils.container.querySelector('.bottom-drawer-body') as HTMLElement;
    const bar = utils.container.querySelector('.bottom-drawer-drag-bar') as HTMLElement;
    // Reads the attribute anew at each call, so it reports the position of the latest render.
    return { ...utils, resetSignal, drawer, bar, top: () => Number(drawer.getAttribute('data-top')) };
  }

  it('the reset signal sends the drawer down at once and reads false again', () => {
    const { resetSignal, drawer, top } = setup(150);
    act(() => runInAction(() => resetSignal.set(true)));
    expect(top()).toBe(500);
    expect(drawer.style.transition).toBe('none');
    // The drawer clears the signal itself, so setting it to true again counts as a new change.
    expect(resetSignal.get()).toBe(false);
  });

  it('a drag that leaves the range stops at the last position inside and snaps from there', () => {
    const { bar, top, drawer } = setup(300);
    fireEvent.pointerDown(bar, { clientY: 300, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 420, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientY: 620, pointerId: 1 });
    // 620 lies past the maximum of 500, so the move to 420 is the last one that counted.
    expect(top()).toBe(420);
    fireEvent.pointerUp(bar, { clientY: 620, pointerId: 1 });
    expect(top()).toBe(500);
    // From 420 to 500 is 80 of the 400 range, and 80 / 400 * 200 = 40 ms.
    expect(drawer.style.transition).toBe('top 40ms cubic-bezier(0.42, 0, 1, 1)');
  });

  it('a release that comes before the last move has rendered snaps from where the finger left', () => {
    const { bar, top } = setup(500);
    fireEvent.pointerDown(bar, { clientY: 500, pointerId: 1 });
    // One `act` around both events keeps React from rendering between them. A release that relied
    // on the rendered position would still see 500 and stay at the bottom; 250 is above the middle
    // of 300, so the drawer must go up to 100.
    act(() => {
      bar.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientY: 250, pointerId: 1 }));
      bar.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientY: 250, pointerId: 1 }));
    });
    expect(top()).toBe(100);
  });

  it('the drawer is as high as the screen below its highest position', () => {
    const { drawer } = setup();
    // 100 is `minTop`: at its highest position the drawer then reaches exactly to the bottom of
    // the window.
    expect(drawer.style.height).toBe(`${window.innerHeight - 100}px`);
  });
});
