/*
 * Checks the size, largest zoom and tall flag that `pictureFit` works out from a page and a
 * picture, and that it gives no fit while either has no size.
 */
import { describe, expect, it } from 'vitest';
import { pictureFit } from './pictureFit';

const page = { width: 400, height: 800 };

describe('pictureFit', () => {
  // For the 800 by 400 picture the scales are 0.5 and 2, so it is contained at 0.5 and may zoom to
  // 2 * 2 / 0.5 = 8. The 300 by 900 one is not tall, since 300 is not below 0.3 * 900 = 270; the
  // 100 by 1000 one is.
  it.each([
    ['a landscape picture fits the width and zooms to twice its cover', { width: 800, height: 400 }, { width: 400, height: 200, maxScale: 8, tall: false }],
    ['a picture of the page shape covers at once', { width: 200, height: 400 }, { width: 400, height: 800, maxScale: 2, tall: false }],
    ['a portrait picture fits the height', { width: 300, height: 900 }, { width: 800 / 3, height: 800, maxScale: 3, tall: false }],
    ['a tall picture covers the width from its top', { width: 100, height: 1000 }, { width: 400, height: 4000, maxScale: 2, tall: true }],
  ])('%s', (_name, picture, fit) => {
    const got = pictureFit(page, picture);
    expect(got?.tall).toBe(fit.tall);
    expect(got?.width).toBeCloseTo(fit.width);
    expect(got?.height).toBeCloseTo(fit.height);
    expect(got?.maxScale).toBeCloseTo(fit.maxScale);
  });

  it('has no fit before the page or the picture is measured', () => {
    // A zero side would otherwise be divided by, or give a picture of no size.
    expect(pictureFit({ width: 0, height: 800 }, { width: 10, height: 10 })).toBeUndefined();
    expect(pictureFit(page, { width: 0, height: 0 })).toBeUndefined();
  });
});
