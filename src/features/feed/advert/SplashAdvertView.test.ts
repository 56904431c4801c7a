/*
 * Checks which sides a position text turns on: a missing text gives left and bottom, and "Left
 * Top" shows that neither case nor the separator matters.
 */
import { describe, expect, it } from 'vitest';
import { badgeSides } from './SplashAdvertView';

describe('badgeSides', () => {
  it.each([
    [undefined, { left: true, right: false, top: false, bottom: true }],
    ['top', { left: false, right: false, top: true, bottom: false }],
    ['right,bottom', { left: false, right: true, top: false, bottom: true }],
    ['Left Top', { left: true, right: false, top: true, bottom: false }],
    ['', { left: false, right: false, top: false, bottom: false }],
  ])('"ad_flag_pos" %j keeps its distance from %j', (pos, sides) => {
    expect(badgeSides(pos)).toEqual(sides);
  });
});
