/*
 * Drives the app in Chromium through two kinds of page failure and checks the error page shown
 * instead. Code that does not download is tried against the built app; a page that throws while it
 * is built is tried against a fixture served once for the whole file. Each test gets a fresh page
 * from the session. The button and message helpers look only at the top page, while the stack
 * helper lists the covered pages too.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RoutesPage } from './fixtures/routes/routes_entry';
import { serveRoutesFixture, type ServedFixture } from './fixtures/routes/serve_routes_fixture';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';

/**
 * Set up without allowPageErrors: a page's throw that surfaces as an uncaught error fails the test
 * even when the error page shows.
 */
const session = setupBrowser();
let fixture: ServedFixture;

beforeAll(async () => {
  fixture = await serveRoutesFixture();
});

afterAll(async () => {
  await fixture?.close();
});

const GENERIC = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';

/** The page that takes input: the top one of the stack. */
const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');
const button = (page: Page, name: string): Locator => onTop(page).getByRole('button', { name, exact: true });
/**
 * Reads document order, bottom page first, and includes the inert pages that onTop skips.
 */
const pagesOnStack = (page: Page) =>
  page.locator('.navigator-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route-name')));

async function expectErrorPage(page: Page): Promise<void> {
  // isVisible answers at once without waiting, so it is polled until the page has drawn.
  await expect.poll(() => onTop(page).getByText(GENERIC, { exact: true }).isVisible()).toBe(true);
  await expect.poll(() => button(page, 'Tentar novamente').isVisible()).toBe(true);
}

async function crashRecords(): Promise<unknown[]> {
  return (await session.control.call<{ crash: unknown[] }>('telemetry', 'records')).crash;
}

/** The splash of a resident without a session, with its sign-in buttons. */
async function openSplash(page: Page): Promise<void> {
  await openApp(page);
  await button(page, 'ENTRAR COM EMAIL').waitFor({ timeout: 15_000 });
}

describe('a page whose code does not download', () => {
  it.each([
    ['the login page', '**/assets/login_page-*.js'],
    ['the table of named pages', '**/assets/route_table-*.js'],
  ])(
    'shows the error page when %s fails to download, and opens once the network is back',
    async (_what, chunk) => {
      const { page } = session;
      // Offline for that code from the start: the splash may load the table while it waits.
      let refused = 0;
      // Must be in place before the app opens, or the code could load before the block starts.
      await page.route(chunk, (route) => {
        refused++;
        return route.abort('internetdisconnected');
      });
      await openSplash(page);
      await button(page, 'ENTRAR COM EMAIL').click();
      await expectErrorPage(page);
      // Nothing lies below the login page: the splash left the stack.
      expect(await button(page, 'Voltar').count()).toBe(0);
      await expectAccessible(page, 'error page');

      // Still offline, trying again asks for the code again, and fails again.
      const refusedBefore = refused;
      // The splash may already have asked for the table, so the count is compared with its value
      // before the tap, not with a fixed number: from 2 it must reach at least 3.
      await button(page, 'Tentar novamente').click();
      await expect.poll(() => refused).toBeGreaterThan(refusedBefore);
      await expectErrorPage(page);

      await page.unroute(chunk);
      await button(page, 'Tentar novamente').click();
      await onTop(page).getByRole('heading', { name: 'Entrar', exact: true }).waitFor();
      expect(await pagesOnStack(page)).toEqual(['routeLoginPage']);
      // A failed download that the resident can retry must leave no crash record.
      expect(await crashRecords()).toEqual([]);
    },
  );
});

describe('a page that throws while it is built', () => {
  async function openOverStartPage(page: Page): Promise<void> {
    // Goes to the fixture directly, since openApp would load the built app.
    await page.goto(fixture.url);
    await expect.poll(() => pagesOnStack(page), { timeout: 10_000 }).toEqual(['routeSplash']);
    await page.evaluate(() => (window as { routes?: RoutesPage }).routes?.open('routeStartPage'));
    // The start page replaces the splash, leaving exactly one page below the one that throws.
    await expect.poll(() => pagesOnStack(page), { timeout: 10_000 }).toEqual(['routeStartPage']);
    await page.evaluate(() => (window as { routes?: RoutesPage }).routes?.pushThrowing());
    await expectErrorPage(page);
  }

  it('shows the error page, whose back arrow returns to the page below', async () => {
    const { page } = session;
    await openOverStartPage(page);
    expect(await pagesOnStack(page)).toEqual(['routeStartPage', 'fixtureThrowingPage']);
    await expectAccessible(page, 'error page over the start page');

    await button(page, 'Voltar').click();
    await expect.poll(() => pagesOnStack(page)).toEqual(['routeStartPage']);
    expect(await button(page, 'ENTRAR COM TELEFONE').isVisible()).toBe(true);
  });

  it('is closed by the back key as well', async () => {
    const { page } = session;
    await openOverStartPage(page);
    // A rejected navigation is ignored: the stack polled next decides whether the key worked.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await expect.poll(() => pagesOnStack(page)).toEqual(['routeStartPage']);
  });
});
