/** An asynchronous mutual-exclusion lock: one holder at a time, in the order they asked; released also when the holder fails. */
export class ExclusiveLock {
  private tail: Promise<void> = Promise.resolve();

  runExclusive<T>(work: () => T | Promise<T>): Promise<T> {
    const run = this.tail.then(work);
    this.tail = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }
}
