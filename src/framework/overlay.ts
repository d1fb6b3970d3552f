import { action, makeObservable, observable } from 'mobx';

export interface ToastItem {
  id: number;
  text: string;
}

/**
 * The toast and loading overlay at the root. Toasts and the loading overlay are separate layers,
 * so dismissing the loading overlay never takes away a toast shown just before.
 */
class OverlayState {
  toasts: ToastItem[] = [];
  loading: { status: string | undefined } | undefined = undefined;
  toastMs = 2000;
  private nextId = 1;

  constructor() {
    makeObservable(this, {
      toasts: observable.shallow,
      loading: observable.ref,
      showToast: action,
      removeToast: action,
      showLoading: action,
      dismissLoading: action,
      dismissAll: action,
      reset: action,
    });
  }

  showToast(text: string): void {
    if (!text) return;
    const item = { id: this.nextId++, text };
    // A new toast replaces the one on screen, as the platform toast does.
    this.toasts.splice(0, this.toasts.length, item);
    setTimeout(() => this.removeToast(item.id), this.toastMs);
  }

  removeToast(id: number): void {
    const i = this.toasts.findIndex((t) => t.id === id);
    if (i >= 0) this.toasts.splice(i, 1);
  }

  showLoading(status?: string): void {
    this.loading = { status };
  }

  dismissLoading(): void {
    this.loading = undefined;
  }

  /** Takes away the loading overlay and the toast on screen. */
  dismissAll(): void {
    this.toasts.splice(0);
    this.loading = undefined;
  }

  reset(): void {
    this.dismissAll();
  }
}

export const overlay = new OverlayState();

export const showToast = (text: string): void => overlay.showToast(text);
export const showLoading = (status?: string): void => overlay.showLoading(status);
export const dismissLoading = (): void => overlay.dismissLoading();
export const dismissAll = (): void => overlay.dismissAll();
