/*
 * Checks the protocol lookup from the form to the details, with its search history, its answer to
 * an unknown number and its handling of Backspace. openProtocol signs in and pushes the form over
 * the home screen, search fills and submits it, and back returns to it from the details. The
 * locators start from the page that is not inert, so a `screen` value means the form only while
 * nothing covers it. Requests that reach the city service are counted through the session's
 * controls.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RoutesPage } from './fixtures/routes/routes_entry';
import { serveRoutesFixture, type ServedFixture } from './fixtures/routes/serve_routes_fixture';
import { expectAccessible } from './support/axe';
import { PHONE_CONTEXT, setupBrowser } from './support/browser';
import { e2eIdentityPool, signedInEntries, writeStoredSession } from './support/stored_session';

const CPF = '123.456.789-09';

const session = setupBrowser();
let fixture: ServedFixture;

// The home menu has no protocol item: the page is pushed over the home screen by the route opener.
beforeAll(async () => {
  fixture = await serveRoutesFixture();
}, 180_000);

afterAll(async () => {
  await fixture?.close();
});

const pagesOnStack = (page: Page) =>
  page.locator('.navigator-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route-name')));
const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');
/**
 * The exact name keeps a longer label that merely contains the word from matching as well.
 */
const field = (screen: Locator, name: string) => screen.getByRole('textbox', { name, exact: true });
const buscar = (screen: Locator) => screen.getByRole('button', { name: 'Buscar' });
const history = (screen: Locator) => screen.getByRole('list', { name: 'Buscas anteriores' });
const heading = (page: Page, name: string) => onTop(page).getByRole('heading', { name, exact: true });

/** The signed-in resident's home screen with the protocol page pushed over it. */
async function openProtocol(page: Page): Promise<Locator> {
  await writeStoredSession(page, fixture.url, await signedInEntries(e2eIdentityPool(session.env)));
  await page.goto(fixture.url);
  // The home page must be mounted before the push, so that the form has a page to lie on and to
  // return to.
  await expect.poll(() => pagesOnStack(page), { timeout: 15_000 }).toEqual(['routeHomePage']);
  await page.evaluate(() => (window as { routes?: RoutesPage }).routes?.push('routeProtocolPage'));
  await expect.poll(() => heading(page, 'Busca por protocolo').isVisible()).toBe(true);
  // The result is a locator, not a fixed element: while the details are open it resolves to them,
  // and after going back to the form again.
  return onTop(page);
}

async function search(screen: Locator, protocol: string, identifier: string): Promise<void> {
  await field(screen, 'Protocolo').fill(protocol);
  await field(screen, 'Identificador/CPF').fill(identifier);
  // The button is enabled only after the form has handled the input, so the state is awaited
  // before the click.
  await expect.poll(() => buscar(screen).isEnabled()).toBe(true);
  await buscar(screen).click();
}

async function back(page: Page): Promise<void> {
  // Waiting stops at the commit of the history step instead of a full page load. A rejection is
  // ignored, so callers must prove the return themselves by polling for the form's heading.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}

describe('the protocol lookup', () => {
  it('finds a protocol, keeps the form under its details, and searches or removes it from the history', async () => {
    const { page, control } = session;
    const screen = await openProtocol(page);
    expect(await buscar(screen).isDisabled()).toBe(true);
    await expectAccessible(page, 'protocol form');

    await search(screen, '2024000123', CPF);
    // The exact match tells the two pages apart: a loose 'Protocolo' would also match the form's
    // 'Busca por protocolo'.
    await expect.poll(() => heading(page, 'Protocolo').isVisible(), { timeout: 15_000 }).toBe(true);
    const details = onTop(page);
    await expect.poll(() => details.getByText('Histórico de Interações').isVisible()).toBe(true);
    expect(await details.getByText('Maria da Silva Santos').isVisible()).toBe(true);
    expect(await details.getByText('Deferido - poda agendada').isVisible()).toBe(true);
    // Only the shape of the timestamp is checked, such as 2024-05-01 09:30:00.000, and that it
    // appears once.
    expect(await details.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/).count()).toBe(1);
    await expectAccessible(page, 'protocol details');

    await back(page);
    await expect.poll(() => heading(page, 'Busca por protocolo').isVisible()).toBe(true);
    // The form stayed mounted under the details, so the typed values are still there, the
    // punctuation of the identifier included.
    expect(await field(screen, 'Protocolo').inputValue()).toBe('2024000123');
    expect(await field(screen, 'Identificador/CPF').inputValue()).toBe(CPF);
    expect(await buscar(screen).isEnabled()).toBe(true);
    const entry = history(screen).getByRole('listitem').filter({ hasText: '2024000123' });
    // textContent joins the parts of the entry without a space: 2024000123 followed by the
    // identifier kept as bare digits, 12345678909.
    await expect.poll(() => entry.textContent()).toBe('202400012312345678909');
    await expectAccessible(page, 'protocol form with its history');

    // The entry fills the form with the stored values and searches again.
    await field(screen, 'Protocolo').fill('');
    // Cleared so that the count below holds only what the history entry causes. With the protocol
    // field emptied as well, the search can only use the stored number.
    await control.clearReceived();
    // The pattern is anchored to the number because the same entry also holds the button that
    // removes it.
    await entry.getByRole('button', { name: /^2024000123/ }).click();
    await expect.poll(() => heading(page, 'Protocolo').isVisible(), { timeout: 15_000 }).toBe(true);
    expect((await control.received('cityApi')).length).toBe(1);
    await back(page);
    await expect.poll(() => heading(page, 'Busca por protocolo').isVisible()).toBe(true);
    // The entry put its stored digits into the field, so the punctuation typed for the first
    // search is gone.
    expect(await field(screen, 'Identificador/CPF').inputValue()).toBe('12345678909');

    await entry.getByRole('button', { name: 'Remover do histórico' }).click();
    await expect.poll(() => history(screen).getByRole('listitem').count()).toBe(0);
  });

  it('shows "Protocolo não encontrado" for a protocol the city does not know', async () => {
    const { page } = session;
    const screen = await openProtocol(page);
    await search(screen, '2024999999', CPF);
    // Looked up on the whole page, so it is found wherever the app mounts the bar, inside the top
    // screen or not.
    const bar = page.getByRole('alert').filter({ hasText: 'Protocolo não encontrado' });
    await expect.poll(() => bar.isVisible(), { timeout: 15_000 }).toBe(true);
    // Read once the bar is visible, when the answer has been handled: an unknown number opens no
    // details and leaves no history entry.
    expect(await pagesOnStack(page)).toEqual(['routeHomePage', 'routeProtocolPage']);
    expect(await history(screen).getByRole('listitem').count()).toBe(0);
    await expectAccessible(page, 'protocol form with the red bar');
  });

  it('Backspace empties a field from a desktop keyboard and deletes one character on the phone', async () => {
    // Keeps the other phone settings and turns off just the mobile and touch flags. The test opens
    // this context itself, so the finally block has to close it.
    const desktop = await session.browser.newContext({ ...PHONE_CONTEXT, isMobile: false, hasTouch: false });
    try {
      // Each page is paired with what one Backspace should leave: on the phone 2024000123 becomes
      // 202400012, on the desktop both fields end up empty.
      for (const [page, left] of [
        [session.page, ['202400012', '123.456.789-0']],
        [await desktop.newPage(), ['', '']],
      ] as const) {
        // The desktop page belongs to a new context with storage of its own, so it needs its own
        // sign-in.
        const screen = await openProtocol(page);
        // Each field still has the focus, with the caret after its last character.
        await field(screen, 'Protocolo').fill('2024000123');
        await field(screen, 'Protocolo').press('Backspace');
        await field(screen, 'Identificador/CPF').fill(CPF);
        await field(screen, 'Identificador/CPF').press('Backspace');
        expect([
          await field(screen, 'Protocolo').inputValue(),
          await field(screen, 'Identificador/CPF').inputValue(),
        ]).toEqual(left);
        // In both cases the two fields are either both filled or both empty, so the first stands
        // for the pair. The shortened identifier 123.456.789-0 still leaves the button enabled.
        expect(await buscar(screen).isEnabled()).toBe(left[0] !== '');
      }
    } finally {
      await desktop.close();
    }
  });
});
