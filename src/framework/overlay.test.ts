/*
 * Drives the shared overlay object through its exported shortcuts and checks what is left on each
 * layer, resetting after every test because the state is one module-wide instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissAll, dismissLoading, overlay, showLoading, showToast } from './overlay';

afterEach(() => overlay.reset());

describe('overlay', () => {
  it('dismissing the loading overlay keeps a toast shown just before', () => {
    showLoading();
    showToast('登录成功');
    dismissLoading();
    expect(overlay.loading).toBeUndefined();
    expect(overlay.toasts.map((t) => t.text)).toEqual(['登录成功']);
  });

  it('dismissing all takes the toast away too', () => {
    showLoading();
    showToast('网络丢失');
    dismissAll();
    expect([overlay.loading, overlay.toasts.length]).toEqual([undefined, 0]);
  });

  it('a toast goes away by itself', () => {
    vi.useFakeTimers();
    showToast('网络丢失');
    // The removal timer is set for toastMs, so 2000 + 1 ms is just past it.
    vi.advanceTimersByTime(overlay.toastMs + 1);
    expect(overlay.toasts).toEqual([]);
    vi.useRealTimers();
  });
});
