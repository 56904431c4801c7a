import { applyOrientationPolicy } from './screenMetrics';
import { applyMetricsToCss, recordScreenMetrics, screenMetrics } from '../../platform/design/units';

/** Interval of the window-size poll at start, in milliseconds. */
const WINDOW_SIZE_POLL_MS = 50;

export interface WindowSizeSource {
  size(): { width: number; height: number };
  wait(ms: number): Promise<void>;
}

const browserWindow: WindowSizeSource = {
  size: () => ({ width: window.innerWidth, height: window.innerHeight }),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/**
 * Waits until the window has a width: every 50 ms it records the screen metrics for the design
 * canvas and stops once the width is positive. The allowed orientations are then applied (in a
 * browser a page can lock its orientation only in full screen, so this settles the policy only).
 */
export async function waitForWindowSize(source: WindowSizeSource = browserWindow): Promise<void> {
  for (;;) {
    const { width, height } = source.size();
    recordScreenMetrics(width, height);
    if (typeof document !== 'undefined') applyMetricsToCss(document.documentElement);
    if (screenMetrics.width > 0) break;
    await source.wait(WINDOW_SIZE_POLL_MS);
  }
  await applyOrientationPolicy(true);
}
