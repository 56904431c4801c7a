// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { useRef } from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useFingerPaging } from './useFingerPaging';

afterEach(cleanup);

/** A pager of ten 700 px pages; the page holds a video-like surface and a slider that drags vertically. */
function Pager() {
  const scroller = useRef<HTMLDivElement>(null);
  useFingerPaging(scroller, { pageSize: 700, count: 10, onRest: () => {} });
  return (
    <div ref={scroller} data-testid="scroller" style={{ touchAction: 'pan-x', overflow: 'auto' }}>
      <div data-testid="surface" style={{ touchAction: 'pan-x pan-y', overflow: 'hidden' }} />
      <div data-testid="slider" style={{ touchAction: 'none' }} />
    </div>
  );
}

const pointer = (type: string, x: number, y: number) =>
  new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 1, pointerType: 'touch', isPrimary: true, buttons: type === 'pointerup' ? 0 : 1, clientX: x, clientY: y });

/** The browser's touch move that follows a pointer move: whether the page kept it from panning. */
function touchMoveHeld(on: Element): boolean {
  const move = new TouchEvent('touchmove', { bubbles: true, cancelable: true });
  on.dispatchEvent(move);
  return move.defaultPrevented;
}

/** A finger down on `on`, moved by (dx, dy) in a few moves; answers whether the last touch move was held. */
function dragOn(on: Element, dx: number, dy: number): boolean {
  fireEvent(on, pointer('pointerdown', 200, 400));
  for (let step = 1; step <= 4; step++) fireEvent(window, pointer('pointermove', 200 + (dx * step) / 4, 400 + (dy * step) / 4));
  return touchMoveHeld(on);
}

describe('the moves of a drag the pager follows', () => {
  it.each([
    ['a vertical drag from a surface that hands vertical pans back to the browser is held', 'surface', 0, -120, true],
    ['a vertical drag from the pager itself is held', 'scroller', 0, 120, true],
    ['a sideways swipe is left to the pages around the pager', 'surface', -120, 0, false],
    ['a drag on an element that drags vertically itself is left to it', 'slider', 0, -120, false],
  ])('%s', (_case, start, dx, dy, held) => {
    render(<Pager />);
    expect(dragOn(screen.getByTestId(start), dx, dy)).toBe(held);
  });

  it.each(['pointerup', 'pointercancel'])('are no longer held once the drag ends with %s', (end) => {
    render(<Pager />);
    const surface = screen.getByTestId('surface');
    expect(dragOn(surface, 0, -120)).toBe(true);
    fireEvent(window, pointer(end, 200, 280));
    expect(touchMoveHeld(surface)).toBe(false);
  });

  it('a touch that never became a drag pans as the browser likes', () => {
    render(<Pager />);
    const surface = screen.getByTestId('surface');
    fireEvent(surface, pointer('pointerdown', 200, 400));
    expect(touchMoveHeld(surface)).toBe(false);
  });
});
