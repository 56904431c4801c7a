/*
 * Checks the stacked carousel's geometry, its gesture decisions and its state class without a DOM
 * or real frames. The pure functions run against the one geometry `g`, so every expected offset
 * follows from its 172 pixels of free width. The state tests pass in their own animator, which
 * makes a step end at once or when the test lets it. The recorded targets tell the direction of
 * each step: 0 is forward, 1 is back and 0.5 is a spring to rest.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  cardModeOf,
  dragOutcome,
  easeCurve,
  itemIndexForSlot,
  slotTables,
  slotValueAt,
  StackCarouselState,
  tapPick,
  type StackGeometry,
  type StepAnimator,
} from './stackCarousel';

// A 375-wide carousel with 16-pixel paddings and 171-pixel cards: f = 172, h = 86, s = 57⅓.
const g: StackGeometry = { width: 375, paddingLeft: 16, paddingRight: 16, itemWidth: 171 };

/** Runs every step at once, recording where the value went. */
function instantAnimator(): { animate: StepAnimator; targets: number[] } {
  const targets: number[] = [];
  return {
    targets,
    // Start value and duration are ignored: `onValue` gets the end value once, so only the final
    // position of a step is seen.
    animate: async (_from, to, _ms, onValue) => {
      targets.push(to);
      onValue(to);
    },
  };
}

describe('the slot layout', () => {
  it('puts the front card at the left padding and each card behind one gap further; the sixth slot is transparent', () => {
    const t = slotTables(g);
    // Offsets count to the left from the centred position, here (375 − 171) / 2 = 102. Slot 1
    // therefore stands at 102 − 86 = 16, and slot 0 at 102 − 375 = −273, wholly off the left edge.
    const lefts = t.offsets.map((offset) => (g.width - g.itemWidth) / 2 - offset);
    expect(lefts[1]).toBeCloseTo(16);
    expect(lefts[2] - lefts[1]).toBeCloseTo(172 / 3);
    expect(lefts[4] + g.itemWidth).toBeCloseTo(g.width - 16);
    expect(lefts[0] + g.itemWidth).toBeLessThan(0);
    expect(t.opacities).toEqual([1, 1, 1, 1, 1, 0]);
  });

  // Value 0.75 is halfway from rest to the next slot, so slot 1 has covered half of one 57⅓ gap.
  // Slot 5 at 1 and slot 0 at 0 have no neighbour to move to and keep their own table value.
  it.each([
    [1, 0.5, 86],
    [1, 1, 86 - 172 / 3],
    [1, 0, 375],
    [1, 0.75, 86 - 172 / 6],
    [5, 1, 86 - (4 * 172) / 3],
    [0, 0, 375],
  ])('slot %i at value %f stands at offset %f', (slot, v, offset) => {
    expect(slotValueAt(slotTables(g).offsets, slot, v)).toBeCloseTo(offset);
  });

  // Slot 0 with item 0 in front gives −1 % 4 = −1, and adding the count makes it 3. With four
  // items slot 5 shows the front item again.
  it.each([
    [0, 0, 3],
    [1, 0, 0],
    [5, 0, 0],
    [1, 2, 2],
    [0, 1, 0],
  ])('of four items, slot %i with item %i in front shows item %i', (slot, current, item) => {
    expect(itemIndexForSlot(slot, current, 4)).toBe(item);
  });

  // The ends can be compared exactly because `easeCurve` returns 0 and 1 directly there; only the
  // values between come from its bisection.
  it('the ease curve starts slow, ends at 1 and never runs back', () => {
    const values = Array.from({ length: 11 }, (_, i) => easeCurve(i / 10));
    expect(values[0]).toBe(0);
    expect(values[10]).toBe(1);
    expect(values.every((v, i) => i === 0 || v >= values[i - 1])).toBe(true);
    expect(values[1]).toBeLessThan(0.2);
  });
});

describe('gestures', () => {
  // Distance decides at 0.75 and above or below 0.25, speed beyond 500 either way. The last row
  // stays inside both limits, so it rests.
  it.each([
    ['far to the right', 0.8, 0, 'back'],
    ['a fast fling to the right', 0.55, 600, 'back'],
    ['far to the left', 0.2, 0, 'forward'],
    ['a short fast swipe to the left', 0.45, -600, 'forward'],
    ['a short slow drag', 0.4, -200, 'rest'],
  ])('%s goes %s', (_label, value, speed, outcome) => {
    expect(dragOutcome(value, speed)).toBe(outcome);
  });

  // The front card covers x from 16 to 187, then each card behind shows a 57⅓ slice: 60 past the
  // edge is in the second slice, 120 in the third, and 173 is just beyond all three.
  it.each([
    [10, undefined],
    [20, 0],
    [16 + 171 + 10, 1],
    [16 + 171 + 60, 2],
    [16 + 171 + 120, 3],
    [16 + 171 + 173, undefined],
  ])('a tap at x = %f picks card %s', (x, pick) => {
    expect(tapPick(x, g)).toBe(pick);
  });

  // This is what lets a finished step change the index and reset the value to 0.5 together without
  // a visible jump: a slot at value 0 lies exactly where the slot before it rests.
  it('a card that is one item further after a step forward keeps its place', () => {
    const t = slotTables(g);
    // Starts at 1 because slot 0 has no slot before it to compare with.
    for (let slot = 1; slot < 6; slot++) {
      const item = itemIndexForSlot(slot, 0, 4);
      const before = slotValueAt(t.offsets, slot, 0);
      const after = slotValueAt(t.offsets, slot - 1, 0.5);
      expect(itemIndexForSlot(slot - 1, 1, 4)).toBe(item);
      expect(before).toBeCloseTo(after);
    }
  });
});

describe('StackCarouselState', () => {
  it('a tap on the third card behind steps three times, then a tap on it runs its action', async () => {
    const onTap = vi.fn();
    const { animate, targets } = instantAnimator();
    const state = new StackCarouselState(4, onTap, animate);
    await state.stepToIndex(3);
    expect(targets).toEqual([0, 0, 0]);
    expect(state.currentIndex).toBe(3);
    expect(state.value).toBe(0.5);
    expect(onTap).not.toHaveBeenCalled();
    // Item 3 is in front now, so the same call takes the other branch and runs the action instead
    // of stepping.
    await state.stepToIndex(3);
    expect(onTap).toHaveBeenCalledWith(3);
  });

  it('wraps round: from the last item a tap on the first behind steps once', async () => {
    const { animate, targets } = instantAnimator();
    const state = new StackCarouselState(4, vi.fn(), animate);
    await state.stepToIndex(3);
    // Emptied in place, since the animator keeps pushing to this same array.
    targets.length = 0;
    await state.stepToIndex(0);
    // 0 − 3 is negative, so the count is added: −3 + 4 = 1 step.
    expect(targets).toEqual([0]);
    expect(state.currentIndex).toBe(0);
  });

  it('from index 3 a tap on index 1 steps twice (3 → 0 → 1); a second tap on it runs its action with 1', async () => {
    const onTap = vi.fn();
    const { animate, targets } = instantAnimator();
    const state = new StackCarouselState(4, onTap, animate);
    await state.stepToIndex(3);
    targets.length = 0;
    await state.stepToIndex(1);
    expect(targets).toHaveLength(2);
    expect(state.currentIndex).toBe(1);
    expect(onTap).not.toHaveBeenCalled();
    await state.stepToIndex(1);
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it('ignores taps while its steps run', async () => {
    // Set when the animator is called; until the test calls it, the step hangs halfway.
    let release!: () => void;
    const animate: StepAnimator = (_from, to, _ms, onValue) =>
      new Promise((resolve) => {
        release = () => {
          onValue(to);
          resolve();
        };
      });
    const onTap = vi.fn();
    const state = new StackCarouselState(4, onTap, animate);
    // Not awaited on purpose: the call runs synchronously as far as the animator, so `busy` is set
    // and `release` assigned before the next line.
    const stepping = state.stepToIndex(1);
    // Item 0 is still the front one, as the index moves only when a step finishes. Without the
    // busy check this tap would run its action.
    await state.stepToIndex(0);
    expect(onTap).not.toHaveBeenCalled();
    release();
    await stepping;
    expect(state.currentIndex).toBe(1);
  });

  it('a drag moves the value by half its share of the width; a release steps back or springs to rest', async () => {
    const { animate, targets } = instantAnimator();
    const state = new StackCarouselState(4, vi.fn(), animate);
    // 0.5 + 0.6 / 2 = 0.8, which is past 0.75, so the release steps back even at speed 0, from
    // item 0 round to item 3.
    state.dragTo(0.5, 375 * 0.6, 375);
    expect(state.value).toBeCloseTo(0.8);
    await state.endDrag(0);
    expect(targets).toEqual([1]);
    expect(state.currentIndex).toBe(3);

    // 0.5 − 20 / 375 / 2 is about 0.473, too short and too slow for a step: the value springs to
    // 0.5 and the index stays.
    state.dragTo(0.5, -20, 375);
    await state.endDrag(0);
    expect(targets).toEqual([1, 0.5]);
    expect(state.currentIndex).toBe(3);
  });

  it('tells each card how to draw its title: the front card leaves on a step back, the next comes on a step forward', () => {
    expect(cardModeOf(1, 0.7)).toEqual({ mode: 1, progress: 0.7 });
    expect(cardModeOf(2, 0.2)).toEqual({ mode: 2, progress: 0.2 });
    // `closeTo` is needed because 1 − 0.8 is not exactly 0.2 in floating point.
    expect(cardModeOf(0, 0.8)).toEqual({ mode: 2, progress: expect.closeTo(0.2) });
    expect(cardModeOf(4, 0.5).mode).toBe(3);
  });
});
