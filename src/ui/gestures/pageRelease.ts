/*
 * Where a pager goes when the finger lifts, as a phone's pager decides: on to the neighbour after a
 * drag past a fair share of the page, or after a fling that has travelled a little way in the
 * direction it flings; anything shorter springs back.
 */

/** The share of the page a slow drag must pass to turn it. */
const PAGE_TURN_SHARE = 0.4;
/** A release at least this fast (pixels per millisecond) is a fling. */
const FLING_VELOCITY = 0.4;
/** The share of the page a fling must have travelled. */
const FLING_MIN_SHARE = 0.125;

export interface PageRelease {
  /** Finger travel along the paging axis since the drag began (pixels; towards the next page negative). */
  movement: number;
  /** Speed of the last move at release, pixels per millisecond, not signed. */
  velocity: number;
  /** Sign of the last move (−1, 0 or 1). */
  direction: number;
  /** The page's size along the paging axis (pixels). */
  pageSize: number;
}

/** The page step a release makes: 1 to the next page, −1 to the previous one, 0 back to rest. */
export function pageStepOnRelease({ movement, velocity, direction, pageSize }: PageRelease): -1 | 0 | 1 {
  if (pageSize <= 0 || movement === 0) return 0;
  const step = movement < 0 ? 1 : -1;
  const travelled = Math.abs(movement);
  if (travelled >= pageSize * PAGE_TURN_SHARE) {
    // A fling back towards the start undoes a long drag, as on a phone.
    const flungBack = velocity >= FLING_VELOCITY && direction !== 0 && direction !== Math.sign(movement);
    return flungBack ? 0 : step;
  }
  const flung = velocity >= FLING_VELOCITY && direction === Math.sign(movement) && travelled >= pageSize * FLING_MIN_SHARE;
  return flung ? step : 0;
}
