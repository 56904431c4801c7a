/*
 * Checks the life of a toast in OverlayToast on fake timers, so every step is driven by advancing
 * the clock. A toast is shown for its duration, is leaving for its fade time, and then makes room
 * for the next in the queue. Each test gets a new overlay, created after the fake timers are
 * installed, and reads its state as one "view:phase" string.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayToast } from './OverlayToast';

let overlay: OverlayToast;

beforeEach(() => {
  vi.useFakeTimers();
  overlay = new OverlayToast();
});
afterEach(() => {
  vi.useRealTimers();
});

const onScreen = () => (overlay.current ? `${String(overlay.current.view)}:${overlay.current.phase}` : 'none');

describe('OverlayToast', () => {
  it('stays for its duration, fades out over the fade time, then leaves', () => {
    const onLeave = vi.fn();
    overlay.show('hello', { duration: 2000, onLeave });
    expect(onScreen()).toBe('hello:shown');
    expect(overlay.current?.position).toBe('center');
    expect(overlay.current?.fadeDuration).toBe(350);

    // The steps stop one millisecond short of each change: leaving begins at 2000, and the toast
    // is gone at 2000 + 350 = 2350, which is also when onLeave runs.
    vi.advanceTimersByTime(1999);
    expect(onScreen()).toBe('hello:shown');
    vi.advanceTimersByTime(1);
    expect(onScreen()).toBe('hello:leaving');
    vi.advanceTimersByTime(349);
    expect(onScreen()).toBe('hello:leaving');
    expect(onLeave).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onScreen()).toBe('none');
    expect(onLeave).toHaveBeenCalledTimes(1);
  });

  it('queues a toast behind the one on screen and shows it after that one has left', () => {
    overlay.show('first', { duration: 1000, fadeDuration: 100 });
    overlay.show('second', { duration: 1000, position: 'bottom' });
    expect(onScreen()).toBe('first:shown');
    expect(overlay.queuedCount).toBe(1);

    // The first toast takes 1000 + 100 ms. The second starts its own time only then and, with the
    // default fade, takes 1000 + 350.
    vi.advanceTimersByTime(1100);
    expect(onScreen()).toBe('second:shown');
    expect(overlay.current?.position).toBe('bottom');
    vi.advanceTimersByTime(1350);
    expect(onScreen()).toBe('none');
  });

  it('removes the toast on screen and the waiting ones, cancelling their timers', () => {
    const left: string[] = [];
    overlay.show('a', { duration: 1000, onLeave: () => left.push('a') });
    overlay.show('b', { duration: 1000, onLeave: () => left.push('b') });

    overlay.removeAll();

    expect(onScreen()).toBe('none');
    expect(overlay.queuedCount).toBe(0);
    // The waiting toast was never shown, yet its leave hook runs too, after that of the one on
    // screen.
    expect(left).toEqual(['a', 'b']);
    overlay.show('c', { duration: 5000 });
    // 2000 ms is past the 1350 that "a" would have needed, so a timer left over from it would have
    // disturbed "c" by now.
    vi.advanceTimersByTime(2000);
    expect(onScreen()).toBe('c:shown');
  });

  it('lets a leaving toast hand the screen to a toast shown from its own leave hook', () => {
    // The hook runs at 100 + 350 = 450 ms, and its toast goes ahead of the one already waiting,
    // which stays queued for another 450.
    overlay.show('a', { duration: 100, onLeave: () => overlay.show('from hook', { duration: 100 }) });
    overlay.show('queued', { duration: 100 });
    vi.advanceTimersByTime(450);
    expect(onScreen()).toBe('from hook:shown');
    expect(overlay.queuedCount).toBe(1);
    vi.advanceTimersByTime(450);
    expect(onScreen()).toBe('queued:shown');
  });
});
