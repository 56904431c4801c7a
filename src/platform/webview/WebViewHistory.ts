/**
 * The history of one web view, kept by the app: the framed page never writes to the browser's own
 * history (every load replaces the frame's entry), so the browser's back button stays the app's.
 */
export class WebViewHistory {
  private entries: string[] = [];
  private ahead: string[] = [];

  /** The address shown now. */
  get current(): string | undefined {
    return this.entries[this.entries.length - 1];
  }

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  get canGoForward(): boolean {
    return this.ahead.length > 0;
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new page on top; the pages ahead are gone. */
  push(url: string): void {
    this.entries.push(url);
    this.ahead = [];
  }

  /** The page on top is now at another address (a redirect, or the page moved itself). */
  replace(url: string): void {
    if (this.entries.length === 0) this.entries.push(url);
    else this.entries[this.entries.length - 1] = url;
  }

  /** Only the page shown stays: the pages behind and ahead are gone. */
  forgetOthers(): void {
    this.entries = this.entries.slice(-1);
    this.ahead = [];
  }

  /** Steps back: answers the address to show, or none when there is no page behind. */
  back(): string | undefined {
    if (!this.canGoBack) return undefined;
    this.ahead.push(this.entries.pop()!);
    return this.current;
  }

  /** Steps forward: answers the address to show, or none. */
  forward(): string | undefined {
    const next = this.ahead.pop();
    if (next !== undefined) this.entries.push(next);
    return next;
  }
}
