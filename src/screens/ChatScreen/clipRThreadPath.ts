/**
 * The bubble's tail as a path over a w by h box with corner radius r; each
 * curve is a quadratic one through its control point. The tail is the strip
 * left of x = 2r at the top.
 */
export function clipRThreadPath(w: number, h: number, r: number): string {
  const c1x = r - r * Math.sin(0.785);
  const c1y = r + r * Math.cos(0.785);
  const e1x = r - r * Math.sin(0.3925);
  const e1y = r + r * Math.cos(0.3925);
  const lineY = r + 2 * r * Math.tan(0.785);
  const c2x = 3 * r - r * Math.cos(0.785);
  const c2y = h - r + r * Math.sin(0.785);
  const f = (n: number) => Number(n.toFixed(3));
  return [
    'M 0 0',
    `L 0 ${f(r)}`,
    `Q ${f(c1x)} ${f(c1y)} ${f(e1x)} ${f(e1y)}`,
    `L ${f(2 * r)} ${f(lineY)}`,
    `L ${f(2 * r)} ${f(h - r)}`,
    `Q ${f(c2x)} ${f(c2y)} ${f(3 * r)} ${f(h)}`,
    `L ${f(w)} ${f(h)}`,
    `L ${f(w)} 0`,
    'Z',
  ].join(' ');
}
