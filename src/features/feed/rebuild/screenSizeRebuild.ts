import { useEffect, useReducer } from 'react';
import { reaction } from 'mobx';
import { screenMetrics, type ScreenMetrics } from '../../../platform/design/units';

type Listener = () => void;

/**
 * Tells its listeners that the screen scale was computed again for a new window size (a foldable
 * unfolded, a split screen, a rotated phone). The first size the app records is no change.
 */
export class ScreenScaleNotifier {
  private readonly listeners = new Set<Listener>();
  private readonly stop: () => void;

  constructor(metrics: ScreenMetrics = screenMetrics) {
    this.stop = reaction(
      () => [metrics.widthScale, metrics.heightScale, metrics.textScale] as const,
      (_now, before) => {
        if (before[0] === 0) return;
        for (const listener of [...this.listeners]) listener();
      },
    );
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }
}

let shared: ScreenScaleNotifier | undefined;

/** The app's notifier, made on first use. */
function screenScaleNotifier(): ScreenScaleNotifier {
  shared ??= new ScreenScaleNotifier();
  return shared;
}

/** Runs the callback at the end of the current frame (next animation frame, or a timer without one). */
function afterFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
}

/**
 * Screen-size rebuild: while the page is shown it listens to the notifier and, for each change,
 * draws again after the frame in which the change was handled, changing nothing else. The listener
 * goes with the page. Answers how many rebuilds it made.
 */
export function useScreenSizeRebuild(notifier: ScreenScaleNotifier = screenScaleNotifier()): number {
  const [count, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const remove = notifier.addListener(() => {
      cancel?.();
      cancel = afterFrame(() => {
        cancel = undefined;
        rebuild();
      });
    });
    return () => {
      cancel?.();
      remove();
    };
  }, [notifier]);
  return count;
}
