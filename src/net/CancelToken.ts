/**
 * Cancels the requests it is given to. A cancelled request fails with the cancelled kind
 * ("请求取消"); a token stays cancelled, so each new request takes a fresh one.
 */
export class CancelToken {
  private readonly controller = new AbortController();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  cancel(): void {
    this.controller.abort();
  }
}
