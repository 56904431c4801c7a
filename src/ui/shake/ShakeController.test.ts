import { describe, expect, it } from 'vitest';
import { ShakeController, shakeKeyframes, shakeTiming } from './ShakeController';

/** An element that records the animations asked of it. */
function recordingElement() {
  const runs: { frames: Keyframe[]; timing: KeyframeAnimationOptions; cancelled: boolean }[] = [];
  const el = {
    clientWidth: 300,
    animate(frames: Keyframe[], timing: KeyframeAnimationOptions) {
      const run = { frames, timing, cancelled: false };
      runs.push(run);
      // Cancelling flips the flag on the very object held in runs, so a test can see later which
      // shakes were stopped.
      return { cancel: () => (run.cancelled = true) };
    },
  };
  return { el: el as unknown as HTMLElement, runs };
}

describe('the shake', () => {
  it('runs 0 → 0.2 → 0 → −0.2 → 0 of its swing with the weights 1, 2, 3 and 4', () => {
    // The weights add up to 10, so the offsets are their running sums: 0.1, 0.3, 0.6 and 1.
    expect(shakeKeyframes(8).map((f) => [f.offset, f.transform])).toEqual([
      [0, 'translateX(0)'],
      [0.1, 'translateX(8px)'],
      [0.3, 'translateX(0)'],
      [0.6, 'translateX(-8px)'],
      [1, 'translateX(0)'],
    ]);
  });

  // One count is a pass forward and a pass back: 3 gives 6 passes, 1200 ms in all.
  it.each([
    [1, 2],
    [3, 6],
    [0, Infinity],
  ])('count %i runs %s forward-or-back passes of 200 ms', (count, passes) => {
    expect(shakeTiming(count)).toMatchObject({ duration: 200, direction: 'alternate', iterations: passes });
  });

  it('a count of 0 shakes until stopped; a new shake replaces a running one', () => {
    const { el, runs } = recordingElement();
    const c = new ShakeController();
    c.attach(el);
    c.shake(0);
    expect(runs[0]!.timing.iterations).toBe(Infinity);
    expect(runs[0]!.frames[1]!.transform).toBe('translateX(8px)');
    c.shake();
    // The first run must be cancelled and the second left going, or two animations would move the
    // element at once.
    expect(runs.map((r) => r.cancelled)).toEqual([true, false]);
    c.shake(0);
    c.stop();
    expect(runs[2]!.cancelled).toBe(true);
  });

  it('detaching stops a shake that still runs', () => {
    const { el, runs } = recordingElement();
    const c = new ShakeController();
    c.attach(el);
    c.shake(0);
    c.attach(null);
    expect(runs[0]!.cancelled).toBe(true);
  });
});
