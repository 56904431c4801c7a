/*
 * Drives the fold's state by hand, with no rendering and no animation frames: a drag is a start, a
 * run of moves and a release, and calling animationReached stands in for a tween that has
 * finished. The board helper wires mocks to the three callbacks, so tests can read both the
 * resulting state and the reported events. Some tests also pass the state through flipHalves to
 * check which halves are drawn and in what order.
 */
import { describe, expect, it, vi } from 'vitest';
import { FlipBoardState, FlipDirection } from './flipBoardState';
import { flipHalves } from './FlipPageView';

/** A board of `count` pages, 800 pixels high, with its events recorded. */
function board(count: number, index = 0) {
  const events = { onPageChanged: vi.fn(), onFirstOverscroll: vi.fn(), onLastOverscroll: vi.fn() };
  const state = new FlipBoardState(events);
  state.setItemCount(count);
  state.index = index;
  /** Runs every tween to its end, as the view's frames would. */
  const settle = () => {
    // One flip can need two tweens, since reaching target 1 sets target 0. The cap of five ends
    // the loop even if a target never clears.
    for (let i = 0; i < 5 && state.target !== undefined; i++) state.animationReached();
  };
  /** A drag from `touchY` by `dy` pixels in `steps` moves, released at `velocity` px/s. */
  const drag = (touchY: number, dy: number, velocity: number, steps = 4) => {
    state.dragStart(touchY, 800);
    // dragUpdate takes the distance since the previous move, not the total, so the travel is split
    // into equal parts.
    for (let i = 0; i < steps; i++) state.dragUpdate(dy / steps);
    state.dragEnd(velocity);
    settle();
  };
  return { state, events, drag, settle };
}

describe('FlipBoardState', () => {
  it('folds in two phases: up to upright in the first half of the drag, the neighbour coming down in the second', () => {
    const { state } = board(5, 2);
    // A touch 100 pixels from the middle: a quarter of the height (200) is the half.
    state.dragStart(300, 800);
    state.dragUpdate(-100);
    expect(state.direction).toBe(FlipDirection.up);
    expect(state.v).toBeCloseTo(0.5);
    expect(state.secondPhase).toBe(false);
    expect(state.neighbour).toBe(3);
    // The total is now 300 pixels, 1.5 times the half of 200. v has risen to 1 and come back to
    // 0.5, so only secondPhase tells this position from the one at 100 pixels.
    state.dragUpdate(-200);
    expect(state.secondPhase).toBe(true);
    expect(state.v).toBeCloseTo(0.5);
    // Clamped at twice the half: the neighbour's half lies flat.
    state.dragUpdate(-500);
    expect(state.v).toBeCloseTo(0, 3);
    expect(flipHalves(state).map((h) => [h.index, h.kind])).toEqual([
      [2, 'top'],
      [3, 'bottom'],
      [3, 'top'],
    ]);
  });

  it('the half is the distance from the touch to the middle line, at least a quarter of the height', () => {
    const { state } = board(5, 1);
    state.dragStart(700, 800);
    // The touch at 700 is 300 pixels from the middle line at 400, more than the minimum of 200, so
    // 150 pixels is half of the way to upright.
    state.dragUpdate(150);
    expect(state.v).toBeCloseTo(0.5);
    expect(state.direction).toBe(FlipDirection.down);
  });

  it.each([
    ['a drag past the middle flips up', -250, 100, 3],
    ['a drag past the middle flips down', 250, 100, 1],
    ['a fling flips from a short drag', -40, 1200, 3],
    ['a fling down flips from a short drag', 40, -1200, 1],
    ['a slow short drag falls back', -60, 200, 2],
  ])('%s', (_label, dy, velocity, index) => {
    const { state, events, drag } = board(5, 2);
    // Touching the middle line makes the half 200 pixels: 250 passes upright, while 40 and 60 do
    // not. The fling rows pair each drag with a velocity of opposite sign, so the drag sets the
    // direction and the velocity counts by its size.
    drag(400, dy, velocity);
    expect(state.index).toBe(index);
    expect(state.animating).toBe(false);
    // Every rest reports the index, also when it did not change.
    expect(events.onPageChanged).toHaveBeenCalledTimes(1);
    expect(events.onPageChanged).toHaveBeenLastCalledWith(index);
  });

  it('a fling before the middle folds to upright first, then runs back down to complete', () => {
    const { state } = board(5, 2);
    state.dragStart(400, 800);
    // 40 of 200 pixels leaves the fold in its first phase, so the release must still pass through
    // upright.
    state.dragUpdate(-40);
    state.dragEnd(-1500);
    expect(state.target).toBe(1);
    state.animationReached();
    expect(state.secondPhase).toBe(true);
    expect(state.target).toBe(0);
    state.animationReached();
    expect(state.index).toBe(3);
  });

  it.each([
    ['down on the first page', 5, 0, 300, 'onFirstOverscroll'],
    ['up on the last page', 5, 4, -300, 'onLastOverscroll'],
  ] as const)('a drag %s never moves and calls its end once per drag', (_label, count, index, dy, call) => {
    const { state, events, drag } = board(count, index);
    // Eight moves of 37.5 pixels all push against the end, yet the callback may run only once; the
    // next drag may call it again.
    drag(400, dy, 2000, 8);
    expect(state.index).toBe(index);
    expect(state.v).toBe(0);
    expect(events[call]).toHaveBeenCalledTimes(1);
    drag(400, dy, 0);
    expect(events[call]).toHaveBeenCalledTimes(2);
    expect(events.onPageChanged).toHaveBeenCalledTimes(2);
  });

  it('a board of one page never flips', () => {
    const { state, events, drag } = board(1);
    // The single page is both first and last, so each direction reports its own end.
    drag(400, -300, 3000);
    drag(400, 300, 3000);
    expect(state.index).toBe(0);
    expect(events.onLastOverscroll).toHaveBeenCalledTimes(1);
    expect(events.onFirstOverscroll).toHaveBeenCalledTimes(1);
  });

  it('at rest shows the current page only; the four phases draw the turning half last', () => {
    const { state } = board(3, 1);
    expect(flipHalves(state).map((h) => `${h.index}${h.kind}`)).toEqual(['1top', '1bottom']);
    state.dragStart(400, 800);
    state.dragUpdate(100);
    const downFirst = flipHalves(state);
    expect(downFirst.map((h) => `${h.index}${h.kind}`)).toEqual(['0top', '1bottom', '1top']);
    expect(downFirst[0].shade).toBeCloseTo(0.5);
    expect(downFirst[2].angle).toBeLessThan(0);
    // The total of 300 pixels passes upright at 200, so page 0's bottom half replaces page 1's top
    // half as the turning one.
    state.dragUpdate(200);
    expect(flipHalves(state).map((h) => `${h.index}${h.kind}`)).toEqual(['0top', '1bottom', '0bottom']);
  });
});
