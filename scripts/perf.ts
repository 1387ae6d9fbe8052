/**
 * `npm run perf`: builds the app against its own stand-ins, serves the build, and measures, each
 * screen PERF_RUNS times (5 unless set) and reporting medians:
 *  - Lighthouse (mobile, slow 4G, 4× CPU) on the splash and the signed-in home (navigations), and
 *    on the sign-in page, the report form with its map picker, events, news and history
 *    (timespans over the taps that open them);
 *  - every byte each screen loads from the app and its stand-ins, by kind, gzipped;
 *  - the start-up JavaScript (the entry chunk and its static imports), and which screens load the
 *    map library and the calendar, found by the chunks' modules;
 *  - tap to next frame at 4× CPU for the tab switches, opening the profile, its back arrow and a
 *    keystroke; the JS heap over five rounds of home → profile → back → home, whole and the page's
 *    objects apart from the engine's compiled code (the budget is on the objects: a leak shows there).
 * Prints the figures as tables with each budget beside its figure, and exits 1 if one is missed.
 *
 * Chromium is CHROMIUM_PATH or the one on PATH, run with --no-sandbox (these machines run as root).
 * Ports 4500 (app) and 4510-4519 (stand-ins) must be free. PERF_REPORT_DIR=<dir> also keeps each
 * run's Lighthouse report there (HTML and JSON), for a closer look. PERF_ONLY=<words>, comma-separated,
 * measures only the screens whose names hold one of them ("taps" for the taps and the heap), for a
 * quicker look at a few figures; the budgets of what it leaves out are not checked.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LIBRARIES, perfBuild, type Library, type PerfBuild } from './perf/build';
import { byteCounter, KINDS, tallyOf, total, type Kind, type Loaded } from './perf/bytes';
import { runScreen, type Run } from './perf/lighthouse_runs';
import { atLeast, atMost, below, Checks, kib, median, ms, range, table, type Budget } from './perf/report';
import { MARK_BEFORE_PICKER, SCREENS, type Screen } from './perf/screens';
import { serve } from './perf/server';
import { measureTaps, type TapFigures } from './perf/taps';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.PERF_RUNS ?? 5) || 5;
const KIB = 1024;
const ONLY = (process.env.PERF_ONLY ?? '')
  .split(',')
  .map((word) => word.trim())
  .filter(Boolean);
const chosen = (name: string): boolean => ONLY.length === 0 || ONLY.some((word) => name.includes(word));

/**
 * The Lighthouse mobile score each screen must reach. For the timespan screens it is the score
 * Lighthouse gives a timespan, from TBT and CLS alone (see the legend).
 */
const SCORE_BUDGETS: Readonly<Record<string, Budget>> = {
  splash: atLeast(95),
  'home (signed in)': atLeast(90),
  'sign-in page': atLeast(90),
  'report form + map picker': atLeast(85),
};
const SPLASH_TBT = atMost(150, '150 ms');
const START_UP_JS = atMost(150 * KIB, '150 KiB');
const ROUTE_JS = atMost(150 * KIB, '150 KiB');
const TAP = atMost(100, '100 ms');
const KEYSTROKE = atMost(16, '16 ms');
const HEAP_GROWTH = below(10, '10 %');

const LIBRARY_NAMES: Readonly<Record<Library, string>> = {
  map: 'map library (leaflet)',
  calendar: 'calendar (@mui/x-date-pickers)',
};

const FAILED_RUN: Run = {
  score: null,
  fcpMs: Number.NaN,
  lcpMs: Number.NaN,
  observedLcpMs: Number.NaN,
  tbtMs: Number.NaN,
  cls: Number.NaN,
  inpMs: Number.NaN,
  loads: [],
  loadsAt: new Map(),
  reached: false,
};

interface Measured {
  readonly screen: Screen;
  readonly runs: readonly Run[];
}

const pick = (runs: readonly Run[], figure: (run: Run) => number): number[] => runs.map(figure);
const medianOf = (runs: readonly Run[], figure: (run: Run) => number): number => median(pick(runs, figure));

function lighthouseTable(measured: readonly Measured[], checks: Checks): string {
  const rows = measured.map(({ screen, runs }) => {
    const scoreBudget = SCORE_BUDGETS[screen.name];
    const scores = pick(runs, (r) => r.score ?? Number.NaN);
    const { min, max } = range(scores);
    const scoreText = `${median(scores)} (${min}–${max})${screen.mode === 'timespan' ? ' TBT+CLS' : ''}`;
    const score = scoreBudget
      ? checks.cell(`${screen.name}: score`, median(scores), scoreBudget, scoreText)
      : scoreText;
    const tbt = medianOf(runs, (r) => r.tbtMs);
    const cls = medianOf(runs, (r) => r.cls);
    let tbtCell = ms(tbt);
    const clsCell = Number.isNaN(cls) ? '—' : cls.toFixed(3);
    if (screen.name === 'splash') tbtCell = checks.cell('splash: TBT', tbt, SPLASH_TBT, tbtCell);
    const reached = runs.filter((r) => r.reached).length;
    return [
      screen.name,
      screen.mode,
      score,
      screen.mode === 'navigation' ? ms(medianOf(runs, (r) => r.fcpMs)) : '—',
      screen.mode === 'navigation' ? ms(medianOf(runs, (r) => r.lcpMs)) : '—',
      screen.mode === 'navigation' ? ms(medianOf(runs, (r) => r.observedLcpMs)) : '—',
      tbtCell,
      clsCell,
      screen.mode === 'timespan' ? ms(medianOf(runs, (r) => r.inpMs)) : '—',
      checks.condition(
        `${screen.name}: reached in every run`,
        reached === runs.length,
        `${reached}/${runs.length}`,
      ),
    ];
  });
  return table(
    [
      'screen',
      'mode',
      'score (min–max)',
      'FCP',
      'LCP',
      'its paint, observed',
      'TBT',
      'CLS',
      'INP',
      'reached',
    ],
    rows,
  );
}

function bytesTable(measured: readonly Measured[], checks: Checks): string {
  const rows = measured.map(({ screen, runs }) => {
    // A failed run loaded nothing that was counted; it is left out rather than counted as 0.
    const tallies = runs.filter((r) => r.loads.length > 0).map((r) => tallyOf(r.loads));
    const perKind = (kind: Kind) => median(tallies.map((t) => t[kind]));
    const cells = KINDS.map((kind) => kib(perKind(kind)));
    if (screen.mode === 'timespan')
      cells[0] = checks.cell(`${screen.name}: its own JavaScript`, perKind('js'), ROUTE_JS, cells[0] ?? '');
    return [
      screen.name,
      ...cells,
      kib(median(tallies.map(total))),
      String(median(runs.map((r) => r.loads.length))),
    ];
  });
  return table(['screen', 'JS', 'wasm', 'CSS', 'fonts', 'images', 'HTML', 'data', 'total', 'requests'], rows);
}

function librariesIn(loads: readonly Loaded[], build: PerfBuild): Set<Library> {
  const found = new Set<Library>();
  for (const load of loads)
    for (const library of build.librariesOf.get(load.file ?? '') ?? []) found.add(library);
  return found;
}

function librariesTable(measured: readonly Measured[], build: PerfBuild, checks: Checks): string {
  const rows: string[][] = [];
  for (const library of Object.keys(LIBRARIES) as Library[]) {
    const chunks = [...build.librariesOf].filter(([, libs]) => libs.has(library)).map(([file]) => file);
    const allowed = measured
      .filter(({ screen }) => screen.allows.includes(library))
      .map(({ screen }) => screen.name);
    const loading = measured
      .filter(({ runs }) => runs.some((r) => librariesIn(r.loads, build).has(library)))
      .map(({ screen }) => screen.name);
    const stray = loading.filter((name) => !allowed.includes(name));
    rows.push([
      LIBRARY_NAMES[library],
      chunks.join(', ') || '(none)',
      loading.join(', ') || '(none)',
      checks.condition(
        `${LIBRARY_NAMES[library]} only on ${allowed.join(', ')}`,
        stray.length === 0,
        allowed.join(', '),
      ),
    ]);
  }
  const picker = measured.find(({ runs }) => runs.some((r) => r.loadsAt.has(MARK_BEFORE_PICKER)));
  if (picker) {
    const early = picker.runs.some((r) =>
      librariesIn(r.loadsAt.get(MARK_BEFORE_PICKER) ?? [], build).has('map'),
    );
    rows.push([
      `${LIBRARY_NAMES.map}, ${MARK_BEFORE_PICKER}`,
      '',
      early ? 'loaded' : 'not loaded',
      checks.condition(`${LIBRARY_NAMES.map} not loaded before "Local"`, !early, 'not loaded'),
    ]);
  }
  return table(['library', 'chunks holding its modules', 'screens loading it', 'only on'], rows);
}

const tapText = (values: readonly number[]): string => {
  const value = median(values);
  return value === 0 ? '< 16 ms' : ms(value);
};

function tapsTable(taps: TapFigures, checks: Checks): string {
  const rows = (
    [
      ['tab switch to "Mais"', taps.mais, TAP],
      ['"Home" tab, back from "Mais"', taps.home, TAP],
      ['opening the profile (from "Mais")', taps.profile, TAP],
      ['back arrow (from the profile)', taps.back, TAP],
      ['keystroke in the sign-in e-mail field', taps.keystroke, KEYSTROKE],
    ] as const
  ).map(([what, values, budget]) => {
    const { min, max } = range(values);
    return [
      what,
      checks.cell(`tap to next frame: ${what}`, median(values), budget, tapText(values)),
      `${Math.round(min)}–${Math.round(max)} ms`,
    ];
  });
  return table(['interaction (4× CPU)', 'tap to next frame, median', 'min–max'], rows);
}

function heapTable(taps: TapFigures, checks: Checks): string {
  const first = taps.heap[0];
  const mib = (bytes: number) => `${(bytes / KIB / KIB).toFixed(2)} MiB`;
  const growthOf = (bytes: number | undefined, from: number | undefined) =>
    (((bytes ?? Number.NaN) - (from ?? Number.NaN)) / (from ?? Number.NaN)) * 100;
  const percent = (value: number) => `${value.toFixed(1)} %`;
  const rows = taps.heap.map(({ used, code, objects }, i) => [
    String(i + 1),
    mib(used),
    percent(growthOf(used, first?.used)),
    mib(code),
    mib(objects),
    percent(growthOf(objects, first?.objects)),
  ]);
  const last = taps.heap.at(-1);
  const growth = growthOf(last?.objects, first?.objects);
  const summary = checks.cell(
    "JS heap growth over the loops (the page's objects)",
    growth,
    HEAP_GROWTH,
    percent(growth),
  );
  return [
    table(['loop', 'JS heap after GC', 'growth', 'compiled code', "the page's objects", 'growth'], rows),
    `Growth after the last loop, the page's objects: ${summary}; the whole heap: ${percent(growthOf(last?.used, first?.used))}.`,
    'From a heap snapshot after each loop: the compiled code (machine code, bytecode and feedback, its',
    '"code" nodes) grows while the engine compiles the functions the loops run ever further; the',
    'page\'s objects (every node but the code and the browser\'s own "native" ones) grow with a leak.',
  ].join('\n');
}

const LEGEND = [
  'Legend:',
  `- Medians of ${RUNS} runs, each in a fresh browser and profile. Score: Lighthouse 12 mobile (simulated slow 4G, 4× CPU).`,
  '- Timespan screens are opened by taps from the screen before them, with the throttling applied for',
  '  real (devtools: 4× CPU, slow 4G). Lighthouse 12.2.3 gives a timespan no FCP, LCP or Speed Index;',
  '  the performance score in its result ("TBT+CLS") is the weighted mean of the TBT and CLS scores',
  "  alone (its HTML report shows audits passed instead), not comparable with a navigation's score.",
  '- "its paint, observed": when the unthrottled load painted what Chrome reports as the largest',
  '  content; the simulated LCP is worked out from the loads and tasks before it. Chrome does not count',
  '  a paint at opacity 0: the home screen, which fades in from transparent, draws its pictures in its',
  "  first frame, so its navigation's largest paint is the splash's logo when that frame has them all.",
  "- Bytes: KiB, gzipped. The app's own files: gzip of the built file (the preview server sends them",
  "  uncompressed); the stand-ins' answers: gzip of the body received. A navigation counts everything",
  "  the page loads; a timespan only what the taps load beyond the screen before (a route's own chunks).",
  "- Tap to next frame: Event Timing duration of the tap's pointerup/click (a key's keydown), at 4× CPU;",
  '  "< 16 ms" when the browser reported no entry (it reports only events of 16 ms or more).',
].join('\n');

async function main(): Promise<void> {
  process.env.TZ = 'America/Sao_Paulo';
  const outDir = mkdtempSync(path.join(tmpdir(), 'zelt-perf-build-'));
  try {
    console.log('Building…');
    const build = await perfBuild(ROOT, outDir);
    const served = await serve(ROOT, outDir, build.env);
    const checks = new Checks();
    try {
      const context = { appUrl: served.appUrl, session: served.session };
      const options = {
        context,
        counter: byteCounter(served.appUrl, outDir, served.standInOrigins),
        standInOrigins: served.standInOrigins,
        reportDir: process.env.PERF_REPORT_DIR,
      };
      const measured: Measured[] = [];
      for (const screen of SCREENS.filter((s) => chosen(s.name))) {
        const runs: Run[] = [];
        for (let run = 1; run <= RUNS; run++) {
          console.log(`Measuring ${screen.name}, run ${run} of ${RUNS}…`);
          runs.push(
            await runScreen(screen, run, options).catch((error: unknown): Run => {
              // A run that fails counts as not reached, with no figures: its budgets are missed.
              console.log(
                `  ${screen.name}, run ${run} failed: ${error instanceof Error ? error.message : 'unknown'}`,
              );
              return FAILED_RUN;
            }),
          );
        }
        measured.push({ screen, runs });
      }
      const measuresTaps = chosen('taps');
      if (measuresTaps) console.log('Measuring taps and the heap…');
      const taps = measuresTaps ? await measureTaps(context, RUNS) : undefined;

      const startUp = checks.cell(
        'start-up JavaScript',
        build.startUpGzipBytes,
        START_UP_JS,
        `${kib(build.startUpGzipBytes)} KiB`,
      );
      console.log(`\n## Lighthouse\n\n${lighthouseTable(measured, checks)}`);
      console.log(`\n## Bytes loaded (KiB gzipped, median)\n\n${bytesTable(measured, checks)}`);
      console.log(
        `\nStart-up JavaScript (the entry chunk and its static imports, from the build's manifest): ${startUp} — ${build.startUpChunks.join(', ')}`,
      );
      console.log(`Budget for a timespan row's JS (the route's own chunks): ≤ ${ROUTE_JS.limit / KIB} KiB.`);
      console.log(
        `\n## Libraries, by the modules in each chunk\n\n${librariesTable(measured, build, checks)}`,
      );
      if (taps) {
        console.log(`\n## Taps\n\n${tapsTable(taps, checks)}`);
        console.log(`\n## JS heap, home → "Mais" → profile → back → "Home"\n\n${heapTable(taps, checks)}`);
      }
      console.log('\n## JavaScript each screen loaded (first run)\n');
      for (const { screen, runs } of measured) {
        const files = (runs[0]?.loads ?? []).filter((l) => l.kind === 'js').map((l) => l.file ?? l.url);
        console.log(`- ${screen.name}: ${files.join(', ') || '(none)'}`);
      }
      console.log(`\n${LEGEND}\n`);
    } finally {
      await served.close();
    }
    const missed = checks.missed;
    if (missed.length > 0) {
      console.log(`Budgets missed (${missed.length} of ${checks.all.length}):`);
      for (const check of missed) console.log(`  ✗ ${check.what}`);
      process.exitCode = 1;
    } else {
      console.log(`All ${checks.all.length} budgets kept.`);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
