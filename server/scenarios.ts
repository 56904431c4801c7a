/**
 * Test-set behaviour for one path: fail the next `times` calls with an HTTP status or an
 * envelope error, delay answers, answer garbage or a body that is not an object.
 */
export interface Scenario {
  path: string;
  /** How many calls it applies to; absent means every call until cleared. */
  times?: number;
  /** How many calls pass untouched before it applies (a failure on the third call: 2). */
  after?: number;
  status?: number;
  errcode?: number;
  errmessage?: string;
  delayMs?: number;
  garbage?: boolean;
  nonObject?: boolean;
  /** Free-form switches an endpoint may read (for example a changed agreement date). */
  flags?: Record<string, unknown>;
}

export class Scenarios {
  private list: Scenario[] = [];

  set(s: Scenario): void {
    this.list = this.list.filter((x) => x.path !== s.path);
    this.list.push({ ...s });
  }

  clear(path?: string): void {
    this.list = path === undefined ? [] : this.list.filter((x) => x.path !== path);
  }

  /** The scenario that applies to this call, consuming one of its uses. */
  take(path: string): Scenario | undefined {
    const s = this.list.find((x) => x.path === path);
    if (!s) return undefined;
    if (s.after !== undefined && s.after > 0) {
      s.after -= 1;
      return undefined;
    }
    if (s.times !== undefined) {
      s.times -= 1;
      if (s.times <= 0) this.list = this.list.filter((x) => x !== s);
    }
    return s;
  }

  /** Flags of a path's scenario without consuming it. */
  flags(path: string): Record<string, unknown> {
    return this.list.find((x) => x.path === path)?.flags ?? {};
  }

  all(): Scenario[] {
    return [...this.list];
  }
}

/**
 * Test-set failure of the built app's own files: the next `times` requests for a file under
 * "/assets/" whose name starts with `startsWith` (and ends with `endsWith`, when given) are answered
 * "503 Service Unavailable" by the app server, as a host that cannot serve the file answers.
 */
export interface AssetFailure {
  startsWith: string;
  endsWith?: string;
  /** How many requests it fails; absent means every request until cleared. */
  times?: number;
  /** Each request it fails waits unanswered until the held requests are let go ("POST /__assetFailure/release"). */
  hold?: boolean;
}

/** The asset failures set, what they have failed, and the requests they hold. */
export class AssetFailures {
  private list: AssetFailure[] = [];
  private failed = 0;
  private holding: Array<() => void> = [];

  set(f: AssetFailure): void {
    this.list = this.list.filter((x) => x.startsWith !== f.startsWith || x.endsWith !== f.endsWith);
    this.list.push({ ...f });
  }

  /** Clears every failure and lets every held request go (to its failure). */
  clear(): void {
    this.list = [];
    this.failed = 0;
    this.release();
  }

  /** The failure that applies to a request for this file of "/assets/", consuming one of its uses. */
  take(file: string): AssetFailure | undefined {
    const f = this.list.find((x) => file.startsWith(x.startsWith) && (x.endsWith === undefined || file.endsWith(x.endsWith)));
    if (!f) return undefined;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) this.list = this.list.filter((x) => x !== f);
    }
    this.failed += 1;
    return f;
  }

  /** Settles once the held requests are let go. */
  held(): Promise<void> {
    return new Promise((release) => this.holding.push(release));
  }

  release(): void {
    const holding = this.holding;
    this.holding = [];
    holding.forEach((release) => release());
  }

  /** What a test reads back: the failures still set, how many requests were failed, how many wait. */
  state(): { failures: AssetFailure[]; failed: number; held: number } {
    return { failures: this.list.map((f) => ({ ...f })), failed: this.failed, held: this.holding.length };
  }
}
