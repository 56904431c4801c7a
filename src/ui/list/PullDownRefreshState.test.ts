/*
 * Drives the pull-down state through pulls, releases and page triggers without rendering anything.
 * A helper builds a state and records each published mode, and another feeds it a pull in small
 * steps. The tests then advance fake time and compare the recorded modes, the final value and the
 * refresh calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { IndicatorMode, PullDownRefreshState } from './PullDownRefreshState';

// Closing measures progress with Date.now() inside an interval, so the clock and the timers must
// be faked together.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A state with max offset 195 px whose published modes are recorded (repeats folded). */
function indicator(onRefresh: () => Promise<boolean>, dismissOnError = false) {
  const state = new PullDownRefreshState();
  state.configure({ onRefresh, maxOffset: 195, dismissOnError });
  const modes: Array<IndicatorMode | undefined> = [];
  // A reaction skips the initial value, so the idle state before the pull is not recorded.
  reaction(
    () => state.value?.mode,
    (mode) => {
      if (modes.at(-1) !== mode || modes.length === 0) modes.push(mode);
    },
  );
  return { state, modes };
}

function pull(state: PullDownRefreshState, to: number) {
  state.startPull();
  // Steps of 10 publish drag before the pull arms at 195 * 2/3 = 130; a single jump would also
  // pass through drag.
  for (let at = 10; at < to; at += 10) state.pullTo(at);
  state.pullTo(to);
}

describe('PullDownRefreshState', () => {
  it('runs the refresh once for a pull past 130 units, then closes', async () => {
    const onRefresh = vi.fn(async () => true);
    const { state, modes } = indicator(onRefresh);
    pull(state, 150);
    state.release();
    state.pullTo(180); // pulling during the refresh changes nothing
    // Covers 150 ms of snap and 400 ms of closing; the async variant also lets the refresh promise
    // settle between timers.
    await vi.advanceTimersByTimeAsync(1000);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(modes).toEqual([IndicatorMode.drag, IndicatorMode.armed, IndicatorMode.snap, IndicatorMode.refresh, IndicatorMode.done, undefined]);
    expect(state.value).toEqual({ mode: undefined, offset: undefined });
  });

  it('closes a pull released below 130 units without refreshing', async () => {
    const onRefresh = vi.fn(async () => true);
    const { state, modes } = indicator(onRefresh);
    pull(state, 120);
    state.release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(modes).toEqual([IndicatorMode.drag, IndicatorMode.canceled, undefined]);
  });

  it('never opens past the maximum offset', () => {
    const { state } = indicator(async () => true);
    pull(state, 1000);
    expect(state.value?.offset).toBe(195);
  });

  it('cancels a pull when the content scrolls up', async () => {
    const { state, modes } = indicator(async () => true);
    pull(state, 140);
    state.scrolledAway();
    // Cancelling waits for a zero-delay timer, so this release still finds the pull armed and
    // enters snap. The cancel then replaces snap, and the 150 ms callback leaves without
    // refreshing.
    state.release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(modes.at(-2)).toBe(IndicatorMode.canceled);
    expect(state.currentMode).toBeUndefined();
  });

  it.each([
    { dismissOnError: false, finalMode: IndicatorMode.error },
    { dismissOnError: true, finalMode: undefined },
  ])('after a failed refresh ends in $finalMode with dismiss-on-error $dismissOnError', async ({ dismissOnError, finalMode }) => {
    const { state, modes } = indicator(async () => false, dismissOnError);
    pull(state, 150);
    state.release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(modes).toContain(IndicatorMode.error);
    expect(state.currentMode).toBe(finalMode);
  });

  it('gives a page trigger during a refresh the running refresh', async () => {
    let finish!: (ok: boolean) => void;
    const onRefresh = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    const { state } = indicator(onRefresh);
    const first = state.show(150);
    // The refresh starts only after the 150 ms snap, so `finish` is unassigned until then.
    await vi.advanceTimersByTimeAsync(200);
    expect(state.show(150)).toBe(first);
    finish(true);
    await vi.advanceTimersByTimeAsync(1000);
    await first;
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
