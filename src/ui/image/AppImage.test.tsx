// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppImage, BlurredBackgroundImage } from './AppImage';
import { IMAGE_RETRIES, IMAGE_RETRY_DELAY_MS, isNetworkSource } from './imageSource';
import styles from './AppImage.module.css';
import { ImageLoadingScope, type ImageLoading } from './imageLoading';

// Real timers come back here and not at the end of the retry test, so a failure half way through
// it cannot leave the next test on a stopped clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Looked up again on each call, so it gives the frame as it stands after the latest render; it
 * throws unless exactly one picture is on screen.
 */
const picture = () => screen.getByTestId('app-image');
const img = () => picture().querySelector('img:not([data-testid] img)') as HTMLImageElement | null;

describe('AppImage', () => {
  it('shows an empty box for an empty source and asks for nothing', () => {
    render(<AppImage source="" width={100} height={50} />);
    expect(picture().dataset.state).toBe('empty');
    expect(picture().querySelector('img')).toBeNull();
  });

  it.each([
    ['http://pics.example/a.svg', true],
    ['https://pics.example/a.svg', true],
    ['assets/images/icon_no_data.png', false],
  ])('%s is a network picture: %s', (source, network) => {
    expect(isNetworkSource(source)).toBe(network);
  });

  // The frame is held from before the load, so comparing it with a fresh lookup proves that the
  // same DOM element carries both states. A new element would fail here even if it looked alike.
  it('is the loading box with its mark (9 / 16 of the width without a height) until the picture loads, then the picture, in the same frame', () => {
    render(<AppImage source="https://pics.example/a.svg" width={160} />);
    const frame = picture();
    expect(frame.dataset.state).toBe('loading');
    expect([...frame.classList]).toEqual(expect.arrayContaining([styles.loadingBox, styles.unsizedLoadingBox]));
    expect(frame.style.backgroundImage).toContain('icon_loading');
    fireEvent.load(frame.querySelector('img[src="https://pics.example/a.svg"]')!);
    expect(picture()).toBe(frame);
    expect(frame.dataset.state).toBe('loaded');
  });

  // The frame's box when its picture comes; `below` and `beside` move it by the window's height or width.
  type FrameBox = { top: number; bottom: number; left: number; right: number; below?: boolean; beside?: boolean };
  // The last column is the frame's data-fade after the load: undefined when the attribute is
  // absent and the picture fades in, 'none' when it shows at once. The rows sit on the borders: a
  // bottom of 1 still counts as inside the window, while a bottom of 0, a top equal to the
  // window's height or a left equal to its width counts as outside.
  it.each<[string, FrameBox, string | undefined]>([
    ['fades in a picture that comes inside the window', { top: 100, bottom: 300, left: 0, right: 160 }, undefined],
    ['fades in one cut by the window\'s top edge', { top: -1, bottom: 1, left: 0, right: 160 }, undefined],
    ['shows at once one that comes below the window', { top: 0, bottom: 200, left: 0, right: 160, below: true }, 'none'],
    ['shows at once one that comes above the window', { top: -300, bottom: 0, left: 0, right: 160 }, 'none'],
    ['shows at once one that comes beside the window (a carousel\'s next slide)', { top: 100, bottom: 300, left: 0, right: 160, beside: true }, 'none'],
  ])('%s', (_, box, fade) => {
    render(<AppImage source="https://pics.example/a.svg" width={160} />);
    const frame = picture();
    // The window's size belongs to the test environment, so it is read while the test runs and
    // added to the table's box. With `below`, a top of 0 lands exactly on the window's lower edge.
    const down = box.below ? window.innerHeight : 0;
    const across = box.beside ? window.innerWidth : 0;
    // Must be in place before the load event, as the choice to fade depends on where the frame is
    // when its picture comes. The spy sits on this one element and goes away with it.
    vi.spyOn(frame, 'getBoundingClientRect').mockReturnValue({
      top: box.top + down,
      bottom: box.bottom + down,
      left: box.left + across,
      right: box.right + across,
    } as DOMRect);
    fireEvent.load(frame.querySelector('img')!);
    expect(frame.dataset.state).toBe('loaded');
    expect(frame.dataset.fade).toBe(fade);
  });

  it('shows a given placeholder instead of the loading box while the picture loads', () => {
    render(<AppImage source="https://pics.example/a.svg" width={160} height={90} placeholder={<p>wait</p>} />);
    expect(picture().classList).not.toContain(styles.loadingBox);
    expect(screen.getByText('wait')).toBeTruthy();
    fireEvent.load(picture().querySelector('img')!);
    expect(picture().dataset.state).toBe('loaded');
    expect(screen.queryByText('wait')).toBeNull();
  });

  // One first request and IMAGE_RETRIES more make IMAGE_RETRIES + 1 errors in all. The loop sends
  // the errors that are followed by another try, and the error after it is the one that brings the
  // error box.
  it(`asks for a failed network picture ${IMAGE_RETRIES} more times, ${IMAGE_RETRY_DELAY_MS} ms apart, then shows the error box`, () => {
    vi.useFakeTimers();
    render(<AppImage source="https://pics.example/missing.svg" width={100} height={60} />);
    for (let attempt = 0; attempt < IMAGE_RETRIES; attempt++) {
      // The element is looked up by its source in every round, so the test holds whether a retry
      // keeps the img or puts in a new one.
      fireEvent.error(picture().querySelector('img[src="https://pics.example/missing.svg"]')!);
      expect(screen.queryByTestId('image-error')).toBeNull();
      // The wait runs inside act so that what the timer changes is rendered before the next
      // lookup.
      act(() => void vi.advanceTimersByTime(IMAGE_RETRY_DELAY_MS));
    }
    fireEvent.error(picture().querySelector('img[src="https://pics.example/missing.svg"]')!);
    expect(screen.getByTestId('image-error')).toBeTruthy();
    expect(picture().dataset.state).toBe('failed');
  });

  it('takes a source without "http" as an asset, and a missing asset fails at once with the given error view', () => {
    render(<AppImage source="assets/images/no_such_picture.png" width={100} height={60} errorView={<p>broken</p>} />);
    expect(screen.getByText('broken')).toBeTruthy();
    expect(img()).toBeNull();
  });

  // A rerender keeps the component and its state, so without a reset the second picture would
  // count as loaded before it had come.
  it('starts again from loading for another source', () => {
    const { rerender } = render(<AppImage source="https://pics.example/a.svg" width={100} height={60} />);
    fireEvent.load(picture().querySelector('img')!);
    rerender(<AppImage source="https://pics.example/b.svg" width={100} height={60} />);
    expect(picture().dataset.state).toBe('loading');
  });

  // A sixth of the 120 pixel width is 20, hence the left of -20px. The picture stays hidden until
  // its load event, so the visibility is checked on both sides of it.
  it('lays the blurred background behind, overflowing the view by a sixth of its width on every side', () => {
    render(<BlurredBackgroundImage source="https://pics.example/a.svg" blur width={120} height={60} />);
    const element = screen.getByTestId('blurred-background').querySelector('img')!;
    expect(element.style.visibility).toBe('hidden');
    fireEvent.load(element);
    expect(element.style.left).toBe('-20px');
    expect(element.style.filter).toBe('blur(20px)');
    expect(screen.getByTestId('blurred-background').classList).toContain(styles.backdrop);
    expect(element.style.visibility).toBe('visible');
  });
});

describe('when and how a picture is fetched', () => {
  const source = 'https://pics.example/a.svg';
  // Matches the exact source, so it finds nothing once another source is rendered; the size test
  // looks up its second picture by itself for that reason.
  const element = () => picture().querySelector(`img[src="${source}"]`) as HTMLImageElement;

  // The columns are the scope around the picture, the picture's own `loading` and the attribute
  // expected. An undefined scope means no ImageLoadingScope at all, and the last row sets the two
  // against each other to show that the picture's own value wins.
  it.each<[string, ImageLoading | undefined, ImageLoading | undefined, string]>([
    ['lazily by default', undefined, undefined, 'lazy'],
    ['at once on a list’s first screen', 'eager', undefined, 'eager'],
    ['lazily below it', 'lazy', undefined, 'lazy'],
    ['as the picture itself says, inside any scope', 'lazy', 'eager', 'eager'],
  ])('%s', (_, scope, own, expected) => {
    const image = <AppImage source={source} width={160} height={90} loading={own} />;
    render(scope ? <ImageLoadingScope loading={scope}>{image}</ImageLoadingScope> : image);
    expect(element().getAttribute('loading')).toBe(expected);
    expect(element().getAttribute('decoding')).toBe('async');
  });

  // The attributes take whole numbers, so 160.4 by 90.2 is written as 160 by 90. Without a height
  // the attribute is absent (null), not 0.
  it('tells the browser its size before it loads, in whole pixels; without a height only its width', () => {
    const { rerender } = render(<AppImage source={source} width={160.4} height={90.2} />);
    expect([element().getAttribute('width'), element().getAttribute('height')]).toEqual(['160', '90']);
    rerender(<AppImage source="https://pics.example/b.svg" width={160} />);
    const other = picture().querySelector('img[src="https://pics.example/b.svg"]') as HTMLImageElement;
    expect([other.getAttribute('width'), other.getAttribute('height')]).toEqual(['160', null]);
  });
});
