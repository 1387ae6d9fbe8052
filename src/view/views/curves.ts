/** An easing curve: the share of the way done (0 to 1) at a share of the time (0 to 1). */
export type Curve = (t: number) => number;

/** The curve of a CSS cubic-bézier(x1, y1, x2, y2), found by bisection on x. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number): number =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let low = 0;
    let high = 1;
    let t = x;
    for (let i = 0; i < 30; i++) {
      t = (low + high) / 2;
      if (at(x1, x2, t) < x) low = t;
      else high = t;
    }
    return at(y1, y2, t);
  };
}

/** The easing curves the screens animate with. */
export const Curves = Object.freeze({
  linear: ((t: number) => Math.min(1, Math.max(0, t))) satisfies Curve,
  /** The standard ease (CSS `ease`). */
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  /** Starts quickly and eases into its end (the material standard curve). */
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
  /** Starts at full speed and slows down to a stop. */
  decelerate: ((t: number) => 1 - (1 - t) * (1 - t)) satisfies Curve,
});

/** A curve as the browser runs it (a CSS easing) and as code evaluates it, for the same motion. */
export interface CssCurve {
  readonly css: string;
  readonly curve: Curve;
}

/** The curves above that the browser can run itself, exactly. */
export const CssCurves = Object.freeze({
  fastOutSlowIn: { css: 'cubic-bezier(0.4, 0, 0.2, 1)', curve: Curves.fastOutSlowIn } satisfies CssCurve,
  /**
   * 1 - (1 - t)² is the quadratic Bézier through (0.5, 1); raised to a cubic its control points are
   * (1/3, 2/3) and (2/3, 1), and its x is t itself, so the easing is exact.
   */
  decelerate: {
    css: `cubic-bezier(${1 / 3}, ${2 / 3}, ${2 / 3}, 1)`,
    curve: Curves.decelerate,
  } satisfies CssCurve,
});
