/** One load's hold on a `LatestLoad`: the signal its requests carry, and whether it is still the latest. */
export interface LoadTicket {
  readonly signal: AbortSignal;
  readonly isLatest: boolean;
}

/** What a load run through `LatestLoad` gives: its value, or none when a newer load started meanwhile. */
export type LatestOutcome<T> = { superseded: false; value: T } | { superseded: true };

/**
 * Only the latest answer writes. Every load that replaces what is shown (a first page, a refresh)
 * begins a new generation; the requests of the one before are aborted, and whatever they still
 * answer, value or error, is dropped. A load that adds to what is shown (a next page) joins the
 * generation in force, so a refresh started meanwhile drops it as well.
 */
export class LatestLoad {
  private generation = 0;
  private controller = new AbortController();

  /** Starts a new generation: the loads in flight are superseded and their requests aborted. */
  begin(): LoadTicket {
    this.supersede();
    return this.ticketOf(this.generation, this.controller.signal);
  }

  /** A hold on the generation in force, superseding nothing. */
  join(): LoadTicket {
    return this.ticketOf(this.generation, this.controller.signal);
  }

  /** Supersedes the loads in flight without starting another (a page that closes). */
  cancel(): void {
    this.supersede();
  }

  /** Runs `load` as a new generation; see `begin`. */
  start<T>(load: (signal: AbortSignal) => Promise<T>): Promise<LatestOutcome<T>> {
    return LatestLoad.settle(this.begin(), load);
  }

  /** Runs `load` within the generation in force; see `join`. */
  within<T>(load: (signal: AbortSignal) => Promise<T>): Promise<LatestOutcome<T>> {
    return LatestLoad.settle(this.join(), load);
  }

  /**
   * Awaits the load under the ticket: its value while the ticket is the latest, `superseded`
   * otherwise. An error of the latest load is thrown on; an error of a superseded one is dropped.
   */
  static async settle<T>(ticket: LoadTicket, load: (signal: AbortSignal) => Promise<T>): Promise<LatestOutcome<T>> {
    try {
      const value = await load(ticket.signal);
      return ticket.isLatest ? { superseded: false, value } : { superseded: true };
    } catch (error) {
      if (!ticket.isLatest) return { superseded: true };
      throw error;
    }
  }

  private supersede(): void {
    this.controller.abort();
    this.controller = new AbortController();
    this.generation += 1;
  }

  private ticketOf(generation: number, signal: AbortSignal): LoadTicket {
    const current = () => this.generation;
    return {
      signal,
      get isLatest() {
        return current() === generation;
      },
    };
  }
}
