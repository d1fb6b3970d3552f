/*
 * Drives the watchdog with fake time and checks when its signal aborts and which time-out it
 * names. The tests step to one millisecond before a limit, then over it, which pins the exact
 * length of each phase.
 */
import { DioExceptionType as T } from '@/net/DioExceptionSuperset';
import { TransferTimeout, TransferWatchdog } from './TransferWatchdog';

/**
 * Three different values, so the moment of an abort tells which limit ran; connecting and awaiting
 * the reply together make 400.
 */
const timeouts = { connect: 100, send: 200, receive: 300 };

describe('TransferWatchdog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const reasonOf = (w: TransferWatchdog) => (w.signal.reason as TransferTimeout).type;

  it('ends an ordinary request at its deadline whatever moves', () => {
    const w = new TransferWatchdog('whole', timeouts).start();
    vi.advanceTimersByTime(250);
    w.replyProgress();
    w.uploadProgress(10, 100);
    // 250 + 49 = 299, one short of the receive limit. Progress at 250 did not restart the timer,
    // so the next millisecond ends the request.
    vi.advanceTimersByTime(49);
    expect(w.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(w.timedOut).toBe(T.receiveTimeout);
    expect(reasonOf(w)).toBe(T.receiveTimeout);
  });

  it.each<[string, (w: TransferWatchdog) => void, number, T]>([
    ['nothing is seen at all', () => undefined, 400, T.connectionTimeout],
    ['upload stalls', (w) => w.uploadProgress(10, 100), 200, T.sendTimeout],
    ['no reply after the upload', (w) => w.uploadProgress(100, 100), 300, T.receiveTimeout],
    ['reply stalls', (w) => w.replyProgress(), 300, T.receiveTimeout],
  ])('a transfer times out when %s', (_name, step, after, type) => {
    const w = new TransferWatchdog('transfer', timeouts).start();
    step(w);
    vi.advanceTimersByTime(after - 1);
    expect(w.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(w.timedOut).toBe(type);
  });

  it('never cuts off a long transfer that keeps moving', () => {
    const w = new TransferWatchdog('transfer', timeouts).start();
    // Still inside the shared budget of 400 that runs until something is seen.
    vi.advanceTimersByTime(390);
    for (let sent = 1; sent <= 50; sent++) {
      w.uploadProgress(sent, 50);
      // Gaps of 150 stay under the send limit of 200. The fiftieth piece completes the upload, so
      // the receive limit of 300 applies and 250 is allowed.
      vi.advanceTimersByTime(sent < 50 ? 150 : 250);
    }
    for (let piece = 0; piece < 50; piece++) {
      w.replyProgress();
      vi.advanceTimersByTime(250);
    }
    w.finish();
    vi.advanceTimersByTime(10_000);
    expect(w.signal.aborted).toBe(false);
  });

  it('passes the caller cancelling on, without calling it a time-out', () => {
    const outer = new AbortController();
    const w = new TransferWatchdog('transfer', timeouts, outer.signal).start();
    outer.abort('user');
    expect(w.signal.aborted).toBe(true);
    expect(w.signal.reason).toBe('user');
    expect(w.timedOut).toBeUndefined();
    // The forwarded abort also cleared the timer, so the 400 budget cannot fire later and claim a
    // time-out.
    vi.advanceTimersByTime(1000);
    expect(w.timedOut).toBeUndefined();
  });

  it('times a fetch from its start until the reply begins', () => {
    // Here the receive limit of 300 runs alone, without the connect share added by `start`.
    const w = new TransferWatchdog('transfer', timeouts).startAwaitingReply();
    vi.advanceTimersByTime(299);
    expect(w.signal.aborted).toBe(false);
    vi.advanceTimersByTime(1);
    expect(w.timedOut).toBe(T.receiveTimeout);
  });
});
