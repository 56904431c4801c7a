// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { fitLineLimit } from './FitLinesText';
import { HighlightedText, highlightSpans } from './HighlightedText';
import { FlipCardCover } from './smallTexts';
import { SectionHeading } from './SectionHeading';
import { UnderHeading } from './headingLevel';

// Queries on screen search the whole document, so a tree left mounted would show up in the next
// test's lookups.
afterEach(cleanup);

describe('fitLineLimit', () => {
  // A line is 20 × 1.5 = 30 px high, so 100 px holds three whole lines. 25 px holds none, yet one
  // is still shown; 1000 px would hold 33 but the maximum cuts it to 2. A missing or infinite
  // height falls back to one line.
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
    // 100 / 20 × 1 gives five lines.
    expect(fitLineLimit(100, 20, undefined)).toBe(5);
  });
});

describe('HighlightedText', () => {
  const plain = (text: string) => ({ text, highlighted: false });
  const marked = (text: string) => ({ text, highlighted: true });

  // A plain span comes before each match even when it is empty, so a match at index 0 starts the
  // list with an empty one and a match at the end closes it with another. For "abcabc" and "bc"
  // the matches sit at 1 and 4, and the final slice from 6 is empty. The "(+5%)" row needs the
  // escaping in keywordPattern: unescaped, the plus would follow an opening bracket with nothing
  // to repeat, and building the pattern would throw.
  it.each([
    ['every occurrence', 'abcabc', 'bc', [plain('a'), marked('bc'), plain('a'), marked('bc'), plain('')]],
    ['a capital in the text, keeping its casing', 'Harbour lights over the harbour', 'harbour', [plain(''), marked('Harbour'), plain(' lights over the '), marked('harbour'), plain('')]],
    ['a capital in the keyword', 'harbour lights', 'HARBOUR', [plain(''), marked('harbour'), plain(' lights')]],
    ['letters beyond ASCII', 'Über Straße', 'über', [plain(''), marked('Über'), plain(' Straße')]],
    ['signs a pattern would read, as themselves', 'Fares (+5%) rise', '(+5%)', [plain('Fares '), marked('(+5%)'), plain(' rise')]],
    ['Chinese, which has no case', '港口灯光', '灯光', [plain('港口'), marked('灯光'), plain('')]],
    ['no occurrence', 'abc', 'x', [plain('abc')]],
    ['an empty keyword', 'abc', '', [plain('abc')]],
  ])('marks %s', (_case, text, keyword, spans) => {
    expect(highlightSpans(text, keyword)).toEqual(spans);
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
    // Level 1 above makes the title an h2. Without the provider the context's default of 2 would
    // give an h3 and the level 2 query would throw.
    const { container } = render(
      <UnderHeading level={1}>
        <SectionHeading title="Harbour news" />
      </UnderHeading>,
    );
    expect(screen.getByRole('heading', { level: 2, name: 'Harbour news' })).toBeTruthy();
    expect(container.querySelector('[aria-hidden="true"]')).toBeTruthy();
  });
});
