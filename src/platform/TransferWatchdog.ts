/** Time-outs of one request or download, in milliseconds. */
export interface TransferTimeouts {
  connect: number;
  send: number;
  receive: number;
}

/** Which time-out ended a transfer, named as the client's error kinds name it. */
export type TransferTimeoutKind = 'connectionTimeout' | 'sendTimeout' | 'receiveTimeout';

/** The reason a watchdog gives when it aborts its request. */
export class TransferTimeout extends Error {
  override readonly name = 'TransferTimeout';

  constructor(readonly type: TransferTimeoutKind) {
    super(type);
  }
}

type Phase = 'connect' | 'send' | 'awaitReply' | 'receive' | 'done';

/**
 * Ends a request that stops making progress, by aborting its signal.
 *
 * - `whole`: one deadline for the whole request (ordinary JSON exchanges).
 * - `transfer`: uploads and streamed replies. Once sending shows progress, the send time-out runs
 *   between pieces of the upload, then the receive time-out until the reply starts and between its
 *   pieces. A long transfer that keeps moving is never cut off. Before anything at all is seen
 *   (a small body may report no progress) connecting and waiting for the reply share one budget.
 */
export class TransferWatchdog {
  private readonly controller = new AbortController();
  private phase: Phase = 'connect';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private fired: TransferTimeoutKind | undefined;
  private readonly unlink: () => void = () => undefined;

  constructor(
    private readonly mode: 'whole' | 'transfer',
    private readonly timeouts: TransferTimeouts,
    outer?: AbortSignal | null,
  ) {
    if (outer) {
      const forward = () => this.abort(outer.reason);
      if (outer.aborted) forward();
      else {
        outer.addEventListener('abort', forward, { once: true });
        this.unlink = () => outer.removeEventListener('abort', forward);
      }
    }
  }

  /** The signal to give the request: aborted by the caller's signal or by a time-out. */
  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The time-out that ended the request, if one did. */
  get timedOut(): TransferTimeoutKind | undefined {
    return this.fired;
  }

  start(): this {
    if (this.mode === 'whole') this.arm(this.timeouts.receive, 'receiveTimeout');
    else this.arm(this.timeouts.connect + this.timeouts.receive, 'connectionTimeout');
    return this;
  }

  /** A request whose sending cannot be observed (fetch): the reply time-out runs from the start. */
  startAwaitingReply(): this {
    this.phase = 'awaitReply';
    if (this.mode === 'whole') return this.start();
    this.arm(this.timeouts.receive, 'receiveTimeout');
    return this;
  }

  /** Part of the request body went out; `done` once all of it has. */
  uploadProgress(loaded: number, total: number | undefined): void {
    if (this.mode === 'whole' || this.phase === 'done' || this.phase === 'receive') return;
    if (total !== undefined && loaded >= total) {
      this.phase = 'awaitReply';
      this.arm(this.timeouts.receive, 'receiveTimeout');
    } else {
      this.phase = 'send';
      this.arm(this.timeouts.send, 'sendTimeout');
    }
  }

  /** The reply started, or another piece of it arrived. */
  replyProgress(): void {
    if (this.mode === 'whole' || this.phase === 'done') return;
    this.phase = 'receive';
    this.arm(this.timeouts.receive, 'receiveTimeout');
  }

  /** The exchange ended; no time-out can fire any more. */
  finish(): void {
    this.phase = 'done';
    this.clear();
    this.unlink();
  }

  private abort(reason: unknown): void {
    this.finish();
    this.controller.abort(reason);
  }

  private arm(ms: number, type: TransferTimeoutKind): void {
    this.clear();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.fired = type;
      this.abort(new TransferTimeout(type));
    }, ms);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
