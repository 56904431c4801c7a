// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { useLazyDrag, type DragState } from './useLazyDrag';

function Dragged({ onDrag }: { onDrag: (state: DragState) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  useLazyDrag(ref, onDrag, { axis: 'x', threshold: 3 });
  return (
    <div ref={ref} data-testid="area">
      <span data-testid="inner">row</span>
    </div>
  );
}

const pointer = (type: string, x: number, y = 100) =>
  new PointerEvent(type, { bubbles: true, cancelable: true, pointerId: 7, pointerType: 'touch', isPrimary: true, buttons: type === 'pointerup' ? 0 : 1, clientX: x, clientY: y });

afterEach(cleanup);

describe('useLazyDrag', () => {
  it('a finger put down before the drag code arrived drags from where it touched once the code is there', async () => {
    const states: Array<Pick<DragState, 'first' | 'last' | 'movement'>> = [];
    const { getByTestId } = render(<Dragged onDrag={({ first, last, movement }) => states.push({ first, last, movement: [...movement] as [number, number] })} />);
    const inner = getByTestId('inner');
    inner.dispatchEvent(pointer('pointerdown', 200));
    // The code is on its way: the finger moves on meanwhile, and the drag has nothing yet.
    expect(states).toEqual([]);
    await vi.waitFor(async () => {
      inner.dispatchEvent(pointer('pointermove', 150));
      expect(states.length).toBeGreaterThan(0);
    });
    inner.dispatchEvent(pointer('pointermove', 120));
    inner.dispatchEvent(pointer('pointerup', 120));
    const last = states.at(-1)!;
    expect(last.last).toBe(true);
    // Measured from the first touch (80 px, less the 3 px the drag takes to start), not from the first move the code saw.
    expect(last.movement[0]).toBe(-77);
  });

});
