import { action, makeObservable, observable } from 'mobx';

/** Calls `onFrame` with a time in milliseconds once per frame until the returned function runs. */
export interface Ticker {
  start(onFrame: (now: number) => void): () => void;
}

/** The display's frames; a stopped function is never called again, even from a frame in flight. */
export const frameTicker: Ticker = {
  start(onFrame) {
    let active = true;
    if (typeof requestAnimationFrame === 'function') {
      let id = 0;
      const loop = (now: number) => {
        if (!active) return;
        onFrame(now);
        if (active) id = requestAnimationFrame(loop);
      };
      id = requestAnimationFrame(loop);
      return () => {
        active = false;
        cancelAnimationFrame(id);
      };
    }
    const id = setInterval(() => {
      if (active) onFrame(Date.now());
    }, 16);
    return () => {
      active = false;
      clearInterval(id);
    };
  },
};

/**
 * A value that runs from 0 to 1 in `durationMs` when driven forward, one step per frame. The first
 * frame of a run starts the clock and leaves the value where it was; a run ends by itself at 1.
 * Listeners hear every frame after the value has moved (and after a run that reached 1 stopped).
 */
export class AnimationController {
  value = 0;
  private stopTicker: (() => void) | undefined;
  private startValue = 0;
  private startTime: number | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly ticker: Ticker = frameTicker,
  ) {
    makeObservable<AnimationController, 'tick'>(this, {
      value: observable,
      setValue: action,
      reset: action,
      forward: action,
      tick: action,
    });
  }

  get isAnimating(): boolean {
    return this.stopTicker !== undefined;
  }

  /** Where the current (or last) run started. */
  get runStartValue(): number {
    return this.startValue;
  }

  /** Returns the function that removes the listener. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Runs towards 1 from the current value, or from `from` when given. */
  forward(from?: number): void {
    if (this.disposed) return;
    this.stop();
    if (from !== undefined) this.value = clamp01(from);
    this.startValue = this.value;
    this.startTime = undefined;
    this.stopTicker = this.ticker.start((now) => this.tick(now));
  }

  /** Stops where it is. */
  stop(): void {
    const stop = this.stopTicker;
    this.stopTicker = undefined;
    stop?.();
  }

  /** Moves the value without telling the listeners. */
  setValue(value: number): void {
    this.value = clamp01(value);
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.stop();
    this.value = 0;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private tick(now: number): void {
    if (!this.stopTicker) return;
    if (this.startTime === undefined) this.startTime = now;
    this.value = clamp01(this.startValue + (now - this.startTime) / this.durationMs);
    if (this.value >= 1) this.stop();
    for (const listener of [...this.listeners]) listener();
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
}
