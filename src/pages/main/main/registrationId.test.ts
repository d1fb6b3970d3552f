/*
 * Drives RegistrationIdReporter with a scripted push client and fake timers, so that 10 s waits
 * pass at once. The setup helper feeds the scripted answers in and records the posted ids and the
 * number of asks. Awaiting attempt() covers just the first ask; retries run on in the background,
 * so the tests advance the clock before they read the totals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RegistrationIdReporter } from './registrationId';

function setup(answers: Array<string | 'never' | 'fail' | 'throw'>) {
  const posts: string[] = [];
  let asks = 0;
  let closed = false;
  const reporter = new RegistrationIdReporter({
    getRegistrationId: () => {
      // The last answer repeats once the list runs out: with ['', '', 'late-id'] a fourth ask
      // would get 'late-id' again.
      const a = answers[Math.min(asks++, answers.length - 1)];
      if (a === 'never') return new Promise<string>(() => undefined);
      if (a === 'fail') return Promise.reject(new Error('no client'));
      // Throws before any promise exists, so it exercises the try/catch in attempt(), whereas
      // 'fail' goes through the rejection handler in answerWithin.
      if (a === 'throw') throw new Error('push client not set up');
      return Promise.resolve(a);
    },
    post: async (id) => {
      posts.push(id);
    },
    isClosed: () => closed,
  });
  return { reporter, posts, asks: () => asks, close: () => (closed = true) };
}

describe('push registration id', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('an id given at once is posted exactly once, without retry', async () => {
    const t = setup(['abc123']);
    await t.reporter.attempt();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.posts).toEqual(['abc123']);
    expect(t.asks()).toBe(1);
    expect(t.reporter.retryCount).toBe(0);
  });

  it.each([
    ['never answers', 'never' as const],
    ['answers empty', '' as const],
    ['fails', 'fail' as const],
    ['is missing', 'throw' as const],
  ])('a client that %s gets at most 4 asks and 4 posts of the empty id', async (_name, answer) => {
    const t = setup([answer]);
    void t.reporter.attempt();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.asks()).toBe(4);
    expect(t.posts).toEqual(['', '', '', '']);
    expect(t.reporter.retryCount).toBe(3);
  });

  it('a client that never answers is asked about 10 s apart', async () => {
    const t = setup(['never']);
    void t.reporter.attempt();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(t.posts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.posts).toEqual(['']);
    // The second ask is already out at 10 s because attempt() starts its retry just before it
    // posts.
    expect(t.asks()).toBe(2);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.posts).toEqual(['', '']);
  });

  it('stops retrying once an id arrives', async () => {
    const t = setup(['', '', 'late-id']);
    await t.reporter.attempt();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.posts).toEqual(['', '', 'late-id']);
    expect(t.asks()).toBe(3);
  });

  it('posts nothing more after its owner has closed', async () => {
    const t = setup(['never']);
    void t.reporter.attempt();
    await vi.advanceTimersByTimeAsync(10_000);
    // The second ask is still pending here. It times out at 20 s, finds the owner closed and
    // returns before posting.
    t.close();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.posts).toEqual(['']);
  });
});
