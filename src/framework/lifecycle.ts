import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { logDebug } from './debugLog';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';
type Listener = (state: AppLifecycleState) => void;

const listeners = new Set<Listener>();
let current: AppLifecycleState = 'resumed';
let started = false;
/** While a system permission prompt is up the app is not leaving; callers mark that window. */
let systemPromptDepth = 0;

function emit(state: AppLifecycleState): void {
  if (state === current) return;
  current = state;
  for (const l of [...listeners]) l(state);
}

function start(): void {
  if (started) return;
  started = true;
  if (Capacitor.isNativePlatform()) {
    App.addListener('appStateChange', ({ isActive }) => {
      if (systemPromptDepth > 0) return;
      emit(isActive ? 'resumed' : 'inactive');
    }).catch((e) => logDebug('appStateChange listener failed', String(e)));
    App.addListener('pause', () => {
      if (systemPromptDepth === 0) emit('paused');
    }).catch((e) => logDebug('pause listener failed', String(e)));
    App.addListener('resume', () => emit('resumed')).catch((e) => logDebug('resume listener failed', String(e)));
  } else if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (systemPromptDepth > 0) return;
      emit(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    });
  }
}

export const appLifecycle = {
  get state(): AppLifecycleState {
    return current;
  },
  /** Observe resumed / inactive / paused; returns the function that stops observing. */
  observe(listener: Listener): () => void {
    start();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Runs `task` (a system prompt) without reporting the app as leaving. */
  async duringSystemPrompt<T>(task: () => Promise<T>): Promise<T> {
    systemPromptDepth++;
    try {
      return await task();
    } finally {
      systemPromptDepth--;
    }
  },
  /** Test hook: raise a lifecycle change as the platform would. */
  emitForTest(state: AppLifecycleState): void {
    emit(state);
  },
};
