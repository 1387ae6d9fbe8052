/** Maps the linear progress of an animation (0 to 1) to the eased progress. */
export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0, 0), (a, b), (c, d) and (1, 1), as CSS `cubic-bezier(a, b, c, d)`. */
function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on the x curve: the curve is monotonic in x, so this ends within 20 halvings.
    let start = 0;
    let end = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (start + end) / 2;
      const x = at(a, c, mid);
      if (Math.abs(t - x) < 0.0005) return at(b, d, mid);
      if (x < t) start = mid;
      else end = mid;
    }
    return at(b, d, (start + end) / 2);
  };
}

export const Curves = {
  /** Starts quickly and eases into its end (the material standard curve). */
  fastOutSlowIn: cubic(0.4, 0, 0.2, 1),
  /** Starts at full speed and slows down to a stop. */
  decelerate: ((t: number) => 1 - (1 - t) * (1 - t)) as Curve,
} as const;
