/*
 * Drives `preloadInTurn` with a hand-operated idle queue in place of the browser's, so each test
 * decides when an idle moment comes. The number of waiting callbacks shows whether the next load
 * has been scheduled, and the list of loaded names shows what has run.
 */
import { describe, expect, it } from 'vitest';
import { preloadInTurn } from './preloadPages';

/** Idle moments that come only when the test says so. */
function idleMoments() {
  const waiting: Array<() => void> = [];
  return {
    idle: (run: () => void) => {
      waiting.push(run);
      return () => {
        const i = waiting.indexOf(run);
        // A callback that has already run is no longer in the queue, and `splice(-1, 1)` would
        // remove the last one waiting instead.
        if (i >= 0) waiting.splice(i, 1);
      };
    },
    get waiting() {
      return waiting.length;
    },
    /** Runs the next idle moment and lets the load it starts settle. */
    async next() {
      waiting.shift()?.();
      // A timer turn lets the load's `catch` and `finally` run, and it is the latter that queues
      // the next page.
      await new Promise((r) => setTimeout(r, 0));
    },
  };
}

describe('loading pages in idle moments', () => {
  it('loads one page per idle moment, in order, going on after a failure', async () => {
    const moments = idleMoments();
    const loaded: string[] = [];
    const load = (name: string) => {
      loaded.push(name);
      return name === '/b' ? Promise.reject(new Error('chunk missing')) : Promise.resolve();
    };
    preloadInTurn(['/a', '/b', '/c'], load, moments.idle);
    expect(loaded).toEqual([]);
    for (const expected of [['/a'], ['/a', '/b'], ['/a', '/b', '/c']]) {
      // Exactly one callback waits each time, even after "/b" is rejected: pages are never queued
      // ahead.
      expect(moments.waiting).toBe(1);
      await moments.next();
      expect(loaded).toEqual(expected);
    }
    expect(moments.waiting).toBe(0);
  });

  it('the next page waits for the idle moment after the load before it has ended', async () => {
    const moments = idleMoments();
    let finish!: () => void;
    const loaded: string[] = [];
    preloadInTurn(
      ['/a', '/b'],
      (name) => {
        loaded.push(name);
        // Stays pending until the test calls `finish`, which holds the first load open.
        return new Promise<void>((r) => (finish = r));
      },
      moments.idle,
    );
    await moments.next();
    expect(moments.waiting).toBe(0);
    finish();
    await new Promise((r) => setTimeout(r, 0));
    expect([loaded, moments.waiting]).toEqual([['/a'], 1]);
  });

  it('cancelled, it loads nothing more', async () => {
    const moments = idleMoments();
    const loaded: string[] = [];
    const cancel = preloadInTurn(['/a', '/b'], (name) => (loaded.push(name), Promise.resolve()), moments.idle);
    await moments.next();
    cancel();
    expect(moments.waiting).toBe(0);
    // With the queue empty this runs nothing, so "/b" stays unloaded.
    await moments.next();
    expect(loaded).toEqual(['/a']);
  });
});
