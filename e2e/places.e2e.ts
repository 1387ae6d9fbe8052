/*
 * Opens the important-places page over the home screen and checks its list, the sheet of map
 * applications and the failure state. Outside links are recorded in the page by a script added
 * before each test, so the map address can be compared without depending on the map site. The
 * helper that opens the page returns once loading has ended, which lets the tests read counts and
 * texts directly. A service fault therefore has to be set before that helper runs.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GENERAL_FAILURE_MESSAGE } from '../src/domain/general_failure_message';
import type { RoutesPage } from './fixtures/routes/routes_entry';
import { serveRoutesFixture, type ServedFixture } from './fixtures/routes/serve_routes_fixture';
import { expectAccessible } from './support/axe';
import { setupBrowser } from './support/browser';
import { opened, recordOutsideLinks } from './support/outside_links';
import { e2eIdentityPool, signedInEntries, writeStoredSession } from './support/stored_session';

const session = setupBrowser();
let fixture: ServedFixture;

// The home menu has no important-places item: the page is pushed over the home screen by the route opener.
beforeAll(async () => {
  fixture = await serveRoutesFixture();
}, 180_000);

afterAll(async () => {
  await fixture?.close();
});

beforeEach(async () => {
  // An init script acts on documents loaded after it is added, so it has to be in place before
  // `openPlaces` calls `goto`.
  await session.context.addInitScript(recordOutsideLinks);
});

const pagesOnStack = (page: Page) =>
  page.locator('.navigator-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route-name')));
const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');
/**
 * Limited to the named list, so that other buttons of the page, such as "Atualizar", are not
 * counted as places.
 */
const cards = (screen: Locator) =>
  screen.getByRole('list', { name: 'Locais Importantes' }).getByRole('button');

/** The signed-in resident's home screen with the important-places page pushed over it. */
async function openPlaces(page: Page): Promise<Locator> {
  await writeStoredSession(page, fixture.url, await signedInEntries(e2eIdentityPool(session.env)));
  await page.goto(fixture.url);
  await expect.poll(() => pagesOnStack(page), { timeout: 15_000 }).toEqual(['routeHomePage']);
  await page.evaluate(() => (window as { routes?: RoutesPage }).routes?.push('routeImportLocationsPage'));
  await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage', 'routeImportLocationsPage']);
  const screen = onTop(page);
  await expect.poll(() => screen.getByRole('heading', { name: 'Locais Importantes' }).isVisible()).toBe(true);
  // The heading is awaited first, so the page is drawn. Loading counts as ended when no element
  // labelled exactly "Carregando" is left, whether the request succeeded or failed.
  await expect.poll(() => screen.getByLabel('Carregando', { exact: true }).count()).toBe(0);
  return screen;
}

describe('the important places page', () => {
  it('lists the seeded places; a card offers the map sites and Google Maps opens at the place, the sheet kept', async () => {
    const { page } = session;
    const screen = await openPlaces(page);
    const first = cards(screen).first();
    // `textContent` joins the card's parts without separators, so name, telephone and address run
    // together in the expected text, which also fixes their order.
    expect(await first.textContent()).toContain('Prefeitura Municipal(11) 33224-0000Viaduto do Chá');
    expect(await cards(screen).count()).toBeGreaterThan(1);
    await expectAccessible(page, 'important places');

    await first.click();
    const sheet = page.getByRole('dialog', { name: 'Abrir com' });
    await expect.poll(() => sheet.isVisible()).toBe(true);
    const googleMaps = sheet.getByRole('button', { name: 'Google Maps' });
    // A broken or unloaded image has a natural width of 0, so this proves the icon was really
    // loaded and not just placed in the sheet.
    expect(await googleMaps.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(
      true,
    );
    await expectAccessible(page, 'map applications sheet');

    await googleMaps.click();
    // The query is latitude, comma, longitude, with the comma encoded as `%2C`. Comparing the
    // whole array also shows that one tap opened one address.
    await expect
      .poll(() => opened(page))
      .toEqual(['https://www.google.com/maps/search/?api=1&query=-23.5476%2C-46.6367']);
    expect(await sheet.isVisible()).toBe(true);
  });

  it('shows the failure state when the service fails, and the refresh brings the cards', async () => {
    const { page, control } = session;
    // The list is requested while the page opens, so the fault has to be waiting by then.
    await control.fault({ service: 'graphql', kind: 'status', status: 500, operation: 'listAllPointsOnMap' });
    const screen = await openPlaces(page);
    await expect.poll(() => screen.getByText(GENERAL_FAILURE_MESSAGE).isVisible()).toBe(true);
    // A failed load must not be presented as an empty list, which has a message of its own.
    expect(await screen.getByText('Não foram encontrados cadastros de locais.').count()).toBe(0);
    expect(await screen.getByRole('button', { name: 'Tentar novamente' }).isVisible()).toBe(true);
    await expectAccessible(page, 'important places that could not be loaded');

    // Nothing here withdraws the fault, so the cards can appear only if it no longer applies to
    // this second request.
    await screen.getByRole('button', { name: 'Atualizar' }).click();
    await expect.poll(() => cards(screen).count()).toBeGreaterThan(1);
    expect(await screen.getByText(GENERAL_FAILURE_MESSAGE).count()).toBe(0);
  });
});
