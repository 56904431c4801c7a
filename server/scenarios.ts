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
