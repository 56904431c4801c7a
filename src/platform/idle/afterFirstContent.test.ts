/*
 * Checks when deferred work runs, using a fake window whose paints and idle moments the test
 * triggers by hand. The fake keeps two lists, queued idle callbacks and active observers, and each
 * test moves time on by calling paint and idleMoment in the order under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A window whose idle moments and element paints the test makes happen. */
function fakeWindow(options: { elementPaints: boolean }) {
  const idle: Array<() => void> = [];
  const observers: Array<(list: { getEntries: () => unknown[] }) => void> = [];
  class FakeObserver {
    /**
     * The code under test reads this static list to decide whether to wait for a paint at all.
     */
    static supportedEntryTypes = options.elementPaints ? ['element', 'paint'] : ['paint'];
    constructor(private readonly callback: (list: { getEntries: () => unknown[] }) => void) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  const win = {
    PerformanceObserver: FakeObserver,
    // push returns the new length, which serves as the id: the first callback gets id 1 and sits
    // at index 0, hence `id - 1` when cancelling.
    requestIdleCallback: (run: () => void) => idle.push(run),
    cancelIdleCallback: (id: number) => {
      idle[id - 1] = () => {};
    },
  } as unknown as Window;
  return {
    win,
    // Iterates over a copy, because a callback may disconnect its observer and so shorten the list
    // during the loop.
    paint: () => [...observers].forEach((callback) => callback({ getEntries: () => [{ identifier: 'first-row' }] })),
    // The queue is emptied before the callbacks run, so work they queue waits for the next idle
    // moment.
    idleMoment: () => idle.splice(0).forEach((run) => run()),
  };
}

let afterFirstContent: typeof import('./afterFirstContent').afterFirstContent;
beforeEach(async () => {
  // Whether content has painted is remembered in module state, so each test needs a fresh copy of
  // the module; otherwise one test's paint would carry over.
  vi.resetModules();
  ({ afterFirstContent } = await import('./afterFirstContent'));
});

describe('afterFirstContent', () => {
  it('waits for the first content paint, then for an idle moment; once painted, later work waits for idle only', () => {
    const { win, paint, idleMoment } = fakeWindow({ elementPaints: true });
    const run = vi.fn();
    afterFirstContent(run, 1000, win);
    idleMoment();
    expect(run).not.toHaveBeenCalled();
    paint();
    expect(run).not.toHaveBeenCalled();
    idleMoment();
    expect(run).toHaveBeenCalledTimes(1);

    // No second paint is made here: the first one is remembered, so one idle moment is enough.
    const later = vi.fn();
    afterFirstContent(later, 1000, win);
    idleMoment();
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('where the browser reports no element paints, waits for an idle moment only', () => {
    const { win, idleMoment } = fakeWindow({ elementPaints: false });
    const run = vi.fn();
    afterFirstContent(run, 1000, win);
    idleMoment();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before the paint', false],
    ['after the paint, before the idle moment', true],
  ])('cancelled %s, the work never runs', (_when, paintFirst) => {
    const { win, paint, idleMoment } = fakeWindow({ elementPaints: true });
    const run = vi.fn();
    const cancel = afterFirstContent(run, 1000, win);
    // The two cases cancel at different stages: before the paint the work is only in the waiting
    // set, after it an idle callback is already queued.
    if (paintFirst) paint();
    cancel();
    paint();
    idleMoment();
    expect(run).not.toHaveBeenCalled();
  });
});
