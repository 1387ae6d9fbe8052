/**
 * Chromium driven by Puppeteer (Lighthouse's own driver), one fresh browser and profile per run,
 * on a phone's screen the size Lighthouse's mobile emulation gives it, so that starting a
 * measurement never resizes the page. Controls are found the way a resident finds them: by role
 * and accessible name in the accessibility tree, where the covered, inert pages do not appear.
 */
import puppeteer, { type Browser, type BrowserContext, type CDPSession, type Page } from 'puppeteer-core';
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

/** A page in the browser's default context, or in `context` (storage of its own). */
export async function newPage(browser: Browser | BrowserContext): Promise<Page> {
  const page = await browser.newPage();
  await page.setViewport(PHONE);
  await page.emulateTimezone('America/Sao_Paulo');
  page.setDefaultTimeout(30_000);
  return page;
}

/** One step of a path to a control: its role and, to tell it apart, its accessible name. */
export type Step = readonly [role: string, name?: string];

interface AxNode {
  readonly nodeId: string;
  readonly ignored: boolean;
  readonly role?: { readonly value?: unknown };
  readonly name?: { readonly value?: unknown };
  readonly childIds?: readonly string[];
  readonly backendDOMNodeId?: number;
}

const sessions = new WeakMap<Page, Promise<CDPSession>>();

/** The page's own DevTools session for finding and tapping controls. */
function session(page: Page): Promise<CDPSession> {
  let cdp = sessions.get(page);
  if (!cdp) {
    cdp = page.createCDPSession();
    sessions.set(page, cdp);
  }
  return cdp;
}

/** A name as a resident reads it: invisible characters dropped, white space collapsed. */
export const readable = (text: string): string =>
  text
    .replace(/[\u200b-\u200d\ufeff]/g, '')
    .replace(/\s+/g, ' ')
    .trim();

const matches = (node: AxNode, [role, name]: Step): boolean =>
  !node.ignored &&
  node.role?.value === role &&
  (name === undefined || readable(typeof node.name?.value === 'string' ? node.name.value : '') === name);

/**
 * The DOM node of the control at the end of `path` in the accessibility tree, each step searched
 * among the descendants of the one before; nodes the tree ignores (inert, hidden) never match.
 */
async function lookUp(page: Page, path: readonly Step[]): Promise<number | undefined> {
  const cdp = await session(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as unknown as { nodes: AxNode[] };
  const byId = new Map(nodes.map((node) => [node.nodeId, node]));
  const root = nodes[0];
  if (!root) return undefined;
  const search = (from: AxNode, depth: number): AxNode | undefined => {
    const step = path[depth];
    if (!step) return from;
    for (const childId of from.childIds ?? []) {
      const child = byId.get(childId);
      if (!child) continue;
      const found = matches(child, step) ? search(child, depth + 1) : undefined;
      const deeper = found ?? search(child, depth);
      if (deeper) return deeper;
    }
    return undefined;
  };
  return search(root, 0)?.backendDOMNodeId;
}

/** The centre of a DOM node on screen, scrolled into view; undefined when it has no box. */
async function centre(page: Page, backendNodeId: number): Promise<{ x: number; y: number } | undefined> {
  const cdp = await session(page);
  try {
    await cdp.send('DOM.scrollIntoViewIfNeeded', { backendNodeId });
    const { model } = await cdp.send('DOM.getBoxModel', { backendNodeId });
    if (model.width === 0 || model.height === 0) return undefined;
    const quad = model.border;
    const xs = [quad[0]!, quad[2]!, quad[4]!, quad[6]!];
    const ys = [quad[1]!, quad[3]!, quad[5]!, quad[7]!];
    return { x: (Math.min(...xs) + Math.max(...xs)) / 2, y: (Math.min(...ys) + Math.max(...ys)) / 2 };
  } catch {
    return undefined;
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
    const node = await lookUp(page, path);
    const point = node === undefined ? undefined : await centre(page, node);
    if (point) return point;
    if (Date.now() > deadline) throw new Error(`not on screen after ${timeout} ms: ${describe(path)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Whether the control at the end of `path` is on screen now. */
export async function shows(page: Page, path: readonly Step[]): Promise<boolean> {
  const node = await lookUp(page, path);
  return node !== undefined && (await centre(page, node)) !== undefined;
}

/** Taps the control at the end of `path` with a finger (touch events, as on a phone). */
export async function tap(page: Page, path: readonly Step[]): Promise<void> {
  const { x, y } = await find(page, path);
  await page.touchscreen.tap(x, y);
}

/** Waits until no request has been in flight for `idleMs`, then for running animations to end. */
export async function settle(page: Page, idleMs = 1500, timeout = 30_000): Promise<void> {
  await page.waitForNetworkIdle({ idleTime: idleMs, timeout }).catch(() => undefined);
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
      { timeout: 10_000, polling: 100 },
    )
    .catch(() => undefined);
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
