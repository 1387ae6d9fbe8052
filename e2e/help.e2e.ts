/*
 * Drives the help request page and two information pages in a browser, checking both what the
 * screen shows and what the service has stored. Each test starts with openOverHome, which stores a
 * signed-in session, loads the served fixture and pushes the named page over the home screen. The
 * fixture is served once and shared, while the page and the service controls come from the browser
 * session. The checks on stored occurrences count on each test beginning with none.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RoutesPage } from './fixtures/routes/routes_entry';
import { serveRoutesFixture, type ServedFixture } from './fixtures/routes/serve_routes_fixture';
import { expectAccessible } from './support/axe';
import { setupBrowser } from './support/browser';
import { MARIA, e2eIdentityPool, signedInEntries, writeStoredSession } from './support/stored_session';

/** Where the browser places the resident, who lets the app know it. */
const POSITION = { latitude: -23.561414, longitude: -46.655881 };
/**
 * The type id expected in the stored occurrence. The tests only compare it and never send it, so
 * it has to match what the page itself sends.
 */
const DMP = '65613e19-6b13-44d2-b983-127f1a8d7d59';
const FAILED = 'Não foi possível enviar o pedido de socorro. Tente novamente.';

/**
 * Permission and position are granted before any page opens, so no browser prompt can hold up the
 * request. The same POSITION is later expected back in the stored record.
 */
const session = setupBrowser({ context: { permissions: ['geolocation'], geolocation: POSITION } });
let fixture: ServedFixture;

// No menu item opens these pages in this build: they are pushed over the home screen by name.
beforeAll(async () => {
  fixture = await serveRoutesFixture();
}, 180_000);

afterAll(async () => {
  // The optional call covers a start-up that failed before fixture was assigned, so no second
  // error hides the first.
  await fixture?.close();
});

/**
 * One record as the service keeps it; lat holds the latitude and lgt the longitude.
 */
interface StoredOccurrence {
  readonly type_id: string;
  readonly description: string;
  readonly lat: number;
  readonly lgt: number;
  readonly address: string;
  readonly url_image: string | null;
}

/**
 * Asks the service's state instead of the app, so the result shows what arrived and not what the
 * screen claims.
 */
async function storedOccurrences(): Promise<StoredOccurrence[]> {
  return (await session.control.call<{ occurrences: StoredOccurrence[] }>('graphql', 'state')).occurrences;
}

/**
 * Route names in document order, bottom page first: with the help page open it gives
 * ['routeHomePage', 'routeDmpPage'].
 */
const pagesOnStack = (page: Page) =>
  page.locator('.navigator-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route-name')));
/**
 * Covered pages stay in the document but are inert; leaving them out keeps a lookup from matching
 * a button of the page below.
 */
const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');

/** Maria's stored session, the home screen, and the named page pushed over it. */
async function openOverHome(page: Page, route: string): Promise<void> {
  // The session must be written before the app is loaded, because the app is expected to find it
  // at start and go straight to home.
  const entries = await signedInEntries(e2eIdentityPool(session.env), MARIA);
  await writeStoredSession(page, fixture.url, entries);
  await page.goto(fixture.url);
  // Home has to be alone on the stack before the push, otherwise the new page could land on a
  // stack that is still changing.
  await expect.poll(() => pagesOnStack(page), { timeout: 15_000 }).toEqual(['routeHomePage']);
  // If the fixture has not set routes, this push silently does nothing and the poll that follows
  // is what fails.
  await page.evaluate((name) => (window as { routes?: RoutesPage }).routes?.push(name), route);
  await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage', route]);
}

const helpButton = (page: Page) => onTop(page).getByRole('button', { name: 'Pedido de socorro' });

describe('the request for help', () => {
  it('"Pedido de socorro" sends the position and lands on home with "Sucesso"', async () => {
    const { page } = session;
    await openOverHome(page, 'routeDmpPage');
    expect(
      await onTop(page).getByRole('heading', { name: 'Descumprimento de Medida Protetiva' }).isVisible(),
    ).toBe(true);
    await expectAccessible(page, 'request for help');
    await helpButton(page).click();
    const dialog = page.getByRole('dialog');
    await expect
      .poll(() => dialog.getByRole('heading', { name: 'Sucesso' }).isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(await dialog.getByText('Pedido de socorro enviado com sucesso').isVisible()).toBe(true);
    // By the time the dialog is visible the help page has already left the stack; closing the
    // dialog afterwards changes nothing in it.
    expect(await pagesOnStack(page)).toEqual(['routeHomePage']);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await pagesOnStack(page)).toEqual(['routeHomePage']);

    // The outer array demands exactly one record, while objectContaining leaves further fields
    // such as url_image unchecked.
    expect(await storedOccurrences()).toEqual([
      expect.objectContaining({
        type_id: DMP,
        description: '',
        address: '',
        lat: POSITION.latitude,
        lgt: POSITION.longitude,
      }),
    ]);
  });

  it('an answer with errors shows the red bar and keeps the page for another try', async () => {
    const { page, control } = session;
    await openOverHome(page, 'routeDmpPage');
    // The answer has HTTP status 200 and carries its errors in the body, so the page must look
    // inside the answer and cannot rely on the status. The second tap below succeeds, which needs
    // this fault to be used up by one answer.
    await control.fault({
      service: 'graphql',
      kind: 'body',
      status: 200,
      operation: 'createOccurrenceWithImage',
      body: JSON.stringify({
        data: null,
        errors: [{ path: ['createOccurrenceWithImage'], errorType: 'BadRequest', message: 'Recusado' }],
      }),
    });
    await helpButton(page).click();
    await expect.poll(() => page.getByText(FAILED).isVisible(), { timeout: 15_000 }).toBe(true);
    // The service's own message must stay off the screen; only the fixed text of FAILED is shown.
    expect(await page.getByText(/Recusado/).count()).toBe(0);
    expect(await pagesOnStack(page)).toEqual(['routeHomePage', 'routeDmpPage']);
    // Nothing was stored by the refused attempt, so the single record found at the end belongs to
    // the second tap.
    expect(await storedOccurrences()).toEqual([]);

    await helpButton(page).click();
    await expect
      .poll(() => page.getByRole('dialog').getByRole('heading', { name: 'Sucesso' }).isVisible(), {
        timeout: 15_000,
      })
      .toBe(true);
    expect(await storedOccurrences()).toHaveLength(1);
  });

  it('a double tap during a slow answer sends one occurrence', async () => {
    const { page, control } = session;
    await openOverHome(page, 'routeDmpPage');
    // Holds the answer back for 1.5 seconds, which leaves time for the two further taps while the
    // first request is still open.
    await control.fault({
      service: 'graphql',
      kind: 'delay',
      delayMs: 1500,
      operation: 'createOccurrenceWithImage',
    });
    await helpButton(page).click();
    // Seeing the progress bar proves that the first tap has been taken up; without this wait the
    // next taps could come before the page is busy.
    await expect.poll(() => onTop(page).getByRole('progressbar').isVisible()).toBe(true);
    await helpButton(page).click();
    await helpButton(page).click();
    await expect
      .poll(() => page.getByRole('dialog').getByRole('heading', { name: 'Sucesso' }).isVisible(), {
        timeout: 15_000,
      })
      .toBe(true);
    expect(await storedOccurrences()).toHaveLength(1);
  });
});

describe('the protection information pages', () => {
  // Each row gives the route to push, the page title, which also labels the accessibility check,
  // and a heading from the page's text. The %s in the test name prints the route.
  it.each([
    ['routeVeltraneInformationPage', 'Infomações sobre Violência', 'VIOLÊNCIA DOMÉSTICA'],
    ['routeConnectingWomen', 'Varavuduzi Devorada', 'Como você pode nos ajudar?'],
  ])('%s opens with its texts and passes the accessibility check', async (route, title, heading) => {
    const { page } = session;
    await openOverHome(page, route);
    const top = onTop(page);
    expect(await top.getByRole('heading', { name: title }).isVisible()).toBe(true);
    expect(await top.getByRole('heading', { name: heading }).isVisible()).toBe(true);
    await expectAccessible(page, title);
    await top.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage']);
  });
});
