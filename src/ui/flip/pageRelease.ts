/** A release faster than this (pixels per millisecond, towards a neighbour) is a fling. */
const FLING_SPEED = 0.5;
/** A fling moves on only once the page has travelled this far (pixels): a tap's jitter is no fling. */
const FLING_MIN_TRAVEL = 16;
/** A slow drag moves on once it has carried the page past this share of its size. */
const DRAG_SHARE = 0.25;

export interface PageRelease {
  /** The page the drag began on. */
  from: number;
  /** How far the drag carried the list from that page at release, in pixels; positive towards the next page. */
  travel: number;
  /** The size of one page in pixels. */
  pageSize: number;
  /** The finger's speed at release in pixels per millisecond; positive towards the next page. */
  velocity: number;
  /** How many pages there are. */
  count: number;
}

/**
 * The page a paging list comes to rest on when the finger lets go, as a phone's pager decides: a
 * fling moves one page its way (a fling back towards the page it began on stays there), a slower
 * drag moves one page once it carried the page past a fair share of its size, a short one springs
 * back. Never past the first or the last page.
 */
export function releasePage({ from, travel, pageSize, velocity, count }: PageRelease): number {
  if (count <= 0) return 0;
  const clamp = (page: number) => Math.min(Math.max(page, 0), count - 1);
  if (!(pageSize > 0) || !Number.isFinite(travel)) return clamp(from);
  const way = Math.sign(travel);
  const speed = Number.isFinite(velocity) ? velocity : 0;
  if (Math.abs(speed) >= FLING_SPEED && Math.abs(travel) >= FLING_MIN_TRAVEL) {
    return clamp(Math.sign(speed) === way ? from + way : from);
  }
  return clamp(Math.abs(travel) >= pageSize * DRAG_SHARE ? from + way : from);
}
