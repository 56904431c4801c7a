/** Geometry of the shapes that a few views draw themselves (pixels of their box, w × h). */

const f = (n: number) => Number(n.toFixed(3));

/**
 * The grey bulge at the end of a horizontal strip: the region between the right edge and a
 * quadratic curve from (w, inset) round the control point (−w, h / 2) to (w, h − inset); deepest at
 * half the height. `inset` is 10 design units in pixels.
 */
export function edgeBulgePath(w: number, h: number, inset: number): string {
  return `M ${f(w)} ${f(inset)} Q ${f(-w)} ${f(h / 2)} ${f(w)} ${f(h - inset)} Z`;
}

export interface SeekBarParts {
  /** Right end of the played part (pixels from the left). */
  played: number;
  /** The buffered part beyond the played one, none when the buffer is not ahead of it. */
  buffered?: { from: number; to: number };
  /** Centre of the thumb; at 0 half the thumb stands outside the bar. */
  thumb: number;
}

/** Where the played part, the buffered part and the thumb of a progress bar w pixels wide go. */
export function seekBarParts(w: number, playedFraction: number, bufferedFraction: number): SeekBarParts {
  const p = playedFraction * w;
  const b = bufferedFraction * w;
  return { played: p, thumb: p, ...(b > p && b > 0 ? { buffered: { from: p, to: b } } : {}) };
}
