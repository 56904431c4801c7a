// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { ProgressThumb } from './PaintedShapes';

// The size getters are spied on the shared HTMLElement prototype, so they must be restored or
// later tests would measure the same fixed box.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The drawn thumb inside a 40 px high bar: its size and whether it holds the inner bar. */
function drawn(dragging: boolean, round: boolean) {
  // The test DOM does no layout and the thumb is not drawn at height 0, so a height is supplied
  // before the render, when the box is first measured.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(40);
  // A width of 0 shows that the thumb takes its size from the height alone.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(0);
  render(<ProgressThumb dragging={dragging} round={round} colour="white" innerColour="blue" />);
  const thumb = screen.getByTestId('progress-thumb').firstElementChild as HTMLElement;
  return { width: thumb.style.width, height: thumb.style.height, round: thumb.style.borderRadius === '50%', bar: thumb.childElementCount === 1 };
}

describe('ProgressThumb', () => {
  // A circle is twice its radius wide: 2 * 14 = 28 at rest and 2 * 20 = 40 while dragged, which
  // fills the bar's height.
  it.each([
    [false, true, { width: '28px', height: '28px', round: true, bar: false }],
    [true, true, { width: '40px', height: '40px', round: true, bar: false }],
    [false, false, { width: '11.2px', height: '9.6px', round: false, bar: true }],
    [true, false, { width: '16.8px', height: '14.4px', round: false, bar: true }],
  ])('dragging %s, round %s: %j', (dragging, round, thumb) => {
    expect(drawn(dragging, round)).toEqual(thumb);
  });
});
