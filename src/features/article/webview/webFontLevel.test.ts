/*
 * Checks that levels between or beyond the steps take the nearest one, and NaN gives 100.
 */
import { expect, it } from 'vitest';
import { textZoomOfLevel } from './webFontLevel';

it.each([
  [0, 80],
  [1, 100],
  [2, 110],
  [3, 120],
  [4, 130],
  [2.4, 110],
  [-3, 80],
  [9, 130],
  [Number.NaN, 100],
])('font level %s is %s percent text', (level, percent) => {
  expect(textZoomOfLevel(level)).toBe(percent);
});
