/**
 * What a module keeps for the whole run (its one service, a started flag, what it fetched once),
 * held as one value made on first read. The module reads and writes `current`; nothing else of it
 * is shared.
 *
 * `restart` is the one way to begin again: it ends the current value (the `end` step the module gave,
 * for what it started) and puts `next` in, or lets the next read make a fresh value. The app never
 * calls it; the unit tests' kits in `src/test-support` do, so that each test starts as the app starts.
 */
export interface RunState<T> {
  readonly current: T;
  restart(next?: T): void;
}

export function runState<T>(make: () => T, end?: (value: T) => void): RunState<T> {
  let value: T | undefined;
  let made = false;
  return {
    get current(): T {
      if (!made) {
        value = make();
        made = true;
      }
      return value as T;
    },
    restart(next?: T): void {
      if (made) end?.(value as T);
      made = next !== undefined;
      value = next;
    },
  };
}
