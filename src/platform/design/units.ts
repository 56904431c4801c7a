/**
 * Design units: every length of the pages is given on a 750 × 1334 design canvas and scaled to the
 * screen. Widths (and most lengths) scale by the screen width; the few vertical lengths that ask for it
 * scale by the screen height taken as at least 700; text scales by the smaller of the width and height
 * scales. The metrics are observable, so observer views re-render when the window changes, and the same
 * factors are published as CSS variables on :root for style sheets:
 *
 *   --zentu-rpx   pixels per design unit (width scale)      calc(30 * var(--zentu-rpx))
 *   --zentu-hpx   pixels per design unit (height scale)
 *   --zentu-spx   pixels per text unit (smaller scale)
 *   --zentu-screen-width, --zentu-screen-height   the measured screen, in pixels
 */
import { action, makeObservable, observable, computed } from 'mobx';

const designWidth = 750;
const designHeight = 1334;
/** The height-scaled lengths never use a screen height below this. */
const minScaledHeight = 700;

export class ScreenMetrics {
  /** The screen's width for the layout: its shorter side, divided by 1.8 on screens wider than 480. */
  width = 0;
  /** The screen's longer side. */
  height = 0;

  constructor() {
    makeObservable(this, {
      width: observable,
      height: observable,
      widthScale: computed,
      heightScale: computed,
      textScale: computed,
      record: action,
      resize: action,
    });
  }

  get widthScale(): number {
    return this.width / designWidth;
  }

  /** The scale of height-scaled lengths (screen height taken as at least 700). */
  get heightScale(): number {
    return Math.max(this.height, minScaledHeight) / designHeight;
  }

  /** The scale of text: the smaller of the width scale and the plain height scale. */
  get textScale(): number {
    return Math.min(this.widthScale, this.height / designHeight);
  }

  /** Records a window of the given size, with the rule above. A zero size is recorded as it is. */
  record(windowWidth: number, windowHeight: number): void {
    const shorter = Math.min(windowWidth, windowHeight);
    this.width = shorter > 480 ? shorter / 1.8 : shorter;
    this.height = Math.max(windowWidth, windowHeight);
  }

  /** A later change of the window: the width is divided by 1.8 above 480; the sides are not reordered. */
  resize(windowWidth: number, windowHeight: number): void {
    this.width = windowWidth > 480 ? windowWidth / 1.8 : windowWidth;
    this.height = windowHeight;
  }
}

/** The app's screen metrics. */
export const screenMetrics = new ScreenMetrics();

/** Design units to pixels by the width scale. */
export function rpx(units: number): number {
  return units * screenMetrics.widthScale;
}

/** Design units to pixels by the height scale (screen height taken as at least 700). */
export function hpx(units: number): number {
  return units * screenMetrics.heightScale;
}

/** Text units to pixels by the smaller of the two scales. */
export function spx(units: number): number {
  return units * screenMetrics.textScale;
}

export function recordScreenMetrics(windowWidth: number, windowHeight: number): void {
  screenMetrics.record(windowWidth, windowHeight);
}

/** Writes the CSS variables for the current metrics onto `root`. */
export function applyMetricsToCss(root: HTMLElement, metrics: ScreenMetrics = screenMetrics): void {
  root.style.setProperty('--zentu-rpx', `${metrics.widthScale}px`);
  root.style.setProperty('--zentu-hpx', `${metrics.heightScale}px`);
  root.style.setProperty('--zentu-spx', `${metrics.textScale}px`);
  root.style.setProperty('--zentu-screen-width', `${metrics.width}px`);
  root.style.setProperty('--zentu-screen-height', `${metrics.height}px`);
}

/**
 * Measures the window now and on every resize or rotation, keeping the CSS variables in step.
 * Answers the function that stops following.
 */
export function followWindowMetrics(win: Window = window, metrics: ScreenMetrics = screenMetrics): () => void {
  const update = () => {
    metrics.record(win.innerWidth, win.innerHeight);
    applyMetricsToCss(win.document.documentElement, metrics);
  };
  update();
  win.addEventListener('resize', update);
  win.addEventListener('orientationchange', update);
  return () => {
    win.removeEventListener('resize', update);
    win.removeEventListener('orientationchange', update);
  };
}
