/*
 * Checks the strict 0.675 limit (675 by 1000 is not large, 676 by 1000 is) and that swapping the
 * sides keeps the answer.
 */
import { describe, expect, it } from 'vitest';
import { isLargeScreen } from './largeScreen';

describe('isLargeScreen', () => {
  it.each([
    ['a 9:16 phone', 390, 844, false],
    ['a 3:4 tablet', 768, 1024, true],
    ['a tablet, 820 × 1180', 820, 1180, true],
    ['just at the ratio', 675, 1000, false],
    ['just above it', 676, 1000, true],
    ['no window yet', 0, 0, false],
  ])('%s: %s', (_name, w, h, large) => {
    expect(isLargeScreen(w, h)).toBe(large);
    expect(isLargeScreen(h, w)).toBe(large);
  });
});
