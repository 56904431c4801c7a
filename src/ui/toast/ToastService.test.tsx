// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lookupText } from '../../core/texts/lookupText';
import { OverlayToast } from './OverlayToast';
import { ToastHost } from './ToastHost';
import { ToastService, dismissAllToasts, setLoadingToast, showToast } from './ToastService';

let overlay: OverlayToast;
let toasts: ToastService;

// The fake clock comes first, so the timers the overlay and the host start later are all driven by
// `wait`.
beforeEach(() => {
  vi.useFakeTimers();
  overlay = new OverlayToast();
  toasts = new ToastService(overlay);
  render(<ToastHost overlay={overlay} />);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const busyText = () => lookupText('LOADING');
/**
 * Null means no toast is drawn. The query throws when two match, so each use also proves that at
 * most one toast is on screen.
 */
const shownText = () => screen.queryByTestId('toast')?.textContent ?? null;
const busyRings = () => screen.queryAllByTestId('toast-busy-ring').length;
/**
 * Advancing inside `act` lets the renders caused by the timers finish before the next expectation.
 */
const wait = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const run = (fn: () => void) => act(fn);

describe('message toasts', () => {
  it('a second toast replaces the first at once instead of waiting behind it', () => {
    run(() => toasts.showToast('Saved'));
    run(() => toasts.showToast('Copied'));
    expect(shownText()).toBe('Copied');
    expect(overlay.queuedCount).toBe(0);
    // 2000 ms of stay plus 350 ms of fade. Had the second toast been queued, it would only now be
    // appearing.
    wait(2350);
    expect(shownText()).toBeNull();
  });

  it('fades in, stays 2 s, fades out over 350 ms and leaves', () => {
    run(() => toasts.showToast('Saved'));
    // Enough for the animation frame that raises the opacity, and counted in the stay: 20 + 1970 =
    // 1990 is still shown, 10 more reaches 2000 and starts the fade, which ends at 2350.
    wait(20);
    const toast = screen.getByTestId('toast');
    expect(toast.style.opacity).toBe('1');
    expect(toast.style.transition).toContain('350ms');

    wait(1970);
    expect(screen.getByTestId('toast').dataset.phase).toBe('shown');
    wait(10);
    expect(screen.getByTestId('toast').dataset.phase).toBe('leaving');
    expect(screen.getByTestId('toast').style.opacity).toBe('0');
    wait(349);
    expect(shownText()).toBe('Saved');
    wait(1);
    expect(shownText()).toBeNull();
  });

  it('keeps a toast for the duration it was given', () => {
    run(() => toasts.showToast('Long', { duration: 5000, position: 'bottom' }));
    wait(4999);
    expect(screen.getByTestId('toast').dataset.phase).toBe('shown');
    // 4999 + 351 = 5350, the given 5000 plus the default fade.
    wait(351);
    expect(shownText()).toBeNull();
  });

  // Replacing the busy toast sets the busy state to false, so the later hide asks for the state
  // already in force and returns before it reaches the overlay.
  it('replaces the busy toast, and a later hide of the busy toast leaves the message alone', () => {
    run(() => toasts.setLoadingToast(true));
    run(() => toasts.showToast('Network failure'));
    expect(shownText()).toBe('Network failure');
    run(() => toasts.setLoadingToast(false));
    expect(shownText()).toBe('Network failure');
  });
});

describe('the busy toast', () => {
  it('shows once for two calls, with a busy ring and the loading text', () => {
    run(() => toasts.setLoadingToast(true));
    run(() => toasts.setLoadingToast(true));
    expect(shownText()).toBe(busyText());
    expect(busyRings()).toBe(1);
    expect(overlay.queuedCount).toBe(0);
  });

  it('leaves by itself after 10 s, and the next call shows it again', () => {
    run(() => toasts.setLoadingToast(true));
    // The busy toast's 10 000 ms and the default 350 ms fade end at 10 350, so one millisecond is
    // left. Its leave callback then resets the busy state, without which the next call would be
    // ignored.
    wait(10_349);
    expect(shownText()).toBe(busyText());
    wait(1);
    expect(shownText()).toBeNull();

    run(() => toasts.setLoadingToast(true));
    expect(shownText()).toBe(busyText());
  });

  it('shows again after it was hidden', () => {
    run(() => toasts.setLoadingToast(true));
    run(() => toasts.setLoadingToast(false));
    expect(shownText()).toBeNull();
    run(() => toasts.setLoadingToast(true));
    expect(shownText()).toBe(busyText());
  });

  // Unlike a message, the busy toast goes through the overlay's queue and is displayed when the
  // message has finished its fade.
  it('waits behind a message already on screen', () => {
    run(() => toasts.showToast('Saved'));
    run(() => toasts.setLoadingToast(true));
    expect(shownText()).toBe('Saved');
    wait(2350);
    expect(shownText()).toBe(busyText());
  });

  it('hides twice as once: the second hide leaves a later toast alone', () => {
    run(() => toasts.setLoadingToast(true));
    run(() => toasts.setLoadingToast(false));
    // Put on the overlay directly, past the service, so the busy state stays false from the first
    // hide and the second one has nothing to change.
    run(() => {
      overlay.show('3 / 8', { duration: 3000 });
    });
    run(() => toasts.setLoadingToast(false));
    expect(shownText()).toBe('3 / 8');
  });

  // The busy state starts undefined, which differs from false, so the first hide does reach
  // `removeAll`.
  it('the very first hide still removes whatever toast is on screen', () => {
    run(() => {
      overlay.show('3 / 8', { duration: 3000 });
    });
    run(() => toasts.setLoadingToast(false));
    expect(shownText()).toBeNull();
  });
});

// The host from the set-up draws its own overlay, so it is unmounted to leave only the one that
// falls back to the app-wide service.
it('the app-wide toast functions draw in the app toast host', () => {
  cleanup();
  render(<ToastHost />);
  run(() => showToast('Hello'));
  expect(shownText()).toBe('Hello');
  run(() => setLoadingToast(true));
  expect(shownText()).toBe('Hello');
  // Drops both the message and the waiting busy toast. The waiting one's leave callback resets the
  // busy state too, which is why the next call shows it again.
  run(() => dismissAllToasts());
  expect(shownText()).toBeNull();
  run(() => setLoadingToast(true));
  expect(shownText()).toBe(busyText());
  // The app-wide service outlives the test, so its toast and timer are cleared here.
  run(() => dismissAllToasts());
});
