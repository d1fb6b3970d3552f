import type { Ticker } from './AnimationController';

/** Tests: a ticker moved by hand: `frame(ms)` advances its time and runs one frame. */
export class ManualTicker implements Ticker {
  now = 0;
  private readonly running = new Set<(now: number) => void>();

  start(onFrame: (now: number) => void): () => void {
    this.running.add(onFrame);
    return () => this.running.delete(onFrame);
  }

  get active(): boolean {
    return this.running.size > 0;
  }

  frame(ms = 16): void {
    this.now += ms;
    for (const f of [...this.running]) f(this.now);
  }

  /** Runs frames of `step` ms until `ms` have passed or nothing is running. */
  run(ms: number, step = 16): void {
    for (let passed = 0; passed < ms && this.active; passed += step) this.frame(Math.min(step, ms - passed));
  }
}
