// The standard "ease" curve: cubic-bezier(0.25, 0.1, 0.25, 1).
const X1 = 0.25;
const Y1 = 0.1;
const X2 = 0.25;
const Y2 = 1;

function bezier(s: number, p1: number, p2: number): number {
  const u = 1 - s;
  return 3 * u * u * s * p1 + 3 * u * s * s * p2 + s * s * s;
}

/** The share of the way covered at `t` (0..1) of the time along the standard ease curve. */
export function ease(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // x(s) grows with s on this curve: halve the interval until x(s) is t.
  let low = 0;
  let high = 1;
  for (let step = 0; step < 30; step++) {
    const mid = (low + high) / 2;
    if (bezier(mid, X1, X2) < t) low = mid;
    else high = mid;
  }
  return bezier((low + high) / 2, Y1, Y2);
}
