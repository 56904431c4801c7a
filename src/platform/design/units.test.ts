// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { autorun } from 'mobx';
import { ScreenMetrics, followWindowMetrics, hpx, recordScreenMetrics, rpx, spx } from './units';

describe('screen metrics', () => {
  // The 768 row is the only one over 480, so its width becomes 768 / 1.8, about 426.7, while its
  // height stays 1024; the 480 row is left undivided because the test is strictly greater.
  it.each([
    // window width, height -> layout width, height
    [390, 844, 390, 844],
    [844, 390, 390, 844],
    [768, 1024, 768 / 1.8, 1024],
    [480, 800, 480, 800],
    [0, 0, 0, 0],
  ])('a %i × %i window measures %d × %d', (w, h, width, height) => {
    const m = new ScreenMetrics();
    m.record(w, h);
    expect(m.width).toBeCloseTo(width);
    expect(m.height).toBe(height);
  });

  it('scales lengths by width, the height lengths by a height of at least 700, and text by the smaller scale', () => {
    // 667 is under the floor of 700, so hpx(1334) gives 700, while text uses the plain height.
    recordScreenMetrics(375, 667);
    expect(rpx(750)).toBeCloseTo(375);
    expect(hpx(1334)).toBeCloseTo(700);
    // 375 / 750 = 0.5 is above 667 / 1334 = 0.5 - a hair: text follows the height.
    expect(spx(100)).toBeCloseTo((100 * 667) / 1334);
    // Here 390 / 750 = 0.52 is below 844 / 1334, about 0.633, so text follows the width and
    // spx(100) is 52.
    recordScreenMetrics(390, 844);
    expect(hpx(1334)).toBeCloseTo(844);
    expect(spx(100)).toBeCloseTo((100 * 390) / 750);
  });

  it('re-renders what reads the scales when the window changes', () => {
    const seen: number[] = [];
    recordScreenMetrics(390, 844);
    // autorun runs once at once, which records 390 before any change; rounding removes the noise
    // of dividing and multiplying by 750.
    const stop = autorun(() => seen.push(Math.round(rpx(750))));
    recordScreenMetrics(360, 800);
    stop();
    expect(seen).toEqual([390, 360]);
  });
});

describe('followWindowMetrics', () => {
  let stop: (() => void) | undefined;
  // Runs even when an expectation fails, so no listener outlives its test on the shared window.
  afterEach(() => stop?.());

  it('publishes the CSS variables and recomputes them on resize', () => {
    const metrics = new ScreenMetrics();
    // The size must be set before following starts, because followWindowMetrics measures during
    // the call.
    Object.assign(window, { innerWidth: 390, innerHeight: 844 });
    stop = followWindowMetrics(window, metrics);
    const css = () => document.documentElement.style;
    expect(css().getPropertyValue('--zentu-rpx')).toBe(`${390 / 750}px`);
    expect(css().getPropertyValue('--zentu-screen-width')).toBe('390px');

    // At 360 × 640 the height scale uses 700, while text takes 640 / 1334, about 0.4798, just
    // under the width's 0.48.
    Object.assign(window, { innerWidth: 360, innerHeight: 640 });
    window.dispatchEvent(new Event('resize'));
    expect(metrics.width).toBe(360);
    expect(css().getPropertyValue('--zentu-hpx')).toBe(`${700 / 1334}px`);
    expect(css().getPropertyValue('--zentu-spx')).toBe(`${640 / 1334}px`);
  });
});
