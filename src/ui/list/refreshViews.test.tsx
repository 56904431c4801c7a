// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { lookupText } from '../../core/texts/lookupText';
import { recordScreenMetrics, rpx } from '../../platform/design/units';
import { ListLoadMoreFooter, RefreshListStyle } from './LoadMoreFooter';
import { headerModeOf, headerTextKey, RefreshHeaderMode, RefreshHeaderView } from './RefreshHeader';
import { LoadStatus, RefreshStatus } from './RefreshController';

// The expected footer heights below are computed with rpx, so the 375 by 812 screen is recorded
// once before any test runs.
beforeAll(() => recordScreenMetrics(375, 812));
// getByTestId throws when it finds more than one match, so each rendered tree has to be gone
// before the next test renders its own.
afterEach(cleanup);

it.each([
  [RefreshStatus.idle, 'PULL_TO_REFRESH'],
  [RefreshStatus.canRefresh, 'RELEASE_TO_REFRESH'],
  [RefreshStatus.refreshing, 'REFRESHING'],
  [RefreshStatus.completed, 'REFRESH_SUCCESS'],
  [RefreshStatus.failed, 'REFRESH_FAILED'],
])('the header shows one text for the status %s', (status, key) => {
  // Both steps are checked as one chain, status to mode and mode to text key, so a wrong mapping
  // in either of them fails the row.
  expect(headerTextKey(headerModeOf(status))).toBe(key);
});

it.each([
  [RefreshHeaderMode.drag, true],
  [RefreshHeaderMode.armed, true],
  [RefreshHeaderMode.refresh, true],
  [RefreshHeaderMode.done, false],
  [RefreshHeaderMode.canceled, false],
  [RefreshHeaderMode.error, false],
])('the header in mode %s turns its arrow: %s', (mode, turning) => {
  const { container } = render(<RefreshHeaderView mode={mode} />);
  // The arrow is recognised by the presence of an img element: the drag, armed and refresh modes
  // have one, and the finished modes have none.
  expect(container.querySelector('img') !== null).toBe(turning);
  // The whole text of the header is compared, so a second text beside the expected one would fail.
  // The `!` holds because each mode listed above has a text key.
  expect(screen.getByTestId('refresh-header').textContent).toBe(lookupText(headerTextKey(mode)!));
});

describe('the ARTICLE footer', () => {
  // Renders one footer and hands back its box. Call it once per test, since a second footer in the
  // document would make the lookup by test id throw.
  const footerOf = (status: LoadStatus) => {
    render(<ListLoadMoreFooter status={status} style={RefreshListStyle.ARTICLE} dividerColor="#EDEDED" />);
    return screen.getByTestId('load-more-footer');
  };

  it('shows placeholder bars, not a text, while loading, in a taller box', () => {
    const footer = footerOf(LoadStatus.loading);
    expect(screen.getByTestId('article-loading')).toBeTruthy();
    // An empty textContent covers the whole subtree, so no loading text may appear anywhere inside
    // the footer.
    expect(footer.textContent).toBe('');
    // The loading box is 230 design units high against 140 for the failed text, and the style must
    // hold exactly the pixel string rpx gives.
    expect(footer.style.height).toBe(`${rpx(230)}px`);
  });

  it('shows the failed text in the normal height', () => {
    const footer = footerOf(LoadStatus.failed);
    expect(footer.textContent).toBe(lookupText('LOAD_FAILED_RETRY'));
    expect(footer.style.height).toBe(`${rpx(140)}px`);
  });
});

describe('the shimmer of the placeholder bars', () => {
  // Holds the fake observers that are currently observing: observe adds one and disconnect removes
  // it, so a report reaches only those still connected.
  const observers = new Set<FakeIntersectionObserver>();
  class FakeIntersectionObserver {
    constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
    observe() {
      observers.add(this);
    }
    disconnect() {
      observers.delete(this);
    }
    report(visible: boolean) {
      this.callback([{ isIntersecting: visible }]);
    }
  }
  const reportVisibility = (visible: boolean) => observers.forEach((o) => o.report(visible));

  it('is drawn by the browser, paused while off screen, and asks for no animation frames', async () => {
    // The spy is set before the render so that a frame requested while mounting is counted too.
    const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
    // The fake has to be in place before the render, because an observer created on mount would
    // otherwise not be registered in the set above.
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    try {
      render(<ListLoadMoreFooter status={LoadStatus.idle} style={RefreshListStyle.ARTICLE} />);
      // A function rather than a value, so every call reads the attributes from the DOM as they
      // are at that moment.
      const bars = () => screen.getAllByTestId('shimmer-bar').map((bar) => bar.getAttribute('data-on-screen'));
      expect(bars()).toEqual(['false', 'false', 'false']);
      // act flushes the state updates the report causes, so the next line reads the bars after
      // they have rendered again.
      act(() => reportVisibility(true));
      expect(bars()).toEqual(['true', 'true', 'true']);
      act(() => reportVisibility(false));
      expect(bars()).toEqual(['false', 'false', 'false']);
      // A real wait of 50 ms leaves time for about three frames at 60 Hz, so a loop that starts
      // late would still be caught.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(frames).not.toHaveBeenCalled();
    } finally {
      // Runs when an expectation fails as well, so neither the fake observer nor the spy leaks
      // into another test.
      vi.unstubAllGlobals();
      frames.mockRestore();
    }
  });
});
