/**
 * Chromium driven by Puppeteer (Lighthouse's own driver), one fresh browser and profile per run,
 * on a phone's screen the size Lighthouse's mobile emulation gives it, so that starting a
 * measurement never resizes the page. Controls are found the way a resident finds them: by role
 * and accessible name, never in the covered, inert pages.
 */
import puppeteer, { type Browser, type BrowserContext, type Page } from 'puppeteer-core';
import { animationsAtRest } from '../../e2e/support/animations';
import { findChromium } from '../../e2e/support/browser';

/** Lighthouse 12's mobile screen emulation. */
export const PHONE = { width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };

export async function launch(): Promise<Browser> {
  return puppeteer.launch({
    executablePath: findChromium(),
    headless: true,
    defaultViewport: PHONE,
    args: [
      '--no-sandbox',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--lang=pt-BR',
    ],
    env: { ...process.env, TZ: 'America/Sao_Paulo' },
  });
}

/** A phone-sized page in the browser's default context, or in a context with storage of its own. */
export async function newPage(owner: Browser | BrowserContext): Promise<Page> {
  const page = await owner.newPage();
  await page.setViewport(PHONE);
  await page.emulateTimezone('America/Sao_Paulo');
  page.setDefaultTimeout(30_000);
  return page;
}

/** One step of a path to a control: its role and, to tell it apart, its accessible name. */
export type Step = readonly [role: string, name?: string];

/**
 * Page side, as source text (it runs in the page as written): the centre of the control at the end
 * of a path of [role, name] steps, each searched inside the one before, or null. A control matches
 * by its role (native or explicit) and its accessible name as a resident reads it (aria-labelledby,
 * aria-label, its label, else its text; invisible characters dropped, spaces collapsed); controls in
 * an inert or aria-hidden subtree, or not rendered, never match. The DOM is read, not the browser's
 * accessibility tree: building that tree while a measurement runs would weigh on what is measured.
 */
const PAGE_FIND = String.raw`(path, scroll) => {
  const ROLES = {
    button: 'button, [role="button"]',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    list: 'ul, ol, [role="list"]',
    navigation: 'nav, [role="navigation"]',
    main: 'main, [role="main"]',
    textbox: 'input:not([type]), input[type="text"], input[type="email"], input[type="tel"], input[type="search"], textarea, [role="textbox"]',
    grid: '[role="grid"]',
    article: 'article, [role="article"]',
  };
  const readable = (text) => (text || '').replace(/[\u200b-\u200d\ufeff]/g, '').replace(/\s+/g, ' ').trim();
  const nameOf = (el) => {
    const ids = el.getAttribute('aria-labelledby');
    if (ids) return readable(ids.split(/\s+/).map((id) => document.getElementById(id)?.textContent || '').join(' '));
    const label = el.getAttribute('aria-label');
    if (label) return readable(label);
    if (el.labels && el.labels.length > 0) return readable([...el.labels].map((l) => l.textContent).join(' '));
    return readable(el.textContent);
  };
  const shown = (el) =>
    !el.closest('[inert], [aria-hidden="true"]') &&
    el.checkVisibility({ visibilityProperty: true }) &&
    el.getBoundingClientRect().width > 0;
  const matching = (scope, [role, name]) =>
    [...scope.querySelectorAll(ROLES[role] || '[role="' + role + '"]')].filter(
      (el) =>
        (!el.hasAttribute('role') || el.getAttribute('role') === role) &&
        (name === undefined || name === null || nameOf(el) === name) &&
        shown(el),
    );
  const search = (scope, depth) => {
    if (depth === path.length) return scope;
    for (const el of matching(scope, path[depth])) {
      const found = search(el, depth + 1);
      if (found) return found;
    }
    return null;
  };
  const el = search(document, 0);
  if (!el) return null;
  let box = el.getBoundingClientRect();
  if (scroll && (box.top < 0 || box.bottom > innerHeight || box.left < 0 || box.right > innerWidth)) {
    el.scrollIntoView({ block: 'center', inline: 'nearest' });
    box = el.getBoundingClientRect();
  }
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}`;

async function locate(
  page: Page,
  path: readonly Step[],
  scroll: boolean,
): Promise<{ x: number; y: number } | null> {
  try {
    return (await page.evaluate(`(${PAGE_FIND})(${JSON.stringify(path)}, ${scroll})`)) as {
      x: number;
      y: number;
    } | null;
  } catch {
    // The page navigated while it was being read; the next look will see the new one.
    return null;
  }
}

const describe = (path: readonly Step[]): string =>
  path.map(([role, name]) => (name === undefined ? role : `${role} "${name}"`)).join(' → ');

/** Waits until the control at the end of `path` is on screen; answers where to tap it. */
export async function find(
  page: Page,
  path: readonly Step[],
  timeout = 30_000,
): Promise<{ x: number; y: number }> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const point = await locate(page, path, true);
    if (point) return point;
    if (Date.now() > deadline) throw new Error(`not on screen after ${timeout} ms: ${describe(path)}`);
    // Each look runs in the page; looking sparingly keeps it from weighing on a timespan.
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Whether the control at the end of `path` is on screen now. */
export async function shows(page: Page, path: readonly Step[]): Promise<boolean> {
  return (await locate(page, path, false)) !== null;
}

/** Taps the control at the end of `path` with a finger (touch events, as on a phone). */
export async function tap(page: Page, path: readonly Step[]): Promise<void> {
  const { x, y } = await find(page, path);
  await page.touchscreen.tap(x, y);
}

/** Waits until no request has been in flight for `idleMs`, then for running animations to end. */
export async function settle(page: Page, idleMs = 1500, timeout = 30_000): Promise<void> {
  await page.waitForNetworkIdle({ idleTime: idleMs, timeout }).catch(() => undefined);
  await page.waitForFunction(animationsAtRest, { timeout: 10_000, polling: 250 }).catch(() => undefined);
}

/** Writes the stored session into the app origin's localStorage, before the app is opened. */
export async function storeSession(
  page: Page,
  appUrl: string,
  entries: Record<string, string>,
): Promise<void> {
  // Any file of the app's origin will do for writing its localStorage; the logo is the smallest.
  await page.goto(new URL('assets/images/zelt_city/login_logo.png', appUrl).href);
  await page.evaluate((items: Record<string, string>) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, entries);
}
