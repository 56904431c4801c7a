/** The largest sweep of the ring: a full turn less a hair, so the arc's ends never meet. */
export const FULL_SWEEP = 2 * Math.PI - 0.001;

/**
 * The sweep (radians, clockwise from the top) of a determinate ring for `value`: the value clamped
 * to 0 … 1 times the full sweep. A value that is not a number draws no arc, as a negative one does.
 */
export function ringSweep(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value)) * FULL_SWEEP;
}

/**
 * The SVG path of an arc of radius `r` round (`c`, `c`) that starts at the top and sweeps `sweep`
 * radians clockwise; none for an empty sweep.
 */
export function ringArcPath(c: number, r: number, sweep: number): string | undefined {
  if (!(sweep > 0)) return undefined;
  const start = -Math.PI / 2;
  const end = start + sweep;
  const x0 = c + r * Math.cos(start);
  const y0 = c + r * Math.sin(start);
  const x1 = c + r * Math.cos(end);
  const y1 = c + r * Math.sin(end);
  const large = sweep > Math.PI ? 1 : 0;
  const f = (n: number) => Number(n.toFixed(3));
  return `M ${f(x0)} ${f(y0)} A ${f(r)} ${f(r)} 0 ${large} 1 ${f(x1)} ${f(y1)}`;
}
