/*
 * Checks the pure geometry behind the painted shapes without rendering anything: sizes go in, and
 * SVG path strings or plain measurements come out. Most paths are compared as exact text, so the
 * order of commands and the rounding are part of what is fixed. Where the text alone does not show
 * the property that matters, the numbers are read back out of the path and tested as points. The
 * focus frame comes from the asset picker, the other shapes from the neighbouring module.
 */
import { describe, expect, it } from 'vitest';
import { focusFramePath } from '../../platform/assetPicker/focusFrame';
import { curvedPanelPath, edgeBulgePath, seekBarParts, seekBarThumb } from './paintedShapes';

describe('edgeBulgePath', () => {
  // The inset is taken off both ends and the control point lies at minus the width, halfway down:
  // for height 200 and inset 5 that gives 5, 100 and 195. The second row fixes rounding to three
  // decimals.
  it.each([
    [40, 200, 5, 'M 40 5 Q -40 100 40 195 Z'],
    [33.3333, 120, 10, 'M 33.333 10 Q -33.333 60 33.333 110 Z'],
  ])('w %f, h %f, inset %f → %s', (w, h, inset, path) => {
    expect(edgeBulgePath(w, h, inset)).toBe(path);
  });

  it('is deepest at half the height, where it touches the left edge', () => {
    // A quadratic at t = ½ lies at ¼ start + ½ control + ¼ end.
    const [x0, , cx, , x1] = edgeBulgePath(40, 200, 5).match(/-?\d+(\.\d+)?/g)!.map(Number);
    // With x values 40, -40 and 40 this is 10 - 20 + 10 = 0, the left edge.
    expect(0.25 * x0! + 0.5 * cx! + 0.25 * x1!).toBe(0);
  });
});

describe('seekBarParts', () => {
  // Fractions are scaled by the 200 px width, so 0.25 becomes 50. A buffered range is expected
  // only when the buffer is ahead of the played part, and it starts where that part ends.
  it.each([
    ['buffer ahead', 0.25, 0.5, { played: 50, thumb: 50, buffered: { from: 50, to: 100 } }],
    ['buffer behind the played part', 0.5, 0.25, { played: 100, thumb: 100 }],
    ['buffer level with it', 0.5, 0.5, { played: 100, thumb: 100 }],
    ['nothing played nor buffered', 0, 0, { played: 0, thumb: 0 }],
  ])('%s', (_name, played, buffered, parts) => {
    expect(seekBarParts(200, played, buffered)).toEqual(parts);
  });

  it('puts the thumb centre at the left end when nothing is played, so half of it stands outside', () => {
    expect(seekBarParts(200, 0, 0.3).thumb).toBe(0);
  });
});

describe('seekBarThumb', () => {
  // c is half the bar's height, 20 for a bar of 40. A pill measures 1.4 s by 1.2 s and its inner
  // bar 0.4 s by 0.2 s, so s = 8 gives 11.2 by 9.6 and 3.2 by 1.6. On the bar of 10, c is 5 and
  // replaces the larger s of 12.
  it.each([
    ['round, at rest: 0.7 c', 40, false, true, { kind: 'round', radius: 14 }],
    ['round, dragged: c', 40, true, true, { kind: 'round', radius: 20 }],
    ['a pill at rest on a tall bar: s = 8', 40, false, false, { kind: 'pill', width: 11.2, height: 9.6, inner: { width: 3.2, height: 1.6 } }],
    ['a pill dragged on a tall bar: s = 12', 40, true, false, { kind: 'pill', width: 16.8, height: 14.4, inner: { width: 4.8, height: 2.4 } }],
    ['a pill on a low bar: s = c', 10, true, false, { kind: 'pill', width: 7, height: 6, inner: { width: 2, height: 1 } }],
  ])('%s', (_name, h, dragging, round, thumb) => {
    expect(seekBarThumb(h, { dragging, round })).toEqual(thumb);
  });
});

describe('curvedPanelPath', () => {
  it('runs its left edge from the top-left corner to 40 units along the bottom, then round the box', () => {
    // The last argument is the pixels per design unit, so at 0.5 the 40 units along the bottom end
    // at x = 20.
    expect(curvedPanelPath(300, 100, 0.5)).toBe('M 0 0 C 13 60 2 100 20 100 L 300 100 L 300 0 Z');
  });
});

describe('focusFramePath', () => {
  /** Every point a straight line of the brackets reaches. */
  const linePoints = (path: string) =>
    [...path.matchAll(/[ML] (-?[\d.]+) (-?[\d.]+)/g)].map((m) => [Number(m[1]), Number(m[2])] as const);

  it('leaves the middle third of every side open', () => {
    const [w, h] = [90, 60];
    // Splitting at each move command and keeping the first four pieces leaves the corner brackets
    // and drops the circle, whose points lie inside the box.
    const brackets = focusFramePath(w, h).split(' M ').slice(0, 4).join(' M ');
    for (const [x, y] of linePoints(brackets)) {
      const onTopOrBottom = y === 0 || y === h;
      const onLeftOrRight = x === 0 || x === w;
      expect(onTopOrBottom || onLeftOrRight).toBe(true);
      // Corners lie on two sides at once and are exempt. For width 90, a point on the top or
      // bottom must have x at most 30 or at least 60.
      if (onTopOrBottom && !onLeftOrRight) expect(x <= w / 3 || x >= (2 * w) / 3).toBe(true);
      if (onLeftOrRight && !onTopOrBottom) expect(y <= h / 3 || y >= (2 * h) / 3).toBe(true);
    }
    // the arms reach exactly to the thirds
    expect(linePoints(brackets)).toEqual(expect.arrayContaining([[30, 0], [60, 0], [0, 20], [90, 40]]));
  });

  it('starts at (0, h / 3) and ends with a circle of radius w / 6 round the centre', () => {
    const path = focusFramePath(90, 60);
    // The start is a third of the height, 60 / 3 = 20, and the first arm ends at a third of the
    // width, 90 / 3 = 30, after a corner of radius 2.
    expect(path.startsWith('M 0 20 L 0 2 A 2 2 0 0 1 2 0 L 30 0')).toBe(true);
    // The radius is 90 / 6 = 15 round the centre (45, 30), drawn as two half circles from x = 30
    // to 60 and back, since a single arc cannot end where it starts.
    expect(path.endsWith('M 30 30 A 15 15 0 1 0 60 30 A 15 15 0 1 0 30 30')).toBe(true);
  });
});
