// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { GradientProgressRing } from './GradientProgressRing';
import { FULL_SWEEP, ringArcPath, ringSweep } from './ringArc';

// Rings left mounted by an earlier row would make getByTestId find several matches and throw.
afterEach(cleanup);

describe('ringSweep', () => {
  // The 1.5 row spells out 2π − 0.001, which pins the constant itself as well as the clamp.
  // Infinity clamps to 1, whereas NaN would pass through Math.min and Math.max and so needs its
  // own check.
  it.each([
    [0.375, 0.375 * FULL_SWEEP],
    [1, FULL_SWEEP],
    [1.5, 2 * Math.PI - 0.001],
    [Infinity, FULL_SWEEP],
    [0, 0],
    [-0.1, 0],
    [Number.NaN, 0],
  ])('%f sweeps %f radians', (value, sweep) => {
    expect(ringSweep(value)).toBeCloseTo(sweep, 9);
  });
});

describe('ringArcPath', () => {
  it('starts at the top and ends where the sweep says; past half a turn it takes the long way', () => {
    // With centre 50 and radius 40 the arc starts at (50, 10). A quarter turn ends at (90, 50)
    // with the large-arc flag 0; three quarters exceed π, so the flag is 1 and the end is (10,
    // 50). Rounding to three decimals hides floating-point residue.
    expect(ringArcPath(50, 40, Math.PI / 2)).toBe('M 50 10 A 40 40 0 0 1 90 50');
    expect(ringArcPath(50, 40, (3 * Math.PI) / 2)).toBe('M 50 10 A 40 40 0 1 1 10 50');
  });

  it('draws nothing for an empty sweep', () => {
    expect(ringArcPath(50, 40, 0)).toBeUndefined();
  });
});

describe('GradientProgressRing', () => {
  it.each([
    [-0.1, false],
    [Number.NaN, false],
    [0.375, true],
  ])('value %f draws an arc: %s', (value, arc) => {
    render(<GradientProgressRing value={value} />);
    expect(screen.queryByTestId('progress-ring-arc') !== null).toBe(arc);
    // Only an absent value spins; NaN still counts as a given value, with no arc.
    expect(screen.getByTestId('progress-ring').dataset.spinning).toBe('false');
  });

  it('without a value spins a part of the ring and names no figure', () => {
    render(<GradientProgressRing />);
    const ring = screen.getByRole('progressbar');
    expect(ring.dataset.spinning).toBe('true');
    expect(ring.getAttribute('aria-valuenow')).toBeNull();
    expect(screen.getByTestId('progress-ring-arc')).toBeTruthy();
  });
});
