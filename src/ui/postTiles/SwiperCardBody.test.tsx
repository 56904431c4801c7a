// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { SwiperCardBody, swiperCardHeights } from './SwiperCardBody';

// Unmounts what a test rendered, so the next test's queries cannot match its leftovers.
afterEach(cleanup);

describe('swiperCardHeights', () => {
  // A screen 160 px wide gives a 90 px cover; 205 px of card less 15 px of cover gap leaves 100 px of text.
  const base = { height: 205, screenWidth: 160, coverGap: 15, digestGap: 15, digestLine: 20 };

  // With a digest, the title gives up one 20 px line and the 15 px gap: 100 - 20 - 15 = 65.
  it.each([
    ['a digest keeps one line and its gap', true, 65],
    ['an empty digest gives the title everything', false, 100],
  ])('%s', (_name, hasDigest, titleLimit) => {
    expect(swiperCardHeights({ ...base, hasDigest })).toEqual({ textHeight: 100, titleLimit });
  });

  // A 120 px card leaves 15 px of text, so the title's share would be 15 - 35 = -20 without the
  // floor at 0.
  it('never gives the title a negative height', () => {
    expect(swiperCardHeights({ ...base, height: 120, hasDigest: true }).titleLimit).toBe(0);
  });
});

describe('SwiperCardBody', () => {
  it('draws neither an empty title nor an empty digest', () => {
    render(<SwiperCardBody title="Harbour reopens" digest="" height={400} coverGap={10} digestGap={10} />);
    expect(screen.getByTestId('swiper-card-title').textContent).toBe('Harbour reopens');
    // `queryByTestId` returns null where `getByTestId` would throw, so absence can be checked.
    expect(screen.queryByTestId('fit-lines-text')).toBeNull();
  });
});
