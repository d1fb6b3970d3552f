import { action, makeObservable, observable } from 'mobx';

/** Pull distance that opens the header. */
export const HEADER_TRIGGER_DISTANCE = 28;
/** How far the header opens when asked to (the mascot's tap). */
export const HEADER_OPEN_DISTANCE = 100;
export const HEADER_OPEN_MS = 200;
/** How long the finished header stays before it closes. */
export const HEADER_PROCESSED_MS = 1000;

export type HeaderPhase = 'inactive' | 'drag' | 'armed' | 'processing' | 'processed';

/** Height of the header's box for a pull distance. */
export function headerBoxHeight(distance: number): number {
  return (distance / 100) * 95;
}

/**
 * The home tab's pull-down header. Pulling past 28 and letting go opens it; it stays open until
 * `finishRefresh` is asked for, then shows its finished state for 1 s and closes. Opening loads
 * nothing: the tab reloads through its logic.
 */
export class RefreshHeaderController {
  phase: HeaderPhase = 'inactive';
  distance = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<RefreshHeaderController, 'setPhase'>(this, {
      phase: observable,
      distance: observable,
      drag: action,
      release: action,
      callRefresh: action,
      finishRefresh: action,
      setPhase: action,
    });
  }

  get showsContent(): boolean {
    return this.phase !== 'inactive';
  }

  /** The finger has pulled the content `distance` down from the top. */
  drag(distance: number): void {
    if (this.phase !== 'inactive' && this.phase !== 'drag' && this.phase !== 'armed') return;
    this.distance = Math.max(0, distance);
    if (this.distance === 0) this.phase = 'inactive';
    else this.phase = this.distance >= HEADER_TRIGGER_DISTANCE ? 'armed' : 'drag';
  }

  /** The finger let go: an armed header starts its (empty) refresh and waits to be finished. */
  release(): boolean {
    if (this.phase === 'armed') {
      this.phase = 'processing';
      return true;
    }
    if (this.phase === 'drag') {
      this.phase = 'inactive';
      this.distance = 0;
    }
    return false;
  }

  /** Opens the header as if pulled; `onOpened` runs when the 200 ms opening has ended. */
  callRefresh(onOpened?: () => void): void {
    if (this.phase !== 'inactive') return;
    this.phase = 'drag';
    this.distance = HEADER_OPEN_DISTANCE;
    this.schedule(() => {
      this.setPhase('processing');
      onOpened?.();
    }, HEADER_OPEN_MS);
  }

  /** Ends a running refresh; nothing happens when none is running. */
  finishRefresh(): void {
    if (this.phase !== 'processing') return;
    this.phase = 'processed';
    this.schedule(() => this.setPhase('inactive'), HEADER_PROCESSED_MS);
  }

  dispose(): void {
    clearTimeout(this.timer);
  }

  private setPhase(phase: HeaderPhase): void {
    this.phase = phase;
    if (phase === 'inactive') this.distance = 0;
  }

  private schedule(task: () => void, ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(task, ms);
  }
}
