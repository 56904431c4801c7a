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

/**
 * The dark panel's outline: its left edge a cubic curve from the top-left corner through the control
 * points (26 units, 0.6 h) and (4 units, h) to 40 units along the bottom; `unit` is one design unit in pixels.
 */
export function curvedPanelPath(w: number, h: number, unit: number): string {
  return `M 0 0 C ${f(26 * unit)} ${f(0.6 * h)} ${f(4 * unit)} ${f(h)} ${f(40 * unit)} ${f(h)} L ${f(w)} ${f(h)} L ${f(w)} 0 Z`;
}

/** The thumb of a progress bar: a circle, or a pill with a short bar inside it (pixels). */
export type SeekBarThumb =
  | { kind: 'round'; radius: number }
  | { kind: 'pill'; width: number; height: number; inner: { width: number; height: number } };

/**
 * The thumb of a progress bar whose box is h pixels high (c = h / 2): round, a circle of radius c
 * while dragging and 0.7 c otherwise; else a pill 1.4 s wide and 1.2 s high round a bar 0.4 s by
 * 0.2 s, with s = c but at most 12 while dragging and 8 otherwise.
 */
export function seekBarThumb(h: number, { dragging, round }: { dragging: boolean; round: boolean }): SeekBarThumb {
  const c = h / 2;
  if (round) return { kind: 'round', radius: f(dragging ? c : 0.7 * c) };
  const s = Math.min(c, dragging ? 12 : 8);
  return { kind: 'pill', width: f(1.4 * s), height: f(1.2 * s), inner: { width: f(0.4 * s), height: f(0.2 * s) } };
}
