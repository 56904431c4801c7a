// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { fitLineLimit } from './FitLinesText';
import { HighlightedText, highlightSpans } from './HighlightedText';
import { FlipCardCover } from './smallTexts';
import { SectionHeading } from './SectionHeading';
import { UnderHeading } from './headingLevel';

afterEach(cleanup);

describe('fitLineLimit', () => {
  it.each([
    [100, undefined, 3],
    [25, undefined, 1],
    [1000, 2, 2],
    [undefined, undefined, 1],
    [Infinity, undefined, 1],
  ])('a 20 px text with line height 1.5 in %s px (max %s) shows %s lines', (height, max, lines) => {
    expect(fitLineLimit(height, 20, 1.5, 1, max)).toBe(lines);
  });

  it('counts a line height of 1 when the style has none', () => {
    expect(fitLineLimit(100, 20, undefined)).toBe(5);
  });
});

describe('HighlightedText', () => {
  it('marks every occurrence, exactly and case-sensitively', () => {
    expect(highlightSpans('abcabc', 'bc')).toEqual([
      { text: 'a', highlighted: false },
      { text: 'bc', highlighted: true },
      { text: 'a', highlighted: false },
      { text: 'bc', highlighted: true },
      { text: '', highlighted: false },
    ]);
    expect(highlightSpans('abcabc', 'BC')).toEqual([{ text: 'abcabc', highlighted: false }]);
    expect(highlightSpans('abc', '')).toEqual([{ text: 'abc', highlighted: false }]);
  });

  it('draws the keyword in the highlight style', () => {
    render(<HighlightedText text="Harbour bridge" style={{ color: 'black' }} highlightStyle={{ color: 'blue' }} keyword="bridge" />);
    expect(screen.getByText('bridge').tagName).toBe('MARK');
    expect(screen.getByText('bridge').style.color).toBe('blue');
  });
});

describe('FlipCardCover', () => {
  it('shows no picture area without a cover', () => {
    const { container } = render(<FlipCardCover cover="" />);
    expect(container.innerHTML).toBe('');
  });
});

describe('SectionHeading', () => {
  it('heads its block one level below the heading above, its bar hidden from a screen reader', () => {
    const { container } = render(
      <UnderHeading level={1}>
        <SectionHeading title="Harbour news" />
      </UnderHeading>,
    );
    expect(screen.getByRole('heading', { level: 2, name: 'Harbour news' })).toBeTruthy();
    expect(container.querySelector('[aria-hidden="true"]')).toBeTruthy();
  });
});
