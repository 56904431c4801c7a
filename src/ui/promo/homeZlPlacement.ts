/*
 * Where the two text layers of a region card stand. In front the card reads its title followed by
 * the postfix, with the MORE link under it; while it leaves the front the detail fades out and slides
 * right, and the title glides from the left inset to the centre of the card's narrow part.
 */

/** Mode of a card: 0 at rest in front, 1 and 2 the two halves of a move, anything else behind. */
export type ZlCardMode = number;

export interface ZlPlacement {
  /** Left offset of the detail layer (pixels). */
  detailLeft: number;
  detailOpacity: number;
  /** Left offset of the title's box (pixels). */
  titleLeft: number;
  /** The title's alignment in its box: −1 left to 0 centre. */
  titleAlign: number;
}

/** Clamps a progress into [lo, hi]; a progress that is not a number counts as the upper end. */
function clampProgress(p: number, lo: number, hi: number): number {
  if (Number.isNaN(p)) return hi;
  return Math.min(hi, Math.max(lo, p));
}

/**
 * The placement for card width `width`, narrow width `narrow`, mode and progress; `inset` is the
 * 30-unit left inset in pixels.
 */
export function homeZlPlacement(width: number, narrow: number, mode: ZlCardMode, progress: number, inset: number): ZlPlacement {
  const far = width - narrow;
  let q: number;
  if (mode === 0) q = 0;
  else if (mode === 1) q = (clampProgress(progress, 0.5, 1) - 0.5) * 2;
  else if (mode === 2) q = clampProgress(progress, 0, 0.5) * 2;
  else return { detailLeft: width, detailOpacity: 0, titleLeft: far, titleAlign: 0 };
  const opacity = 1 - q;
  return {
    detailLeft: q * width + opacity * inset,
    detailOpacity: opacity,
    titleLeft: q * (far - inset) + inset,
    titleAlign: q - 1,
  };
}
