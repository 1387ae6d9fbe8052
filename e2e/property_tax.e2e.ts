/*
 * Exercises the property-tax page: the bill downloaded as a PDF, the history of numbers, an
 * unknown number and the office telephone. A script added before each test replaces the browser
 * functions through which the page hands addresses and files outside, and keeps them on `window`
 * for the tests to read. The script has to be registered before the page is loaded, and the helper
 * that opens the page returns after loading has ended. Requests are also checked on the server's
 * side, through the paths it received.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED_REGISTRATIONS } from '../stand_ins/city_site/city_site_stand_in';
import { GENERAL_FAILURE_MESSAGE } from '../src/domain/general_failure_message';
import type { RoutesPage } from './fixtures/routes/routes_entry';
import { serveRoutesFixture, type ServedFixture } from './fixtures/routes/serve_routes_fixture';
import { expectAccessible } from './support/axe';
import { setupBrowser } from './support/browser';
import { e2eIdentityPool, signedInEntries, writeStoredSession } from './support/stored_session';

/**
 * Used as the typed number, as the end of the expected request path and as the name of the history
 * entry.
 */
const SEEDED = SEEDED_REGISTRATIONS[0] ?? '';

const session = setupBrowser();
let fixture: ServedFixture;

// The home menu has no property-tax item: the page is pushed over the home screen by the route opener.
beforeAll(async () => {
  fixture = await serveRoutesFixture();
}, 180_000);

afterAll(async () => {
  await fixture?.close();
});

/** What the page handed outside: every `window.open` and link click, and the blobs behind blob: addresses. */
interface Outside {
  /**
   * Kept in the order of the calls, so the first and second bills can be told apart by position.
   */
  readonly opened: string[];
  readonly blobs: Map<string, Blob>;
}

/** Runs before the app's own scripts: records outside addresses instead of leaving the page. */
function recordOutsideLinks(): void {
  // Playwright sends this function to the page as source text, so it may use browser globals and
  // its own variables but no values of this module; the types vanish before it runs.
  const outside: Outside = { opened: [], blobs: new Map() };
  (window as unknown as { __outside: Outside }).__outside = outside;
  // The original is kept before it is replaced, bound to `URL`, so that the replacement can still
  // create a real address.
  const createObjectURL = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const address = createObjectURL(object);
    // The map holds the blob itself, so its content can be read even if the page later revokes the
    // address.
    if (object instanceof Blob) outside.blobs.set(address, object);
    return address;
  };
  window.open = (url?: string | URL) => {
    outside.opened.push(String(url));
    // The page gets null, as it would from a browser that blocks the window.
    return null;
  };
  // An ordinary function, because `this` has to be the clicked link. It catches `click()` called
  // by a script; a pointer click on a link does not pass through this method.
  HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
    outside.opened.push(this.href);
  };
}

beforeEach(async () => {
  await session.context.addInitScript(recordOutsideLinks);
});

const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __outside: Outside }).__outside.opened);

/** The text of the blob behind an address the page opened, read as Latin-1 (the PDF's own bytes). */
const blobText = (page: Page, address: string) =>
  page.evaluate(async (url) => {
    const blob = (window as unknown as { __outside: Outside }).__outside.blobs.get(url);
    // Null means that the address did not come from the recorded `createObjectURL`.
    if (!blob) return null;
    const bytes = new Uint8Array(await blob.arrayBuffer());
    // A Blob cannot be handed to the test as it is, so its type and text are returned. With one
    // character for each byte, readable parts such as `%PDF-` can be searched even when the rest
    // is binary.
    return { type: blob.type, text: String.fromCharCode(...bytes) };
  }, address);

const pagesOnStack = (page: Page) =>
  page.locator('.navigator-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route-name')));
const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');

/** The signed-in resident's home screen with the property-tax page pushed over it. */
async function openPropertyTax(page: Page): Promise<Locator> {
  // The session is stored before `goto`, so that the app starts signed in.
  await writeStoredSession(page, fixture.url, await signedInEntries(e2eIdentityPool(session.env)));
  await page.goto(fixture.url);
  await expect.poll(() => pagesOnStack(page), { timeout: 15_000 }).toEqual(['routeHomePage']);
  await page.evaluate(() => (window as { routes?: RoutesPage }).routes?.push('routePropertyTaxPage'));
  await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage', 'routePropertyTaxPage']);
  const screen = onTop(page);
  await expect.poll(() => screen.getByRole('heading', { name: 'IPTU' }).isVisible()).toBe(true);
  await expect.poll(() => screen.getByLabel('Carregando').count()).toBe(0);
  return screen;
}

const field = (screen: Locator) => screen.getByRole('textbox', { name: 'Identificador' });
const cotaUnica = (screen: Locator) => screen.getByRole('button', { name: 'COTA ÚNICA' });
/**
 * The exact name keeps out an entry that merely contains the number, so the count shows whether
 * this number is listed twice.
 */
const historyEntries = (screen: Locator) =>
  screen.getByRole('list', { name: 'Histórico' }).getByRole('button', { name: SEEDED, exact: true });

describe('the property-tax page', () => {
  it('opens the single-payment bill of a seeded number as a PDF, and a second download lists it once', async () => {
    const { page, control } = session;
    const screen = await openPropertyTax(page);
    // Nothing has been typed yet, and without a number the download must not be possible.
    expect(await cotaUnica(screen).isDisabled()).toBe(true);
    await expectAccessible(page, 'property-tax page');

    await field(screen).fill(SEEDED);
    await cotaUnica(screen).click();
    await expect.poll(() => opened(page)).toHaveLength(1);
    const [first = ''] = await opened(page);
    expect(first).toMatch(/^blob:/);
    const bill = await blobText(page, first);
    expect(bill?.type).toBe('application/pdf');
    expect(bill?.text.startsWith('%PDF-')).toBe(true);
    expect(bill?.text).toContain(SEEDED);
    // Comparing the whole list shows that one tap sent one request, with the number as the last
    // part of its path.
    expect((await control.received('citySite')).map((r) => r.path)).toEqual([
      `/gera-guia-iptu-cota-unica/${SEEDED}`,
    ]);
    await expect.poll(() => historyEntries(screen).count()).toBe(1);
    // Disabled again after the download, so the enabled button further down can be credited to the
    // tap on the entry.
    expect(await cotaUnica(screen).isDisabled()).toBe(true);
    await expectAccessible(page, 'property-tax page with its history');

    // A tap on the entry fills the field and enables the buttons; the second bill is a new one.
    await historyEntries(screen).click();
    await expect.poll(() => cotaUnica(screen).isEnabled()).toBe(true);
    await cotaUnica(screen).click();
    await expect.poll(() => opened(page)).toHaveLength(2);
    const [, second = ''] = await opened(page);
    // Each download creates its own address; an equal one would mean that the first bill had been
    // opened again.
    expect(second).not.toBe(first);
    expect((await blobText(page, second))?.text.startsWith('%PDF-')).toBe(true);
    // The history already has one entry from the first download, so the count proves something
    // only after the second has finished.
    await expect.poll(() => screen.getByLabel('Carregando').count()).toBe(0);
    expect(await historyEntries(screen).count()).toBe(1);
  });

  it('shows the red bar for an unknown number, opens nothing and keeps the buttons enabled', async () => {
    const { page } = session;
    const screen = await openPropertyTax(page);
    await field(screen).fill('999');
    await cotaUnica(screen).click();
    const bar = page.getByRole('alert').filter({ hasText: GENERAL_FAILURE_MESSAGE });
    await expect.poll(() => bar.isVisible()).toBe(true);
    await expectAccessible(page, 'property-tax page with the red bar');
    // Read after the red bar has appeared: by then the request has failed, and the empty list is
    // not just a result still on its way.
    expect(await opened(page)).toEqual([]);
    expect(await cotaUnica(screen).isEnabled()).toBe(true);
    // With no successful download the history is not shown at all, not even as an empty list.
    expect(await screen.getByRole('list', { name: 'Histórico' }).count()).toBe(0);
  });

  it('dials the office telephone shown in the note', async () => {
    const { page } = session;
    const screen = await openPropertyTax(page);
    await screen.getByRole('link', { name: '(11) 3333-4444' }).click();
    // The address keeps the digits alone: (11) 3333-4444 becomes `tel:1133334444`. It is recorded
    // because the page passes it on through `window.open` or a link's `click()`.
    await expect.poll(() => opened(page)).toEqual(['tel:1133334444']);
  });
});
