/*
 * Opens the emergency telephones page as a signed-in resident and checks that a tap on a row hands
 * a telephone address to the system. The page is pushed by the fixture's route opener over the
 * home screen, and outside links are recorded instead of followed, so the test can read the
 * address back. Recorder and stored session must both be in place before the app is opened.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { RoutesPage } from './fixtures/routes/routes_entry';
import { serveRoutesFixture, type ServedFixture } from './fixtures/routes/serve_routes_fixture';
import { expectAccessible } from './support/axe';
import { setupBrowser } from './support/browser';
import { opened, recordOutsideLinks } from './support/outside_links';
import { e2eIdentityPool, signedInEntries, writeStoredSession } from './support/stored_session';

const session = setupBrowser();
let fixture: ServedFixture;

// The home menu has no emergency-telephones item: the page is pushed over the home screen by the route opener.
beforeAll(async () => {
  fixture = await serveRoutesFixture();
}, 180_000);

afterAll(async () => {
  await fixture?.close();
});

beforeEach(async () => {
  // Registered ahead of the test body because an init script does not reach a document that is
  // already open.
  await session.context.addInitScript(recordOutsideLinks);
});

const pagesOnStack = (page: Page) =>
  page.locator('.navigator-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route-name')));
const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');

describe('the emergency telephones page', () => {
  it('lists the six numbers and dials "Polícia Militar" as tel:190', async () => {
    const { page } = session;
    await writeStoredSession(page, fixture.url, await signedInEntries(e2eIdentityPool(session.env)));
    await page.goto(fixture.url);
    await expect.poll(() => pagesOnStack(page), { timeout: 15_000 }).toEqual(['routeHomePage']);
    await page.evaluate(() => (window as { routes?: RoutesPage }).routes?.push('routeEmergencyPhonesPage'));
    await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage', 'routeEmergencyPhonesPage']);
    const screen = onTop(page);
    // Rows are counted as links inside the named list, so other links on the page cannot raise the
    // number.
    const rows = screen.getByRole('list', { name: 'Contatos de Emergência' }).getByRole('link');
    await expect.poll(() => rows.count()).toBe(6);
    await expectAccessible(page, 'emergency telephones');

    // Anchored at the start only: whatever follows the title in the link's name does not matter.
    await screen.getByRole('link', { name: /^Polícia Militar/ }).click();
    await expect.poll(() => opened(page)).toEqual(['tel:190']);
  });
});
