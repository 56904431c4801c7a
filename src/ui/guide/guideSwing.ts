/**
 * The swing of the swipe guide's hand: 900 ms forwards, 900 ms back, without end, eased by the
 * cubic curve (0.55, 0.055, 0.675, 0.19), between −0.15 and +0.05 of a full turn.
 */
export const guideSwingMs = 900;
export const guideSwingFromTurn = -0.15;
export const guideSwingToTurn = 0.05;
export const guideSwingEasing = 'cubic-bezier(0.55, 0.055, 0.675, 0.19)';

function cubic(a: number, b: number, t: number): number {
  return 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
}

/** The curve's value at progress x (0 to 1), found by bisection on its x. */
export function easeGuideSwing(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (cubic(0.55, 0.675, mid) < x) lo = mid;
    else hi = mid;
  }
  return cubic(0.055, 0.19, (lo + hi) / 2);
}

/** The hand's turn (fraction of a full turn) after `elapsedMs` of swinging. */
export function guideSwingTurn(elapsedMs: number): number {
  const cycle = elapsedMs % (2 * guideSwingMs);
  const progress = cycle <= guideSwingMs ? cycle / guideSwingMs : 2 - cycle / guideSwingMs;
  return guideSwingFromTurn + (guideSwingToTurn - guideSwingFromTurn) * easeGuideSwing(progress);
}
