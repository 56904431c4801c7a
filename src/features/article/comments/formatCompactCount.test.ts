/*
 * Pins both count formatters at their edges: zero, the last value before a unit changes and the
 * first value after it.
 */
import { describe, expect, it } from 'vitest';
import { badgeCount, formatCompactCount } from './formatCompactCount';

describe('counts on the bars', () => {
  it.each([
    [0, ''],
    [999, '999'],
    [1000, '1.00k'],
    [1234, '1.23k'],
    [1500, '1.50k'],
    [999_999, '1000.00k'],
    [1_000_000, '1.00m'],
    [2_500_000, '2.50m'],
    // Billions only above 999,999,999: the count below rounds up in millions.
    [999_999_999, '1000.00m'],
    [1_000_000_000, '1.00b'],
  ])('%i likes read %j', (count, text) => {
    // 999,999 is below a million, so it is divided by 1000, and 999.999 rounds to 1000.00k.
    expect(formatCompactCount(count)).toBe(text);
  });

  it.each([
    [undefined, undefined],
    [0, undefined],
    [999, '999'],
    [1000, '999+'],
  ])('a badge of %s reads %s', (count, text) => {
    expect(badgeCount(count)).toBe(text);
  });
});
