// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { innerScrollerTakes, overflowCanScroll, registerSideScroller, type SideStep } from './sideScroll';

describe('overflowCanScroll', () => {
  // Content 1000 wide in a 400 box leaves 600 of travel. At 599.5 the right edge stands at 999.5,
  // which is not below 999 (the width less the pixel of slack), so the box counts as being at its
  // end.
  it.each([
    ['at the start it can go on', 0, 'next', true],
    ['at the start it cannot go back', 0, 'previous', false],
    ['half way it can go both ways (next)', 300, 'next', true],
    ['half way it can go both ways (previous)', 300, 'previous', true],
    ['at the end it cannot go on', 600, 'next', false],
    ['a pixel short of the end counts as the end', 599.5, 'next', false],
    ['at the end it can go back', 600, 'previous', true],
  ] as const)('%s', (_case, scrollLeft, step, can) => {
    expect(overflowCanScroll({ scrollLeft, scrollWidth: 1000, clientWidth: 400 }, step)).toBe(can);
  });

  // One pixel of overflow (401 − 400) is within the slack for rounding, so it is no room to
  // scroll.
  it('a box whose content fits cannot scroll at all', () => {
    expect(overflowCanScroll({ scrollLeft: 0, scrollWidth: 401, clientWidth: 400 }, 'next')).toBe(false);
  });
});

describe('innerScrollerTakes', () => {
  // Emptied by splice as it runs, so a test that removes its carousel itself leaves nothing for
  // the clean-up after it.
  const removals: Array<() => void> = [];
  afterEach(() => {
    removals.splice(0).forEach((remove) => remove());
    document.body.innerHTML = '';
  });

  /** pager > strip (native, 1000 wide in 400) > carousel (by code) > card */
  function build(stripAt: number, carousel: (step: SideStep) => boolean) {
    document.body.innerHTML = '<div id="outside"><div id="pager"><div id="strip"><div id="carousel"><p id="card"></p></div></div><p id="row"></p></div></div>';
    const el = (id: string) => document.getElementById(id)!;
    const strip = el('strip');
    // The test DOM does no layout, so the sizes and the scroll position are defined on the element
    // itself; the overflow style is what makes the walk read them.
    strip.style.overflowX = 'auto';
    Object.defineProperties(strip, { scrollWidth: { value: 1000 }, clientWidth: { value: 400 } });
    Object.defineProperty(strip, 'scrollLeft', { value: stripAt });
    removals.push(registerSideScroller(el('carousel'), carousel));
    return { pager: el('pager'), card: el('card'), row: el('row'), outside: el('outside') };
  }

  // The walk goes outwards from the card, so the carousel is asked before the strip. At 600 the
  // strip is at its end and only the carousel can take the swipe; at 0 the strip still has room
  // when the carousel refuses.
  it.each([
    ['the carousel moves while it can', 600, () => true, true],
    ['at its end the strip around it takes the swipe', 0, () => false, true],
    ['with both at their end the swipe goes on to the pager', 600, () => false, false],
  ])('%s', (_case, stripAt, carousel, taken) => {
    const { pager, card } = build(stripAt, carousel);
    expect(innerScrollerTakes(card, pager, 'next')).toBe(taken);
  });

  it('asks the carousel for the way the finger goes', () => {
    const asked: SideStep[] = [];
    // The comma expression notes the step and then answers. For 'next' both the carousel and the
    // strip at 600 refuse, so the pager gets it.
    const { pager, card } = build(600, (step) => (asked.push(step), step === 'previous'));
    expect(innerScrollerTakes(card, pager, 'next')).toBe(false);
    expect(innerScrollerTakes(card, pager, 'previous')).toBe(true);
    expect(asked).toEqual(['next', 'previous']);
  });

  // The carousel and the strip would both take this swipe, so a false shows that neither was
  // reached: the row lies beside the strip, 'outside' is the pager's own parent, and a null target
  // never starts the walk.
  it('leaves a swipe on a plain row, and one outside the pager, to the pager', () => {
    const { pager, row, outside } = build(0, () => true);
    expect(innerScrollerTakes(row, pager, 'next')).toBe(false);
    expect(innerScrollerTakes(outside, pager, 'next')).toBe(false);
    expect(innerScrollerTakes(null, pager, 'next')).toBe(false);
  });

  it('forgets a carousel once it is removed', () => {
    const { pager, card } = build(600, () => true);
    removals.splice(0).forEach((remove) => remove());
    expect(innerScrollerTakes(card, pager, 'next')).toBe(false);
  });
});
