// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { NodePost } from '../../core/model/NodePost';
import { recordScreenMetrics } from '../../platform/design/units';
import { setVisibilityDetector, type VisibilityDetector } from '../../platform/visibility/visibilityDetector';

/** The swiper under the banner carousel, as a recording fake: its options and its steps. */
const swiper = vi.hoisted(() => {
  // Handlers by event name, kept in sets so that `off` removes exactly the function `on` was
  // given.
  const listeners = new Map<string, Set<() => void>>();
  const api = {
    scrollNext: vi.fn(),
    // The fake never changes page, so the cases count `scrollNext` calls and do not follow the
    // index.
    selectedScrollSnap: () => 0,
    on: (event: string, fn: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(fn);
      return api;
    },
    off: (event: string, fn: () => void) => {
      listeners.get(event)?.delete(fn);
      return api;
    },
  };
  return {
    api,
    options: [] as unknown[],
    emit: (event: string) => listeners.get(event)?.forEach((fn) => fn()),
    reset: () => {
      listeners.clear();
      api.scrollNext.mockClear();
    },
  };
});

// Every render pushes its options, so `options.at(-1)` is what the latest render asked for. The
// viewport ref is a no-op, as no real swiper is attached.
vi.mock('./useCarousel', () => ({
  useCarousel: (options: unknown) => {
    swiper.options.push(options);
    return [() => {}, swiper.api];
  },
}));

/**
 * Loaded after the fakes above are set up, so the carousel binds to the fake `useCarousel`.
 */
const { BANNER_AUTOPLAY_MS, BannerCarousel, bannerBoxSize } = await import('./BannerCarousel');
const { InsertedGroupView } = await import('./InsertedGroupView');
const { DotRow } = await import('./PageDots');

const banner = (id: number, cover?: string): NodePost => ({ id, title: `Banner ${id}`, cover_url: cover });

/** The app's visibility watch, as a fake: the test says how much of every watched box is on screen. */
const watched = new Map<string, (fraction: number) => void>();
/**
 * Listeners are kept by key alone: watching a key again replaces its listener, and the element is
 * ignored because nothing is measured here.
 */
const fakeVisibility: VisibilityDetector = {
  observe: (key, _element, listener) => void watched.set(key, listener),
  unobserve: (key) => void watched.delete(key),
  flush: () => {},
};
/**
 * Sends one fraction to every watched box, inside act so that resulting state changes are rendered
 * before the next check.
 */
const onScreen = (fraction: number) => act(() => watched.forEach((report) => report(fraction)));
let restoreVisibility: () => void;

// All of this must be in place before a case renders, so that components register with the fake
// detector and start their timers on the fake clock. A 375 pixel screen makes one design unit half
// a pixel.
beforeEach(() => {
  restoreVisibility = setVisibilityDetector(fakeVisibility);
  watched.clear();
  recordScreenMetrics(375, 812);
  swiper.reset();
  swiper.options.length = 0;
  vi.useFakeTimers();
});
// Unmounting comes first, while the fake detector and clock are still installed, so components let
// go of the same ones they registered with.
afterEach(() => {
  cleanup();
  restoreVisibility();
  vi.useRealTimers();
});

describe('BannerCarousel', () => {
  it('with two items loops, shows dots and steps every 5 s; a finger on it holds the steps', () => {
    render(<BannerCarousel items={[banner(1, 'https://p/1.jpg'), banner(2, 'https://p/2.jpg')]} onOpen={vi.fn()} />);
    expect(swiper.options.at(-1)).toMatchObject({ loop: true });
    expect(screen.getAllByTestId('dot')).toHaveLength(2);
    // Without this report the autoplay would not start, and the step counts below would stay at 0.
    onScreen(1);

    act(() => void vi.advanceTimersByTime(BANNER_AUTOPLAY_MS));
    expect(swiper.api.scrollNext).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(BANNER_AUTOPLAY_MS));
    expect(swiper.api.scrollNext).toHaveBeenCalledTimes(2);

    act(() => swiper.emit('pointerDown'));
    // Three full intervals pass with the finger down and the count stays at 2; one interval after
    // the release brings the third step.
    act(() => void vi.advanceTimersByTime(3 * BANNER_AUTOPLAY_MS));
    expect(swiper.api.scrollNext).toHaveBeenCalledTimes(2);
    act(() => swiper.emit('pointerUp'));
    act(() => void vi.advanceTimersByTime(BANNER_AUTOPLAY_MS));
    expect(swiper.api.scrollNext).toHaveBeenCalledTimes(3);
  });

  it('steps only while more than a tenth of it is on screen, and not before it is first seen', () => {
    render(<BannerCarousel items={[banner(1, 'https://p/1.jpg'), banner(2, 'https://p/2.jpg')]} onOpen={vi.fn()} />);
    act(() => void vi.advanceTimersByTime(2 * BANNER_AUTOPLAY_MS));
    expect(swiper.api.scrollNext).not.toHaveBeenCalled();
    const steps: number[] = [];
    // The fractions run in sequence on one carousel: 0.11 starts it, 0.1 stops it because the
    // threshold itself is not enough, 0.05 keeps it stopped, 0.5 starts it again and 0 stops it.
    for (const fraction of [0.11, 0.1, 0.05, 0.5, 0]) {
      onScreen(fraction);
      // Cleared after the report and before the clock moves, so each entry counts only the steps
      // of its own 5 s.
      swiper.api.scrollNext.mockClear();
      act(() => void vi.advanceTimersByTime(BANNER_AUTOPLAY_MS));
      steps.push(swiper.api.scrollNext.mock.calls.length);
    }
    expect(steps).toEqual([1, 0, 0, 1, 0]);
  });

  it('with one item neither loops nor steps, and shows no dots', () => {
    render(<BannerCarousel items={[banner(1, 'https://p/1.jpg')]} onOpen={vi.fn()} />);
    // Reported fully visible, so the missing steps can only come from there being a single item,
    // not from the visibility gate.
    onScreen(1);
    expect(swiper.options.at(-1)).toMatchObject({ loop: false });
    act(() => void vi.advanceTimersByTime(4 * BANNER_AUTOPLAY_MS));
    expect(swiper.api.scrollNext).not.toHaveBeenCalled();
    expect(screen.queryAllByTestId('dot')).toHaveLength(0);
  });

  it('an item without a cover shows the empty picture at the full banner size', () => {
    render(<BannerCarousel items={[banner(1)]} onOpen={vi.fn()} />);
    const picture = screen.getByTestId('banner-page').querySelector('[data-testid="app-image"]') as HTMLElement;
    // At 375 pixels the margins take 2 × 16, leaving 343 wide, and 343 × 180 / 686 gives a height
    // of 90.
    const { width, height } = bannerBoxSize(375);
    expect(picture.getAttribute('data-state')).toBe('empty');
    expect([parseFloat(picture.style.width), parseFloat(picture.style.height)]).toEqual([width, height]);
    expect(height).toBeCloseTo((width * 180) / 686);
  });

  it("a tap on a page hands that page's post to onOpen", () => {
    const onOpen = vi.fn();
    render(<BannerCarousel items={[banner(1, 'https://p/1.jpg'), banner(2, 'https://p/2.jpg')]} onOpen={onOpen} />);
    fireEvent.click(screen.getAllByTestId('banner-page')[1]);
    // Comparing the whole list of calls also proves that one tap opens one post.
    expect(onOpen.mock.calls.map(([post]) => post.id)).toEqual([2]);
  });
});

describe('DotRow', () => {
  it('draws the current dot in the active size and the others in a non-square inactive size', () => {
    render(
      <DotRow count={3} index={1} inactiveColor="#999" activeColor="#004CD6" inactiveSize={{ width: 12, height: 6 }} activeSize={{ width: 16, height: 8 }} radius={8} margin={4} />,
    );
    // Half a pixel per unit: the active dot is 8 by 4 and the others 6 by 3. Unequal sides would
    // expose a swapped width and height.
    const unit = 375 / 750;
    const sizes = screen.getAllByTestId('dot').map((d) => [parseFloat(d.style.width), parseFloat(d.style.height), d.getAttribute('data-active')]);
    expect(sizes).toEqual([
      [12 * unit, 6 * unit, 'false'],
      [16 * unit, 8 * unit, 'true'],
      [12 * unit, 6 * unit, 'false'],
    ]);
  });
});

describe('InsertedGroupView', () => {
  const topicBlock = vi.fn(() => <div data-testid="topic-block-stub" />);

  // Types that merely begin with "topic" are expected to show nothing, just like the unrelated
  // "poll".
  it.each([
    ['topic', 'topic-block-stub'],
    ['banner', 'banner-insert'],
    ['topic_text', 'inserted-group-none'],
    ['topic_video', 'inserted-group-none'],
    ['poll', 'inserted-group-none'],
  ])('a group of type "%s" shows %s', (type, testId) => {
    render(<InsertedGroupView group={{ type }} items={[banner(7, 'https://p/7.jpg')]} extra={1} topicBlock={topicBlock} onOpen={vi.fn()} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  it('a banner shows only the first item of its group', () => {
    render(<InsertedGroupView group={{ type: 'banner' }} items={[banner(7, 'https://p/7.jpg'), banner(8, 'https://p/8.jpg')]} extra={1} topicBlock={topicBlock} onOpen={vi.fn()} />);
    // Post 8 must leave no trace: neither a second banner nor, in the next check, a second
    // picture.
    expect(screen.getAllByTestId('banner-insert').map((b) => b.getAttribute('data-post-id'))).toEqual(['7']);
    expect(screen.getAllByTestId('app-image').map((i) => i.getAttribute('data-source'))).toEqual(['https://p/7.jpg']);
  });

  it('a tap on a banner hands its post to onOpen', () => {
    const onOpen = vi.fn();
    render(<InsertedGroupView group={{ type: 'banner' }} items={[banner(7, 'https://p/7.jpg')]} extra={1} topicBlock={topicBlock} onOpen={onOpen} />);
    fireEvent.click(screen.getByTestId('banner-insert'));
    expect(onOpen.mock.calls.map(([post]) => post.id)).toEqual([7]);
  });
});
