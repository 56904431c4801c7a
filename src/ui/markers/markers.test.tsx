// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { lookupText } from '../../core/texts/lookupText';
import { DateLabel } from './DateLabel';
import { arrowLeftOf, arrowPointsBack, HorizontalMoreIndicator, HorizontalMoreIndicatorState } from './HorizontalMoreIndicator';
import { SectionMoreRow } from './SectionMoreRow';

afterEach(cleanup);

/**
 * Renders a label whose builder writes the formatted text, or an empty string when the date did
 * not format, into a span the tests can find.
 */
const label = (props: { timestamp?: number; dateText?: string }) =>
  render(<DateLabel {...props} iconWidth={24} iconHeight={24} builder={(d) => <span data-testid="text">{d?.text ?? ''}</span>} />);

describe('DateLabel', () => {
  it('shows the clock icon before a date 30 seconds old, read as just now', () => {
    label({ timestamp: Date.now() - 30_000 });
    expect(screen.getByTestId('date-label-clock')).toBeTruthy();
    expect(screen.getByTestId('text').textContent).toBe(lookupText('DATE_FORMAT_JUST_NOW'));
  });

  it('shows no icon before a date of last year', () => {
    // The year is derived from today, so the test does not age: even on 1 January, 4 March of last
    // year is about ten months back, well outside the relative range.
    label({ dateText: `${new Date().getFullYear() - 1}-03-04 10:00:00` });
    expect(screen.queryByTestId('date-label-clock')).toBeNull();
    // Only the four digits at the end are required, which leaves the rest of the date format open.
    expect(screen.getByTestId('text').textContent).toMatch(/\d{4}$/);
  });

  it('is an empty box without a date', () => {
    // An empty string counts as no date, so the component returns before it calls the builder and
    // even the text span is missing.
    label({ dateText: '' });
    expect(screen.getByTestId('date-label').childElementCount).toBe(0);
  });
});

describe('SectionMoreRow', () => {
  it('still shows the MORE link without a title, and a tap runs the action', () => {
    const onMore = vi.fn();
    render(<SectionMoreRow onMore={onMore} />);
    // The text sits in a span inside the button, and the click bubbles up to the button's handler.
    fireEvent.click(screen.getByText(lookupText('MORE')));
    expect(onMore).toHaveBeenCalledTimes(1);
  });
});

describe('HorizontalMoreIndicator', () => {
  // The rows straddle the threshold: a pull of exactly 75 still points back, and 76 is the first
  // whole unit that turns the arrow.
  it.each([
    [74, true],
    [75, true],
    [76, false],
  ])('pulled %s units past a base of 20 with threshold 75, the arrow points back: %s', (pulled, back) => {
    const state = new HorizontalMoreIndicatorState(20);
    // The base is added to the pull, so 76 gives a width of 96, and 96 - 20 = 76 is what gets
    // compared with 75.
    state.setPulledExtent(pulled);
    expect(arrowPointsBack(state.currentWidth, 20, 75)).toBe(back);
    render(<HorizontalMoreIndicator height={200} threshold={75} state={state} />);
    expect(screen.getByTestId('horizontal-more').dataset.arrow).toBe(back ? 'back' : 'forward');
  });

  it('keeps the arrow at least the base width in', () => {
    // 30 - 2 * 20 is -10, so the base width of 20 wins; in the next case 120 - 40 = 80 is the
    // larger value.
    expect(arrowLeftOf(30, 20)).toBe(20);
    expect(arrowLeftOf(120, 20)).toBe(80);
  });
});
