/*
 * Checks which way a pager goes when the finger lifts, by giving pageStepOnRelease a table of
 * releases on one fixed page size and comparing the step it returns.
 */
import { describe, expect, it } from 'vitest';
import { pageStepOnRelease } from './pageRelease';

/**
 * At 400 pixels a slow drag turns the page from 160 (400 × 0.4) and a fling from 50 (400 × 0.125),
 * so the travels 170 and 150 lie around the first limit, 60 and 30 around the second.
 */
const page = 400;

describe('pageStepOnRelease', () => {
  it.each([
    ['a slow drag past the fair share to the left turns to the next page', -170, 0, -1, 1],
    ['a slow drag past the fair share to the right turns back a page', 170, 0, 1, -1],
    ['a slow drag short of it springs back', -150, 0.1, -1, 0],
    ['a fling to the left after a little way turns the page', -60, 1.2, -1, 1],
    ['a fling to the right after a little way turns back', 60, 1.2, 1, -1],
    ['a fling that has hardly moved springs back', -30, 2, -1, 0],
    ['a drag that flings the other way at its end springs back', -100, 1.2, 1, 0],
    ['a long drag flung back towards its start springs back', -300, 1.2, 1, 0],
    ['a long drag still moving its own way turns the page', -300, 1.2, -1, 1],
    ['no travel stays', 0, 3, -1, 0],
  ])('%s', (_case, movement, velocity, direction, step) => {
    expect(pageStepOnRelease({ movement, velocity, direction, pageSize: page })).toBe(step);
  });

  it('does not turn a page of no size', () => {
    expect(pageStepOnRelease({ movement: -300, velocity: 2, direction: -1, pageSize: 0 })).toBe(0);
  });
});
