/*
 * Follows the app from the first bytes of the page to the splash with its sign-in buttons. One
 * journey compares the visible result with what the telemetry service recorded, another makes that
 * service fail first, and the last holds back the main script to look at the launch screen alone.
 * The browser session and its control channel are shared by the tests, so faults and routes must
 * be set before the page is opened.
 */
import { describe, expect, inject, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';

const session = setupBrowser();

interface TelemetryRecords {
  analytics: { kind: string; enabled?: boolean; name?: string }[];
  crash: { message: string }[];
}

/**
 * Asks the telemetry service for what it holds at this moment, so a test that waits for a record
 * has to call it again on each poll.
 */
async function telemetry(): Promise<TelemetryRecords> {
  return session.control.call<TelemetryRecords>('telemetry', 'records');
}

describe('starting the app', () => {
  it('runs the start-up sequence, records the app opening and shows the splash with its sign-in buttons', async () => {
    const { page } = session;
    await openApp(page);
    await expect
      .poll(() => page.getByRole('button', { name: 'ENTRAR COM EMAIL' }).isVisible(), { timeout: 10_000 })
      .toBe(true);
    const records = await telemetry();
    // arrayContaining accepts further records and any order, so this proves presence, not
    // sequence.
    expect(records.analytics.map((r) => r.kind)).toEqual(expect.arrayContaining(['collection', 'app_open']));
    expect(records.analytics.find((r) => r.kind === 'collection')?.enabled).toBe(true);
    expect(records.crash).toEqual([]);
    await expectAccessible(page, 'splash');
  });

  it('still reaches the first screen when switching analytics on fails, and records the failure', async () => {
    const { page } = session;
    // The fault has to be in place before the app opens, because the call it must break is made
    // during start-up.
    await session.control.fault({ service: 'telemetry', kind: 'status', status: 503 });
    await openApp(page);
    await expect
      .poll(() => page.getByRole('button', { name: 'ENTRAR COM EMAIL' }).isVisible(), { timeout: 10_000 })
      .toBe(true);
    await expect.poll(async () => (await telemetry()).crash.length).toBeGreaterThan(0);
  });

  it('draws the launch screen before any script has run, and the splash takes its place with the logo where it was', async () => {
    const { page } = session;
    let release = (): void => undefined;
    // The executor runs at once, so release already resolves this promise when the route below
    // starts waiting on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/index-*.js', async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event would deadlock: the page cannot finish loading while its script
    // is held, and release comes later.
    await page.goto(inject('e2e').appUrl, { waitUntil: 'commit' });
    const launchLogo = page.locator('#launch-screen img');
    await expect
      .poll(() => launchLogo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const drawn = await page.evaluate(() => {
      const screen = document.getElementById('launch-screen')!;
      const rect = screen.getBoundingClientRect();
      return { background: getComputedStyle(screen).backgroundImage, height: rect.height, width: rect.width };
    });
    expect(drawn.background).toContain('splash_background.png');
    expect({ width: drawn.width, height: drawn.height }).toEqual(page.viewportSize());
    const before = await launchLogo.boundingBox();
    // An empty root proves that what was measured above came from the HTML and not from the app.
    expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);

    // Where the splash's logo is at the moment the launch screen goes, read in the same task.
    await page.evaluate(() => {
      const observer = new MutationObserver(() => {
        if (document.getElementById('launch-screen')) return;
        observer.disconnect();
        const logo = document.querySelector('[data-testid="splash-logo"] img')?.getBoundingClientRect();
        (window as unknown as { splashLogoAtHandOver?: unknown }).splashLogoAtHandOver = logo?.toJSON();
      });
      // Without subtree, just direct children of the body are watched, which is where the launch
      // screen's removal shows. The callback runs before the next paint.
      observer.observe(document.body, { childList: true });
    });
    release();
    await expect.poll(() => page.locator('#launch-screen').count(), { timeout: 10_000 }).toBe(0);
    const after = (await page.evaluate(
      () => (window as unknown as { splashLogoAtHandOver?: unknown }).splashLogoAtHandOver,
    )) as { x: number; y: number; width: number } | undefined;
    // Stays undefined if the splash logo was not in the page when the launch screen went, so a
    // late splash fails here.
    expect(after).toBeDefined();
    expect(Math.abs((after?.x ?? 0) - (before?.x ?? 0))).toBeLessThan(1);
    expect(Math.abs((after?.width ?? 0) - (before?.width ?? 0))).toBeLessThan(1);
    expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThan(3);
    expect(session.pageErrors).toEqual([]);
  });
});
