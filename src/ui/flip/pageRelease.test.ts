/*
 * Runs `releasePage` through tables of drags: first the fling, distance and end-of-list rules,
 * then input for which no page can be worked out.
 */
import { describe, expect, it } from 'vitest';
import { releasePage } from './pageRelease';

describe('the page a paging list rests on when the finger lets go', () => {
  // Pages 700 px high, ten of them; travel and speed are positive towards the next page.
  it.each([
    ['a slow drag of 300 px (over 40 % of the page) turns to the next page', 3, 300, 0.05, 4],
    ['the same drag back turns to the page before', 3, -300, -0.05, 2],
    ['a slow drag just past a quarter of the page turns', 3, 176, 0, 4],
    ['a slow drag short of a quarter springs back', 3, 170, 0, 3],
    ['a slow short drag back springs back', 3, -100, 0, 3],
    ['a quick flick of 60 px turns its way', 3, 60, 1.2, 4],
    ['a quick flick back of 60 px turns to the page before', 3, -60, -1.2, 2],
    ['a flick back towards the page it began on stays there, however far it was dragged', 3, 400, -0.9, 3],
    ['a twitch faster than a fling but hardly moved is no fling', 3, 6, 2, 3],
    ['a finger that stopped before lifting moves on by distance only', 3, 500, 0, 4],
    ['no page before the first', 0, -300, -2, 0],
    ['no page after the last', 9, 300, 2, 9],
  ])('%s', (_case, from, travel, velocity, page) => {
    // With 700 px pages a slow drag turns from 175 px on, so 176 turns and 170 springs back. The 6
    // px twitch is under the 16 px a fling needs and falls to that same distance rule.
    expect(releasePage({ from, travel, pageSize: 700, velocity, count: 10 })).toBe(page);
  });

  it.each([
    ['no pages', { count: 0, pageSize: 700 }, 0],
    ['a page size not known yet', { count: 10, pageSize: 0 }, 3],
    ['a travel that is no number', { count: 10, pageSize: 700, travel: Number.NaN }, 3],
  ])('with %s stays where it is', (_case, over, page) => {
    // `over` is spread last so a case can replace the travel. 300 px at speed 2 would fling to
    // page 4, so resting on 3 with size 0 shows that the size check precedes the fling rule.
    expect(releasePage({ from: 3, travel: 300, velocity: 2, ...over })).toBe(page);
  });
});
