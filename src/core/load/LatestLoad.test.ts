/*
 * Runs overlapping loads through `LatestLoad` with promises that are settled by hand, so each test
 * fixes the order in which answers, errors and cancellations arrive.
 */
import { describe, expect, it } from 'vitest';
import { LatestLoad } from './LatestLoad';

/** A load that waits until the test answers it, keeping the signal it was given. */
function deferred<T>() {
  // These are assigned only once `load` runs. `LatestLoad` calls it synchronously within `start`
  // and `within`, so a test may settle the load or read its signal straight after either call.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  let signal: AbortSignal | undefined;
  const load = (s: AbortSignal) => {
    signal = s;
    return new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
  };
  // The arrow functions read the variables when called; returning `resolve` itself would hand out
  // the still unassigned value.
  return { load, resolve: (v: T) => resolve(v), reject: (e: unknown) => reject(e), signal: () => signal! };
}

describe('LatestLoad', () => {
  it('drops the answer of a superseded load, even when it comes last', async () => {
    const latest = new LatestLoad();
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = latest.start(older.load);
    const second = latest.start(newer.load);
    // The older load holds generation 1 and the newer one 2. When "old" arrives the generation in
    // force is 2, so it is dropped whatever the order of the answers.
    newer.resolve('new');
    older.resolve('old');
    expect(await second).toEqual({ superseded: false, value: 'new' });
    expect(await first).toEqual({ superseded: true });
  });

  it('aborts the request of a superseded load and leaves the new one running', async () => {
    const latest = new LatestLoad();
    const older = deferred<string>();
    const newer = deferred<string>();
    void latest.start(older.load);
    expect(older.signal().aborted).toBe(false);
    void latest.start(newer.load);
    // The newer signal stays intact because superseding aborts the old controller and puts a fresh
    // one in its place before the new ticket is made.
    expect([older.signal().aborted, newer.signal().aborted]).toEqual([true, false]);
  });

  it('ignores the error of a stale load and throws on that of the latest', async () => {
    const latest = new LatestLoad();
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = latest.start(older.load);
    const second = latest.start(newer.load);
    older.reject(new Error('aborted'));
    expect(await first).toEqual({ superseded: true });
    newer.reject(new Error('offline'));
    await expect(second).rejects.toThrow('offline');
  });

  it('a joined load shares the generation in force: a new one drops and aborts it too', async () => {
    const latest = new LatestLoad();
    const page = deferred<string>();
    const more = deferred<string>();
    const first = latest.start(page.load);
    // Joining leaves the generation at 1, so the first page's answer below still counts although
    // another load began after it.
    const next = latest.within(more.load);
    page.resolve('first');
    expect(await first).toEqual({ superseded: false, value: 'first' });
    void latest.start(deferred<string>().load);
    expect(more.signal().aborted).toBe(true);
    // This load ignores its aborted signal and answers anyway; the generation check, not the
    // abort, is what drops the value.
    more.resolve('late');
    expect(await next).toEqual({ superseded: true });
  });

  it('cancel supersedes what is in flight; tickets tell whether they are still the latest', async () => {
    const latest = new LatestLoad();
    const ticket = latest.begin();
    expect([ticket.isLatest, latest.join().isLatest]).toEqual([true, true]);
    latest.cancel();
    expect([ticket.isLatest, ticket.signal.aborted]).toEqual([false, true]);
    // A cancelled `LatestLoad` remains usable: a later join gets the signal of the new controller.
    expect(latest.join().signal.aborted).toBe(false);
  });
});
