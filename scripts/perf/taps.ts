/**
 * Tap to next frame at 4× CPU, from the Event Timing API: the duration of the tap's `pointerup`
 * or `click` entry (the longer), or of the key's `keydown`. The API reports only events of 16 ms
 * or more: a tap it does not report took less (counted as 0, shown as "< 16 ms"). And the JS heap
 * after garbage collection, loop by loop, to see whether going back and forth leaks.
 */
import type { Page } from 'puppeteer-core';
import { find, launch, newPage, settle, tap, type Step } from './browser';
import { heapAfterGc, type HeapFigure } from './heap';
import { MENU, openHome, openSplash, type Context } from './screens';

const CPU_SLOWDOWN = 4;

/** Page side: starts collecting event entries once per page; answers the time now. */
const ARM = `(() => {
  if (!window.__perfEvents) {
    window.__perfEvents = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__perfEvents.push({ name: e.name, start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', buffered: true, durationThreshold: 16 });
  }
  return performance.now();
})()`;

interface EventEntry {
  readonly name: string;
  readonly start: number;
  readonly duration: number;
}

/** Runs `act`, waits for what it brings, and answers the longest of its entries named `names`. */
async function timed(page: Page, names: readonly string[], act: () => Promise<void>): Promise<number> {
  const since = (await page.evaluate(ARM)) as number;
  await act();
  // Nothing else runs in the page until the frame after the tap is long drawn and its entries are
  // delivered: looking for the next screen meanwhile would weigh on what is measured.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const entries = (await page.evaluate('window.__perfEvents')) as EventEntry[];
  const durations = entries.filter((e) => e.start >= since && names.includes(e.name)).map((e) => e.duration);
  return durations.length > 0 ? Math.max(...durations) : 0;
}

const TAP_EVENTS = ['pointerup', 'click'];

async function tapTimed(page: Page, path: readonly Step[], then: readonly Step[]): Promise<number> {
  const duration = await timed(page, TAP_EVENTS, () => tap(page, path));
  await find(page, then);
  await settle(page, 500);
  return duration;
}

export interface TapFigures {
  readonly mais: number[];
  readonly home: number[];
  readonly profile: number[];
  readonly back: number[];
  readonly keystroke: number[];
  /** The JS heap after each loop. */
  readonly heap: HeapFigure[];
}

/** Runs one part of the measuring; a part that fails is reported and leaves its figures empty. */
async function part(what: string, measure: () => Promise<void>): Promise<void> {
  try {
    await measure();
  } catch (error) {
    console.log(`  ${what} could not be measured: ${error instanceof Error ? error.message : 'unknown'}`);
  }
}

/**
 * `loops` rounds of home → "Mais" → "Perfil" → the back arrow → "Home", each tap timed and the heap
 * read after each round; then, on the sign-in page, `loops` keystrokes in the e-mail field.
 */
export async function measureTaps(context: Context, loops: number): Promise<TapFigures> {
  const figures: TapFigures = { mais: [], home: [], profile: [], back: [], keystroke: [], heap: [] };
  const browser = await launch();
  try {
    await part('the taps and the heap', async () => {
      const page = await newPage(browser);
      await openHome(page, context);
      const cdp = await page.createCDPSession();
      await cdp.send('HeapProfiler.enable');
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      for (let loop = 0; loop < loops; loop++) {
        figures.mais.push(await tapTimed(page, [MENU, ['button', 'Mais']], [['main'], ['button', 'Perfil']]));
        figures.profile.push(await tapTimed(page, [['main'], ['button', 'Perfil']], [['heading', 'Perfil']]));
        figures.back.push(await tapTimed(page, [['button', 'Voltar']], [['main'], ['button', 'Perfil']]));
        figures.home.push(await tapTimed(page, [MENU, ['button', 'Home']], [['heading', 'EM DESTAQUE!']]));
        figures.heap.push(await heapAfterGc(cdp));
      }
    });
    await part('the keystrokes', async () => {
      // A context of its own: no stored session, so the app opens on the splash.
      const signIn = await newPage(await browser.createBrowserContext());
      await openSplash(signIn, context);
      await tap(signIn, [['button', 'ENTRAR COM EMAIL']]);
      await tap(signIn, [['textbox', 'Email']]);
      await settle(signIn, 500);
      const cdp = await signIn.createCDPSession();
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      const durations: number[] = [];
      for (let key = 0; key < loops; key++)
        durations.push(await timed(signIn, ['keydown'], () => signIn.keyboard.type('m')));
      if ((await signIn.evaluate('document.activeElement?.value')) !== 'm'.repeat(loops))
        throw new Error('the keystrokes did not reach the e-mail field');
      figures.keystroke.push(...durations);
    });
  } finally {
    await browser.close();
  }
  return figures;
}
