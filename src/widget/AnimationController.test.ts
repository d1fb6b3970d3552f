/*
 * Drives an `AnimationController` of 5000 ms by hand through a `ManualTicker`, so each expected
 * value follows from the milliseconds passed in. The `controller` helper also records the value at
 * every listener call, which lets the tests tell a silent change from an announced one.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from './AnimationController';
import { ManualTicker } from './ManualTicker';

function controller() {
  const ticker = new ManualTicker();
  const animation = new AnimationController(5000, ticker);
  const heard: number[] = [];
  animation.addListener(() => heard.push(animation.value));
  return { ticker, animation, heard };
}

describe('AnimationController', () => {
  it('runs 0 to 1 in its duration; the first frame starts the clock; it stops itself at 1', () => {
    const { ticker, animation, heard } = controller();
    animation.forward();
    ticker.frame();
    expect(animation.value).toBe(0);
    // 2000 of 5000 ms gives 0.4; the next 3000 ms complete the run.
    ticker.frame(2000);
    expect(animation.value).toBeCloseTo(0.4);
    ticker.frame(3000);
    expect([animation.value, animation.isAnimating, ticker.active]).toEqual([1, false, false]);
    // The last frame was heard after the run had stopped.
    expect(heard).toEqual([0, expect.closeTo(0.4), 1]);
  });

  it('a run goes on from where the last one stopped, or from the value given', () => {
    const { ticker, animation } = controller();
    animation.forward();
    ticker.run(1000);
    animation.stop();
    const stoppedAt = animation.value;
    ticker.run(1000);
    expect(animation.value).toBe(stoppedAt);
    animation.forward();
    expect(animation.runStartValue).toBe(stoppedAt);
    // A new run has no start time yet, so this frame only sets it; the 500 ms after it add 500 /
    // 5000 = 0.1.
    ticker.frame();
    ticker.frame(500);
    expect(animation.value).toBeCloseTo(stoppedAt + 0.1);
    animation.forward(0);
    expect(animation.value).toBe(0);
  });

  it('a run from 1 still gives one frame to its listeners', () => {
    const { ticker, animation, heard } = controller();
    animation.setValue(1);
    animation.forward();
    ticker.frame();
    // `setValue` is silent, so the single entry comes from the frame, which finds the value
    // already at 1, stops the run and then calls the listeners.
    expect([heard, animation.isAnimating]).toEqual([[1], false]);
  });

  it('reset stops at 0 without telling the listeners; dispose ends every run', () => {
    const { ticker, animation, heard } = controller();
    animation.forward();
    ticker.run(1000);
    const count = heard.length;
    animation.reset();
    expect([animation.value, ticker.active, heard.length]).toEqual([0, false, count]);
    animation.dispose();
    // A disposed controller returns from `forward` before it starts the ticker.
    animation.forward();
    expect(ticker.active).toBe(false);
  });
});
