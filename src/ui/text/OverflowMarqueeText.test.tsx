// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { needsMarquee, OverflowMarqueeText } from './OverflowMarqueeText';

/** Ten pixels a character, whatever the font. */
const tenPerChar = (text: string) => [...text].length * 10;

describe('needsMarquee', () => {
  // Each character counts 10 px and the margin character adds one more. At 100 px wide, nine
  // letters measure 100, which is not over the limit, while ten measure 110 and scroll. A padding
  // of 20 leaves 80: eight letters give 90 and scroll, seven give exactly 80 and stay.
  it.each([
    ['fits with the extra character', 'abcdefghi', 100, 0, false],
    ['fits only without the extra character', 'abcdefghij', 100, 0, true],
    ['pushed over by the start padding', 'abcdefgh', 100, 20, true],
    ['within the padded width', 'abcdefg', 100, 20, false],
    ['empty', '', 5, 0, false],
    ['not measured yet', 'a long headline', 0, 0, false],
  ])('a text that %s: %j in %i px, padding %i → %s', (_case, text, width, padding, scrolls) => {
    expect(needsMarquee(text, width, padding, tenPerChar)).toBe(scrolls);
  });
});

describe('OverflowMarqueeText', () => {
  beforeEach(() => {
    // The component reads its width from this getter in a layout effect. With a width of 0,
    // needsMarquee returns false for every text, so the overflow case depends on it.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // Each call makes its own spy unless one is passed in, so call records never mix between tests.
  const draw = (text: string, measure = vi.fn((t: string) => tenPerChar(t))) => {
    const wrapper = vi.fn((marquee: React.ReactNode) => <div data-testid="wrapped">{marquee}</div>);
    render(<OverflowMarqueeText text={text} style={{ fontSize: 14 }} startPadding={0} blankSpace={40} pauseMs={1000} wrapper={wrapper} measure={measure} />);
    return { wrapper, measure };
  };

  it('shows a text that fits plainly and never calls the wrapper', () => {
    const { wrapper, measure } = draw('Short');
    expect(screen.getByTestId('overflow-marquee').dataset.scrolls).toBe('false');
    expect(screen.getByTestId('overflow-marquee').textContent).toBe('Short');
    expect(wrapper).not.toHaveBeenCalled();
    // The effect's first pass still has width 0 and returns before measuring. This call therefore
    // proves that the width of 100 reached a second pass, where six characters make 60 px and fit.
    expect(measure).toHaveBeenCalledWith('Short补', expect.any(String));
  });

  it('scrolls a text that overflows, passing the marquee through the wrapper', () => {
    // 35 characters and the margin one make 360 px against 100.
    const { wrapper } = draw('A headline far longer than the line');
    expect(screen.getByTestId('overflow-marquee').dataset.scrolls).toBe('true');
    expect(wrapper).toHaveBeenCalled();
    expect(screen.getByTestId('wrapped').querySelector('[data-testid="scrolling-text"]')).not.toBeNull();
  });
});
