/*
 * Runs a table of picture sizes through one pair of limits. 4000 by 3000 has ratios 0.15 and about
 * 0.27, so the smaller gives 600 by 450; 10000 by 1 has a height of 0.06, raised to 1.
 */
import { describe, expect, it } from 'vitest';
import { scaleToFit } from '@/platform/scale_to_fit';

describe('scaleToFit within 600 by 800', () => {
  it.each([
    ['a landscape camera picture is bound by the width', 4000, 3000, 600, 450],
    ['a portrait camera picture is bound by the height', 3000, 4000, 600, 800],
    ['a tall narrow picture is bound by the height', 1000, 4000, 200, 800],
    ['a small picture keeps its size', 320, 240, 320, 240],
    ['a picture exactly at the limits keeps its size', 600, 800, 600, 800],
    ['a sliver keeps at least one pixel', 10000, 1, 600, 1],
  ])('%s', (_case, width, height, outWidth, outHeight) => {
    expect(scaleToFit({ width, height }, 600, 800)).toEqual({ width: outWidth, height: outHeight });
  });
});
