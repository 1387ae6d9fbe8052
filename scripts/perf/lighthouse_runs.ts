/**
 * One Lighthouse run of one screen, in a fresh browser: a navigation (mobile, simulated slow 4G,
 * 4× CPU, Lighthouse's defaults) or a timespan over the taps that open the screen (devtools
 * throttling: the same 4× CPU and slow 4G applied for real, since a timespan has no page load for
 * Lighthouse to simulate).
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { navigation, startTimespan, type Flags, type Result, type RunnerResult } from 'lighthouse';
import type { HTTPResponse, Page } from 'puppeteer-core';
import { launch, newPage, shows, storeSession } from './browser';
import type { ByteCounter, Loaded, NetworkItem } from './bytes';
import { HERE, type Context, type Screen } from './screens';

export interface Run {
  /** The performance category's score, 0–100 (a timespan's from TBT and CLS only); null if none. */
  readonly score: number | null;
  readonly fcpMs: number;
  readonly lcpMs: number;
  /**
   * When the unthrottled page load painted what Chrome reports as its largest content, ms: the
   * paint the simulated LCP is worked out from.
   */
  readonly observedLcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
  readonly inpMs: number;
  readonly loads: readonly Loaded[];
  /** The loads already requested at each marked moment of the taps. */
  readonly loadsAt: ReadonlyMap<string, readonly Loaded[]>;
  /** Whether the screen was there at the end (navigation: what the resident sees was found). */
  readonly reached: boolean;
}

const COMMON: Flags = { onlyCategories: ['performance'], logLevel: 'error' };

const NAVIGATION_FLAGS: Flags = {
  ...COMMON,
  // The signed-in run needs the stored session; nothing of the app is cached before it.
  disableStorageReset: true,
  // The splash waits one second before the session check; the home screen comes after it.
  pauseAfterLoadMs: 4000,
  networkQuietThresholdMs: 2000,
  cpuQuietThresholdMs: 2000,
};

const TIMESPAN_FLAGS: Flags = { ...COMMON, throttlingMethod: 'devtools' };

export interface RunOptions {
  readonly context: Context;
  readonly counter: ByteCounter;
  readonly standInOrigins: readonly string[];
  /** Where to keep the HTML and JSON reports, if anywhere. */
  readonly reportDir?: string;
}

function numeric(lhr: Result, id: string): number {
  const value = lhr.audits[id]?.numericValue;
  return typeof value === 'number' ? value : Number.NaN;
}

function observedLcp(lhr: Result): number {
  const items = (lhr.audits['metrics']?.details as { items?: { observedLargestContentfulPaint?: number }[] })
    ?.items;
  const value = items?.[0]?.observedLargestContentfulPaint;
  return typeof value === 'number' ? value : Number.NaN;
}

/** Keeps the bodies of the stand-ins' answers, to count them gzipped as the app's files are. */
function recordBodies(
  page: Page,
  origins: readonly string[],
): { bodies: Map<string, Buffer>; done(): Promise<void> } {
  const bodies = new Map<string, Buffer>();
  const pending: Promise<void>[] = [];
  const onResponse = (response: HTTPResponse) => {
    const url = response.url();
    if (!origins.some((origin) => url.startsWith(`${origin}/`))) return;
    if (response.status() >= 300 && response.status() < 400) return;
    pending.push(
      response.buffer().then(
        (body) => void bodies.set(url, body),
        () => undefined,
      ),
    );
  };
  page.on('response', onResponse);
  return {
    bodies,
    async done() {
      page.off('response', onResponse);
      await Promise.all(pending);
    },
  };
}

export async function runScreen(screen: Screen, run: number, options: RunOptions): Promise<Run> {
  const { context, counter, reportDir } = options;
  const browser = await launch();
  try {
    const page = await newPage(browser);
    const origin = new URL(context.appUrl).origin;
    await browser.defaultBrowserContext().overridePermissions(origin, ['geolocation']);
    await page.setGeolocation({ latitude: HERE.lat, longitude: HERE.lng });

    const requested: string[] = [];
    const marks = new Map<string, Set<string>>();
    let result: RunnerResult | undefined;
    let reached: boolean;
    let recorder: ReturnType<typeof recordBodies>;
    if (screen.mode === 'navigation') {
      if (screen.signedIn) await storeSession(page, context.appUrl, context.session);
      recorder = recordBodies(page, options.standInOrigins);
      result = await navigation(page, context.appUrl, { flags: NAVIGATION_FLAGS });
      reached = (await Promise.all(screen.shown.map((step) => shows(page, [step])))).every(Boolean);
    } else {
      await screen.prepare(page, context);
      recorder = recordBodies(page, options.standInOrigins);
      page.on('request', (request) => void requested.push(request.url()));
      const timespan = await startTimespan(page, { flags: TIMESPAN_FLAGS });
      let failure: unknown;
      try {
        await screen.open(page, (label) => marks.set(label, new Set(requested)));
      } catch (error) {
        failure = error;
      }
      await page.waitForNetworkIdle({ idleTime: 1500, timeout: 30_000 }).catch(() => undefined);
      result = await timespan.endTimespan();
      reached = failure === undefined;
      if (failure)
        console.log(
          `  ${screen.name}, run ${run}: the screen did not open: ${failure instanceof Error ? failure.message : 'unknown'}`,
        );
    }
    await recorder.done();

    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${screen.name}`);
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${screen.name}: ${lhr.runtimeError.message}`);
    if (reportDir) {
      mkdirSync(reportDir, { recursive: true });
      const name = `${screen.name.replace(/\W+/g, '_').replace(/_+$/, '')}-${run}`;
      writeFileSync(path.join(reportDir, `${name}.html`), String(result?.report));
      writeFileSync(path.join(reportDir, `${name}.json`), JSON.stringify(lhr));
    }
    const details = lhr.audits['network-requests']?.details as { items?: NetworkItem[] } | undefined;
    const loads = counter.count(details?.items ?? [], recorder.bodies);
    const loadsAt = new Map(
      [...marks].map(([label, urls]) => [label, loads.filter((load) => urls.has(load.url))] as const),
    );
    const score = lhr.categories['performance']?.score;
    return {
      score: typeof score === 'number' ? Math.round(score * 100) : null,
      fcpMs: numeric(lhr, 'first-contentful-paint'),
      lcpMs: numeric(lhr, 'largest-contentful-paint'),
      observedLcpMs: observedLcp(lhr),
      tbtMs: numeric(lhr, 'total-blocking-time'),
      cls: numeric(lhr, 'cumulative-layout-shift'),
      inpMs: numeric(lhr, 'interaction-to-next-paint'),
      loads,
      loadsAt,
      reached,
    };
  } finally {
    await browser.close();
  }
}
