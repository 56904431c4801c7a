const f = (n: number) => Number(n.toFixed(3));

/**
 * The camera's focus mark: four corner brackets, each a rounded corner of radius 2 with arms
 * that reach a third of the side, leaving the middle third of every side open; then a circle of radius
 * a / 2 at the centre (a = w / 3).
 */
export function focusFramePath(w: number, h: number): string {
  const a = w / 3;
  const b = h / 3;
  const r = 2;
  const arcTo = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${f(x)} ${f(y)}`;
  const corners = [
    // top left: up the left side, then along the top
    `M 0 ${f(b)} L 0 ${r} ${arcTo(r, 0)} L ${f(a)} 0`,
    // top right: along the top, then down the right side
    `M ${f(w - a)} 0 L ${f(w - r)} 0 ${arcTo(w, r)} L ${f(w)} ${f(b)}`,
    // bottom right: down the right side, then along the bottom
    `M ${f(w)} ${f(h - b)} L ${f(w)} ${f(h - r)} ${arcTo(w - r, h)} L ${f(w - a)} ${f(h)}`,
    // bottom left: along the bottom, then up the left side
    `M ${f(a)} ${f(h)} L ${r} ${f(h)} ${arcTo(0, h - r)} L 0 ${f(h - b)}`,
  ];
  const cr = a / 2;
  const circle = `M ${f(w / 2 - cr)} ${f(h / 2)} A ${f(cr)} ${f(cr)} 0 1 0 ${f(w / 2 + cr)} ${f(h / 2)} A ${f(cr)} ${f(cr)} 0 1 0 ${f(w / 2 - cr)} ${f(h / 2)}`;
  return [...corners, circle].join(' ');
}
