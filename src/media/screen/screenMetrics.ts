import { observable, runInAction } from 'mobx';
import { applyMetricsToCss, recordScreenMetrics, screenMetrics } from '../../platform/design/units';
import { systemUi, type Orientation } from '../../platform/screen/systemUi';
import { isLargeScreen } from '../../platform/screen/largeScreen';

export interface WindowSize {
  width: number;
  height: number;
}

const readWindow: () => WindowSize = () =>
  typeof window === 'undefined' ? { width: 0, height: 0 } : { width: window.innerWidth, height: window.innerHeight };

let lastWidth = 0;
let lastHeight = 0;
let suspended = false;

/** The screen may rotate to landscape. */
export const landscapeAllowed = observable.box(false);
/** Bumped whenever the metrics changed (pages that lay out by hand rebuild on it). */
const screenMetricsChanged = observable.box(0);

export function currentWindowSize(): WindowSize {
  return readWindow();
}

/** Large (tablet-shaped) windows may rotate to landscape. */
export function allowsLandscape(size: WindowSize = readWindow()): boolean {
  return isLargeScreen(size.width, size.height);
}

const portraitOnly: readonly Orientation[] = ['portraitUp', 'portraitDown'];
const everyOrientation: readonly Orientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

export async function applyOrientationPolicy(force = false): Promise<void> {
  const was = landscapeAllowed.get();
  const now = allowsLandscape();
  runInAction(() => landscapeAllowed.set(now));
  if (now !== was || force) await systemUi().setPreferredOrientations(now ? everyOrientation : portraitOnly);
}

function publishCss(): void {
  if (typeof document !== 'undefined') applyMetricsToCss(document.documentElement);
}

/**
 * Follows a change of the window: the first call only records the size, an unchanged size does
 * nothing, and nothing happens at all while a full-screen video is showing.
 */
export function refreshScreenMetrics(): void {
  if (suspended) return;
  const previous = { width: lastWidth, height: lastHeight };
  const { width, height } = readWindow();
  lastWidth = width;
  lastHeight = height;
  if (!(previous.width > 0) || !(previous.height > 0)) return;
  if (previous.width === width && previous.height === height) return;
  screenMetrics.resize(width, height);
  publishCss();
  void applyOrientationPolicy();
  runInAction(() => screenMetricsChanged.set(screenMetricsChanged.get() + 1));
}

/** The full-screen video suspends the refresh while it shows, and resumes it after. */
export function setScreenMetricsSuspended(value: boolean): void {
  suspended = value;
}

/** Records the window now, then sends every resize and rotation through `refreshScreenMetrics`. */
export function followWindowSize(win: Window = window): () => void {
  recordScreenMetrics(win.innerWidth, win.innerHeight);
  applyMetricsToCss(win.document.documentElement);
  refreshScreenMetrics();
  const update = () => refreshScreenMetrics();
  win.addEventListener('resize', update);
  win.addEventListener('orientationchange', update);
  return () => {
    win.removeEventListener('resize', update);
    win.removeEventListener('orientationchange', update);
  };
}

