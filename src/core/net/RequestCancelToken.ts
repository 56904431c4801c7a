/**
 * The cancel token of one operation: every request that carries its signal fails with the
 * cancelled-request `ApiError` once it is cancelled. Whether it was cancelled is read from the token
 * itself, never from an error's text.
 */
export class RequestCancelToken {
  private readonly controller = new AbortController();
  private reasonText: string | undefined;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  get reason(): string | undefined {
    return this.reasonText;
  }

  cancel(reason = ''): void {
    if (this.isCancelled) return;
    this.reasonText = reason;
    this.controller.abort();
  }
}
