// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen, waitFor } from '@testing-library/react';

/** The carousel code as a recording fake: the viewports it was made on, with their options, and the ones destroyed. */
const made = vi.hoisted(() => ({ on: [] as { viewport: HTMLElement; options: unknown }[], destroyed: 0, reInit: [] as unknown[] }));
// Vitest lifts this call above the imports, which is why `made` has to come from `vi.hoisted`.
vi.mock('embla-carousel', () => ({
  default: (viewport: HTMLElement, options: unknown) => {
    made.on.push({ viewport, options });
    return { destroy: () => void made.destroyed++, reInit: (o: unknown) => void made.reInit.push(o) };
  },
}));

/** A view with a carousel, over a fresh copy of the hook's module (nothing fetched yet). */
async function freshBox() {
  // The hook's module keeps the fetched library in a module variable. Without the reset a later
  // test would get the code already loaded by an earlier one.
  vi.resetModules();
  const { useCarousel } = await import('./useCarousel');
  return function Box({ loop }: { loop: boolean }) {
    // A new options object on each render; the hook compares the values, so an equal one causes no
    // `reInit`.
    const [viewport, carousel] = useCarousel({ loop, duration: 22 });
    return (
      <div ref={viewport} data-testid="viewport" data-ready={carousel ? 'yes' : 'no'}>
        <div />
      </div>
    );
  };
}

/**
 * `configurable` lets the next call define the property again.
 */
const setOnline = (online: boolean) => Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });

afterEach(() => {
  // Comes before the counters are reset, because unmounting can still call `destroy` and raise
  // `made.destroyed`.
  cleanup();
  setOnline(true);
  made.on.length = 0;
  made.reInit.length = 0;
  made.destroyed = 0;
  vi.restoreAllMocks();
});

describe('useCarousel', () => {
  it('shows the viewport at once and makes the carousel on it when the code arrives; new options re-initialise it, unmounting destroys it', async () => {
    const Box = await freshBox();
    const view = render(<Box loop />);
    expect(screen.getByTestId('viewport').dataset.ready).toBe('no');
    await waitFor(() => expect(screen.getByTestId('viewport').dataset.ready).toBe('yes'));
    expect(made.on).toEqual([{ viewport: screen.getByTestId('viewport'), options: { loop: true, duration: 22 } }]);

    view.rerender(<Box loop={false} />);
    // One entry only: the first options went to the maker, and just the changed `loop` led to a
    // `reInit`.
    expect(made.reInit).toEqual([{ loop: false, duration: 22 }]);
    view.unmount();
    expect(made.destroyed).toBe(1);
  });

  it('offline fetches nothing and keeps the first page; the next carousel shown once online gets its code', async () => {
    const Box = await freshBox();
    // Imported after the reset so that the spy sits on the same logger instance the hook uses.
    const { logger } = await import('../../platform/logger/logger');
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => {});
    setOnline(false);
    const first = render(<Box loop />);
    // The warning marks the end of the failed fetch; only after it do the checks for no carousel
    // mean anything.
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('viewport').dataset.ready).toBe('no');
    expect(made.on).toHaveLength(0);
    first.unmount();

    setOnline(true);
    // Same `Box`, so the same module: the failed promise was dropped there, and this new mount
    // asks for the code again.
    render(<Box loop />);
    await waitFor(() => expect(screen.getByTestId('viewport').dataset.ready).toBe('yes'));
    expect(made.on).toHaveLength(1);
  });
});
