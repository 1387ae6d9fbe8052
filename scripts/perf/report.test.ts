/*
 * Pins down the pure helpers of the perf run with small hand-made inputs, so no browser, build or
 * Lighthouse run is needed. The figures go the way a report does: runs are reduced to a median or
 * range, held against a budget, then printed as table cells. The last two groups cover what feeds
 * the byte counts: which chunks belong to start-up, and the kind given to each request.
 */
import { describe, expect, it } from 'vitest';
import { startUpFiles } from './build';
import { kindOf } from './bytes';
import { atLeast, atMost, below, Checks, median, meets, range, table } from './report';

describe('medians and ranges of runs', () => {
  // NaN stands for a run without a figure and is dropped before the middle is taken: 90, NaN, 70
  // leaves 70 and 90, whose mean is 80.
  it.each([
    [[5], 5],
    [[3, 1, 2], 2],
    [[40, 10, 30, 20], 25],
    [[90, Number.NaN, 70], 80],
    [[], Number.NaN],
  ])('median of %j is %d', (values, expected) => {
    // `toBe` compares with `Object.is`, so an expected NaN matches a NaN result.
    expect(median(values)).toBe(expected);
  });

  // `sort` works in place, so `median` must sort a copy; its `filter` makes one.
  it('does not reorder the runs it is given', () => {
    const runs = [3, 1, 2];
    median(runs);
    expect(runs).toEqual([3, 1, 2]);
  });

  it('range skips runs that gave no figure', () => {
    expect(range([88, Number.NaN, 95, 91])).toEqual({ min: 88, max: 95 });
  });
});

describe('budgets', () => {
  // The pairs sit on and just past each limit, since `≤` and `<` differ only at equality. NaN
  // fails even `atLeast(0)`, so an unmeasured figure cannot pass.
  it.each([
    [150, atMost(150), true],
    [150.1, atMost(150), false],
    [10, below(10), false],
    [9.9, below(10), true],
    [95, atLeast(95), true],
    [94, atLeast(95), false],
    [Number.NaN, atMost(150), false],
    [Number.NaN, atLeast(0), false],
  ])('%d against %j: %s', (value, budget, expected) => {
    expect(meets(value, budget)).toBe(expected);
  });

  it('prints the verdict beside the figure and keeps the missed ones', () => {
    const checks = new Checks();
    expect(checks.cell('splash: TBT', 212, atMost(150, '150 ms'), '212 ms')).toBe('212 ms (≤ 150 ms ✗)');
    expect(checks.cell('splash: score', 97, atLeast(95), '97')).toBe('97 (≥ 95 ✓)');
    expect(checks.condition('map only on the picker', true, 'picker')).toBe('picker ✓');
    // `missed` filters by verdict, so the two passing checks drop out.
    expect(checks.missed.map((c) => c.what)).toEqual(['splash: TBT']);
  });
});

describe('the table', () => {
  it('pads every column to its widest cell', () => {
    // Widths count code points: `97 (≥ 95 ✓)` is 11, so its rule is 13 dashes, one more for the
    // space on either side.
    expect(
      table(
        ['screen', 'score'],
        [
          ['splash', '97 (≥ 95 ✓)'],
          ['home', '88–91'],
        ],
      ),
    ).toBe(
      [
        '| screen | score       |',
        '|--------|-------------|',
        '| splash | 97 (≥ 95 ✓) |',
        '| home   | 88–91       |',
      ].join('\n'),
    );
  });
});

describe('what the first frame needs', () => {
  it('is the entry and its static imports, transitively, without the lazily loaded chunks', () => {
    // `_runtime.js` is reached twice, from the entry and through `_react.js`, yet must be listed
    // once. Nothing imports `src/home.tsx`, so it stays out.
    const manifest = {
      'index.html': { file: 'assets/index-a.js', isEntry: true, imports: ['_runtime.js', '_react.js'] },
      '_runtime.js': { file: 'assets/runtime-b.js' },
      '_react.js': { file: 'assets/react-c.js', imports: ['_runtime.js'] },
      'src/home.tsx': { file: 'assets/home-d.js', imports: ['_react.js'] },
    };
    // Sorted because the files come back in visit order, with the runtime before react.
    expect(startUpFiles(manifest).sort()).toEqual([
      'assets/index-a.js',
      'assets/react-c.js',
      'assets/runtime-b.js',
    ]);
  });
});

describe('the kind of a loaded file', () => {
  // The first row shows the extension winning over a plain `Fetch`; the second has no extension,
  // so the MIME type decides.
  it.each([
    [{ url: 'http://h/assets/sql-wasm-x.wasm', resourceType: 'Fetch' }, 'wasm'],
    [{ url: 'http://h/x', mimeType: 'application/wasm', resourceType: 'Other' }, 'wasm'],
    [{ url: 'http://h/assets/index-a.js', resourceType: 'Script' }, 'js'],
    [{ url: 'http://h/assets/leaflet-a.css', resourceType: 'Stylesheet' }, 'css'],
    [{ url: 'http://h/assets/roboto.woff2', resourceType: 'Font' }, 'font'],
    [{ url: 'http://h/tiles/1/2/3.svg', mimeType: 'image/svg+xml', resourceType: 'Image' }, 'image'],
    [{ url: 'http://h/', mimeType: 'text/html', resourceType: 'Document' }, 'html'],
    [{ url: 'http://h/graphql', mimeType: 'application/json', resourceType: 'Fetch' }, 'data'],
  ])('%j is %s', (item, kind) => {
    expect(kindOf(item)).toBe(kind);
  });
});
