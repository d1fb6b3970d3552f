import { appLifecycle, type AppLifecycleState } from './lifecycle';
import type { Lifecycle } from './registry';

/**
 * Base of every logic controller and app-wide service. Subclasses override `onInit` (run when
 * registered), `onReady` (after the page's first render) and `onClose` (when deleted); the registry
 * and the navigator run each at most once. Timers, subscriptions and lifecycle observers made
 * through the helpers below end before `onClose` runs.
 */
export abstract class Controller implements Lifecycle {
  private closed = false;
  private readonly disposers: Array<() => void> = [];

  get isClosed(): boolean {
    return this.closed;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** Called by the registry before `onClose`. */
  disposeAll(): void {
    this.closed = true;
    for (const d of this.disposers.splice(0).reverse()) {
      try {
        d();
      } catch {
        // one failing clean-up must not keep the others from running
      }
    }
  }

  /** Register clean-up to run on close. */
  protected addDisposer(dispose: () => void): void {
    if (this.closed) dispose();
    else this.disposers.push(dispose);
  }

  protected setTimer(callback: () => void, ms: number): () => void {
    const id = setTimeout(callback, ms);
    const cancel = () => clearTimeout(id);
    this.addDisposer(cancel);
    return cancel;
  }

  protected setPeriodic(callback: () => void, ms: number): () => void {
    const id = setInterval(callback, ms);
    const cancel = () => clearInterval(id);
    this.addDisposer(cancel);
    return cancel;
  }

  /** Observe the app's lifecycle until this controller closes. */
  protected observeLifecycle(listener: (state: AppLifecycleState) => void): void {
    this.addDisposer(appLifecycle.observe(listener));
  }
}
