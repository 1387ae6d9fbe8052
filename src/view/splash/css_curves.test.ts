/*
 * Checks that the CSS text and the function of each CssCurves entry describe one curve, compared
 * at 101 points.
 */
import { describe, expect, it } from 'vitest';
import { CssCurves, cubicBezier } from '@/view/views/curves';

describe('the easings the browser runs the splash with', () => {
  it.each(Object.entries(CssCurves))('%s draws the same curve as the code', (_name, { css, curve }) => {
    // Text that does not match gives an empty list, which the length check rejects.
    const points = /^cubic-bezier\(([^)]*)\)$/.exec(css)?.[1]?.split(',').map(Number) ?? [];
    expect(points).toHaveLength(4);
    const [x1 = NaN, y1 = NaN, x2 = NaN, y2 = NaN] = points;
    const browser = cubicBezier(x1, y1, x2, y2);
    for (let i = 0; i <= 100; i++) expect(browser(i / 100)).toBeCloseTo(curve(i / 100), 6);
  });
});
