/** Finger travel is halved while the row is pulled past its end. */
const SIDE_PULL_RESISTANCE = 0.5;

/**
 * How far the row shows pulled past its end (pixels) for a finger that moved `fingerTravel` pixels
 * further than the end (leftwards positive), never more than `limit`.
 */
export function sidePullExtent(fingerTravel: number, limit: number): number {
  return Math.min(limit, Math.max(0, fingerTravel * SIDE_PULL_RESISTANCE));
}

/** A release opens more only once the row was pulled at least `trigger` past its end. */
export function sidePullTriggers(extent: number, trigger: number): boolean {
  return extent >= trigger;
}
