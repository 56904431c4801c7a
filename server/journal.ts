/**
 * Keeps the latest 5000 requests in memory, numbered and timed by `add` and read back through the
 * filters of `list`.
 */
export interface JournalEntry {
  seq: number;
  host: string;
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, unknown>;
  body: unknown;
  time: number;
}

/** Every request the stand-in saw, in arrival order, for tests to read back. */
export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  add(entry: Omit<JournalEntry, 'seq' | 'time'>): void {
    this.entries.push({ ...entry, seq: ++this.seq, time: Date.now() });
    // Drops the oldest first: adding entry 5001 removes seq 1.
    if (this.entries.length > 5000) this.entries.splice(0, this.entries.length - 5000);
  }

  list(filter: { path?: string; host?: string; since?: number } = {}): JournalEntry[] {
    return this.entries.filter(
      (e) =>
        (filter.path === undefined || e.path === filter.path) &&
        (filter.host === undefined || e.host === filter.host) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  /**
   * `seq` keeps counting, so a `since` value taken before a clear stays valid.
   */
  clear(): void {
    this.entries = [];
  }
}
