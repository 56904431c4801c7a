// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { ScreenMetrics } from '../../../platform/design/units';
import { ScreenScaleNotifier, useScreenSizeRebuild } from './screenSizeRebuild';

afterEach(cleanup);

function Page({ notifier }: { notifier: ScreenScaleNotifier }) {
  const rebuilds = useScreenSizeRebuild(notifier);
  return <p data-testid="rebuilds">{rebuilds}</p>;
}

/**
 * Frame callbacks run in the order they were asked for, so once this resolves, a rebuild the hook
 * had queued earlier has run.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

describe('screen-size rebuild', () => {
  it('rebuilds an open page once after the frame of a window-size change, not for the first size, and lets go when closed', async () => {
    const metrics = new ScreenMetrics();
    const notifier = new ScreenScaleNotifier(metrics);
    const { unmount } = render(<Page notifier={notifier} />);
    // The page is already listening here, so the count of 0 shows that the notifier itself skips
    // the first size.
    metrics.record(390, 844);
    await act(nextFrame);
    expect(screen.getByTestId('rebuilds').textContent).toBe('0');
    act(() => {
      metrics.record(700, 900);
      // The second change cancels the frame queued by the first, which gives one rebuild instead
      // of two.
      metrics.record(720, 900);
    });
    await act(nextFrame);
    expect(screen.getByTestId('rebuilds').textContent).toBe('1');
    unmount();
    // Read before `dispose`, which would empty the listener set anyway.
    expect(notifier.listenerCount).toBe(0);
    notifier.dispose();
  });
});
