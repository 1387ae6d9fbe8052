/**
 * `npm run perf`: builds the app against its own stand-ins, serves the build, and reports in one
 * table, for the splash (no stored session) and for a signed-in resident's home screen,
 * Lighthouse's mobile performance score (simulated slow 4G, 4× CPU), FCP, LCP, TBT and CLS, and
 * the JavaScript each screen loads, gzipped. A report, not a test: it exits 0 whatever the figures.
 *
 * Chromium is CHROMIUM_PATH or the one on PATH, run with --no-sandbox (these machines run as root).
 * Ports 4500 (app) and 4510-4519 (stand-ins) must be free. PERF_REPORT_DIR=<dir> also keeps the
 * two Lighthouse reports there (HTML), for a closer look.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import lighthouse, { type Flags } from 'lighthouse';
import { chromium, type BrowserContext } from 'playwright-core';
import { build, loadEnv, preview } from 'vite';
import { findChromium } from '../e2e/support/browser';
import { signedInEntries, writeStoredSession } from '../e2e/support/stored_session';
import { readStandInSettings } from '../stand_ins/graphql/stand_in_settings';
import { standInPorts, startStandIns } from '../stand_ins/host';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const HOST = '127.0.0.1';
const APP_PORT = 4500;
const DEBUG_PORT = 9322;
/** The e2e build's stand-in ports, moved up by this much so a running e2e suite does not clash. */
const PORT_SHIFT = 100;
const ENDPOINT_KEYS = [
  'VITE_IDENTITY_ENDPOINT',
  'VITE_GRAPHQL_ENDPOINT',
  'VITE_CITY_API_URL',
  'VITE_CITY_SITE_URL',
  'VITE_TELEMETRY_URL',
  'VITE_GEOCODER_URL',
  'VITE_MAP_TILE_URL',
];
const TARGETS = { score: 90, startUpKiB: 200 };

interface Figures {
  readonly screen: string;
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  readonly jsGzipKiB: number;
  readonly scripts: readonly string[];
}

/** The e2e settings with every stand-in endpoint moved to the perf ports. */
function perfEnv(): Record<string, string> {
  const env = loadEnv('e2e', ROOT, 'VITE_');
  for (const key of ENDPOINT_KEYS) {
    const address = env[key] ?? '';
    const url = new URL(address);
    // Only the origin moves: the tile template keeps its {z}/{x}/{y} placeholders as written.
    env[key] =
      `${url.protocol}//${url.hostname}:${Number(url.port) + PORT_SHIFT}${address.slice(url.origin.length)}`;
  }
  return env;
}

interface NetworkItem {
  readonly url: string;
  readonly resourceType?: string;
}

/** The gzipped size of the app's scripts among the requests, read from the build itself. */
function gzippedScripts(
  items: readonly NetworkItem[],
  appUrl: string,
  outDir: string,
): { kib: number; names: string[] } {
  const names: string[] = [];
  let bytes = 0;
  for (const item of items) {
    if (item.resourceType !== 'Script' || !item.url.startsWith(appUrl)) continue;
    const file = path.join(outDir, new URL(item.url).pathname);
    bytes += gzipSync(readFileSync(file)).length;
    names.push(path.basename(file));
  }
  return { kib: bytes / 1024, names };
}

async function measure(
  screen: string,
  appUrl: string,
  outDir: string,
  prepare: (context: BrowserContext) => Promise<void>,
): Promise<Figures> {
  const profile = mkdtempSync(path.join(tmpdir(), 'zelt-perf-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--no-sandbox', `--remote-debugging-port=${DEBUG_PORT}`, '--disable-gpu'],
    headless: true,
  });
  try {
    await prepare(context);
    const reportDir = process.env.PERF_REPORT_DIR;
    const flags: Flags = {
      port: DEBUG_PORT,
      output: reportDir ? 'html' : 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // The signed-in run needs the stored session; nothing of the app is cached before it.
      disableStorageReset: true,
      // The splash waits one second before the session check; the home screen comes after it.
      pauseAfterLoadMs: 4000,
      networkQuietThresholdMs: 2000,
      cpuQuietThresholdMs: 2000,
    };
    const result = await lighthouse(appUrl, flags);
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${screen}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${screen}: ${lhr.runtimeError.message}`);
    if (reportDir) {
      mkdirSync(reportDir, { recursive: true });
      const name = screen.replace(/\W+/g, '_').replace(/_+$/, '');
      writeFileSync(path.join(reportDir, `${name}.html`), String(result.report));
      writeFileSync(path.join(reportDir, `${name}.json`), JSON.stringify(lhr));
    }
    const numeric = (id: string): number => lhr.audits[id]?.numericValue ?? Number.NaN;
    const details = lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined;
    const js = gzippedScripts(details?.items ?? [], appUrl, outDir);
    return {
      screen,
      score: Math.round((lhr.categories['performance']?.score ?? 0) * 100),
      fcpMs: numeric('first-contentful-paint'),
      lcpMs: numeric('largest-contentful-paint'),
      tbtMs: numeric('total-blocking-time'),
      cls: numeric('cumulative-layout-shift'),
      jsGzipKiB: js.kib,
      scripts: js.names,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

function table(rows: readonly Figures[]): string {
  const header = ['screen', 'score', 'FCP', 'LCP', 'TBT', 'CLS', 'JS gzip'];
  const lines = rows.map((r) => [
    r.screen,
    `${r.score}${r.score >= TARGETS.score ? '' : ' (< 90)'}`,
    `${(r.fcpMs / 1000).toFixed(2)} s`,
    `${(r.lcpMs / 1000).toFixed(2)} s`,
    `${Math.round(r.tbtMs)} ms`,
    r.cls.toFixed(3),
    `${r.jsGzipKiB.toFixed(1)} KiB`,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => (l[i] ?? '').length)));
  const row = (cells: readonly string[]) =>
    `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`;
  return [row(header), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.map(row)].join('\n');
}

async function main(): Promise<void> {
  process.env.TZ = 'America/Sao_Paulo';
  const env = perfEnv();
  // Settings already in the environment win over the .env files when Vite builds.
  for (const key of ENDPOINT_KEYS) process.env[key] = env[key];
  const outDir = mkdtempSync(path.join(tmpdir(), 'zelt-perf-build-'));
  const configFile = path.join(ROOT, 'vite.config.ts');
  console.log('Building…');
  await build({
    root: ROOT,
    configFile,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });

  const standIns = await startStandIns({ ports: standInPorts(env), quiet: true });
  const server = await preview({
    root: ROOT,
    configFile,
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: HOST, port: APP_PORT, strictPort: true, open: false },
  });
  const appUrl = `http://${HOST}:${APP_PORT}/`;
  try {
    console.log('Measuring the splash…');
    const splash = await measure('splash', appUrl, outDir, () => Promise.resolve());
    console.log('Measuring the signed-in home screen…');
    const settings = readStandInSettings(env);
    const session = await signedInEntries({
      userPoolId: settings.userPoolId,
      clientId: settings.clientId,
      endpoint: standIns.urls.identity,
    });
    const home = await measure('home (signed in)', appUrl, outDir, async (context) => {
      const page = await context.newPage();
      await writeStoredSession(page, appUrl, session);
      await page.close();
    });
    console.log(`\n${table([splash, home])}\n`);
    console.log(
      `Targets: score ≥ ${TARGETS.score} on both; start-up JavaScript (the splash's) ≤ ${TARGETS.startUpKiB} KiB gzipped.`,
    );
    if (!home.scripts.some((name) => name.startsWith('home_page-'))) {
      console.log(
        'Note: the home screen did not load within the measured run; its row shows the splash again.',
      );
    }
    for (const figures of [splash, home])
      console.log(`${figures.screen} loads: ${figures.scripts.join(', ')}`);
  } finally {
    await server.close();
    await standIns.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
