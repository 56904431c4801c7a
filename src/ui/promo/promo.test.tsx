// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import type { HomeZlConfig } from '../../core/config/AppConfig';
import { recordScreenMetrics } from '../../platform/design/units';
import { homeZlPlacement } from './homeZlPlacement';
import { openPromoEntry, RegionPromoStrip, regionPromoEntries } from './RegionPromoStrip';

// Without this a strip left from an earlier test would make getByTestId find two and throw.
afterEach(cleanup);

/**
 * The name goes into both the picture and the link, so a result can be traced back to its entry.
 */
const entry = (name: string, url = `https://m.zentu.example/column/?id=${name}`) => ({ name, bg: `https://p/${name}.png`, url });
const full: HomeZlConfig = { ip: entry('Invest'), info: entry('Info'), live: entry('Live'), go: entry('Go') };

describe('the region promo strip', () => {
  it('takes the four entries in the order ip, info, live, go', () => {
    // The keys are written in reverse, so a result that merely followed the object's own order
    // would fail.
    const config: HomeZlConfig = { go: entry('Go'), live: entry('Live'), info: entry('Info'), ip: entry('Invest') };
    expect(regionPromoEntries(config)?.map((e) => e.name)).toEqual(['Invest', 'Info', 'Live', 'Go']);
  });

  it('with three of the four entries shows nothing at all', () => {
    // The strip reads the screen width while it renders, so the metrics must be recorded first;
    // 375 gives a height of 85 pixels.
    recordScreenMetrics(375, 812);
    const { container } = render(<RegionPromoStrip config={{ ip: full.ip, info: full.info, live: full.live }} onOpenLink={vi.fn()} />);
    expect(container.innerHTML).toBe('');
    // The first strip is still mounted here, but it rendered null, so the lookup below finds just
    // this one.
    render(<RegionPromoStrip config={full} onOpenLink={vi.fn()} />);
    expect(screen.getByTestId('region-promo-strip').style.height).toBe(`${375 * 0.22666666666666666}px`);
  });

  it('a tap on the front card opens its link; an entry without "url" opens "/coding"', () => {
    const open = vi.fn();
    const push = vi.fn();
    openPromoEntry(entry('Invest'), open, push);
    // An empty "url" and a missing one are both falsy, so both take the "/coding" route.
    openPromoEntry({ name: 'Info', bg: 'x', url: '' }, open, push);
    openPromoEntry({ name: 'Live' }, open, push);
    expect(open.mock.calls).toEqual([['https://m.zentu.example/column/?id=Invest']]);
    expect(push.mock.calls).toEqual([['/coding'], ['/coding']]);
  });
});

describe('homeZlPlacement', () => {
  // A 180-wide card whose narrow part is 60 wide, with the 30-unit inset at 15 pixels.
  const W = 180;
  const N = 60;
  const inset = 15;
  const front = { detailLeft: inset, detailOpacity: 1, titleLeft: inset, titleAlign: -1 };
  // The title's box ends at 180 − 60 = 120, flush with the card's right edge.
  const behind = { detailLeft: W, detailOpacity: 0, titleLeft: W - N, titleAlign: 0 };
  const place = (mode: number, progress: number) => homeZlPlacement(W, N, mode, progress, inset);

  it.each([
    ['mode 0', 0, 0.3, front],
    ['mode 1 at 0.5', 1, 0.5, front],
    ['mode 1 below 0.5 (still in front)', 1, 0.1, front],
    ['mode 1 at 1', 1, 1, behind],
    ['mode 2 at 0', 2, 0, front],
    ['mode 2 at 0.5', 2, 0.5, behind],
    ['any other mode', 4, 0.2, behind],
    ['mode 1 with a progress that is no number (the upper end)', 1, Number.NaN, behind],
  ])('%s', (_label, mode, progress, expected) => {
    // Compared field by field with toBeCloseTo, as the offsets come out of floating-point sums.
    const p = place(mode, progress);
    expect(p.detailLeft).toBeCloseTo(expected.detailLeft);
    expect(p.detailOpacity).toBeCloseTo(expected.detailOpacity);
    expect(p.titleLeft).toBeCloseTo(expected.titleLeft);
    expect(p.titleAlign).toBeCloseTo(expected.titleAlign);
  });

  it('half-way through mode 1 the detail is half faded and the title half-way to the narrow part', () => {
    // Progress 0.75 gives (0.75 − 0.5) × 2 = 0.5, so the detail stands at 97.5 pixels and the
    // title's box at 67.5.
    const p = place(1, 0.75);
    expect(p.detailOpacity).toBeCloseTo(0.5);
    expect(p.detailLeft).toBeCloseTo(0.5 * W + 0.5 * inset);
    expect(p.titleLeft).toBeCloseTo(0.5 * (W - N - inset) + inset);
    expect(p.titleAlign).toBeCloseTo(-0.5);
  });
});
