/*
 * Drives the built app in Chromium through the traffic menu, the accident lookup and the
 * traffic-light report form, and compares Backspace on a phone and a desktop keyboard. Both tests
 * share one `session`, whose page is made anew before each test. A journey runs `openHome`, then
 * `openTrafficEntry`, which needs the home page on top, and then works through locators scoped to
 * the top page of the stack. Expectations that wait for navigation poll, since the covered pages
 * stay in the document and the top one changes asynchronously.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { openApp, PHONE_CONTEXT, setupBrowser } from './support/browser';
import { storeSignedInResident } from './support/stored_session';

/**
 * Runs at module level because `setupBrowser` registers the hooks; its `page` getter throws
 * outside a test, so the tests read it in their bodies.
 */
const session = setupBrowser();

/** The page that takes input: the top one of the stack. */
const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');
/**
 * Counts covered pages too, unlike `onTop`, so 0 shows that a route has left the stack, not merely
 * been covered.
 */
const routes = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`).count();
const field = (page: Page, name: string) => onTop(page).getByRole('textbox', { name, exact: true });

/**
 * The session entries go into localStorage before the app opens, because the app reads them at
 * start. `openApp` returns once React has drawn anything, hence the poll for the home route
 * itself.
 */
async function openHome(page: Page): Promise<void> {
  await storeSignedInResident(page, session.env);
  await openApp(page);
  await expect.poll(() => routes(page, 'routeHomePage'), { timeout: 15_000 }).toBe(1);
}

/** The home menu's "Trânsito", then one of the traffic page's entries by its text as written. */
async function openTrafficEntry(page: Page, entry: string, check = false): Promise<void> {
  await onTop(page)
    .getByRole('list', { name: 'EM DESTAQUE!' })
    .getByRole('button', { name: 'Trânsito' })
    .click({ timeout: 15_000 });
  await expect.poll(() => onTop(page).getByRole('heading', { name: 'Trânsito' }).isVisible()).toBe(true);
  if (check) await expectAccessible(page, 'traffic page');
  // Accessible names are matched without the leading spaces of an entry such as '    Consulta', so
  // the raw text is compared separately.
  const button = onTop(page).getByRole('button', { name: entry.trim(), exact: true });
  expect(await button.textContent()).toBe(entry);
  await button.click();
}

/**
 * Resolves when the navigation commits, and swallows a rejection, so callers must poll for the
 * page they expect underneath.
 */
async function back(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
}

describe('the traffic menu and the accident lookup', () => {
  it('finds an accident, keeps the form under it, returns home, and sends a traffic-light report to its form', async () => {
    const { page } = session;
    await openHome(page);
    await openTrafficEntry(page, '    Consulta', true);
    await expect
      .poll(() => onTop(page).getByRole('heading', { name: 'Ocorrência de Trânsito' }).isVisible())
      .toBe(true);
    // The menu has left the stack once the form is open, which is why going back from the form
    // later lands on the home page.
    await expect.poll(() => routes(page, 'routeTrafficKorvello')).toBe(0);
    const buscar = onTop(page).getByRole('button', { name: 'Buscar' });
    expect(await buscar.isDisabled()).toBe(true);
    await expectAccessible(page, 'accident lookup form');

    await field(page, 'Número').fill('1871/2024');
    // Digits are typed key by key and the field adds the punctuation: 12345678909 becomes
    // 123.456.789-09, and 14031988 becomes 14/03/1988.
    await field(page, 'CPF').pressSequentially('12345678909');
    await field(page, 'Data de Nascimento').pressSequentially('14031988');
    expect(await field(page, 'CPF').inputValue()).toBe('123.456.789-09');
    expect(await field(page, 'Data de Nascimento').inputValue()).toBe('14/03/1988');
    await expect.poll(() => buscar.isEnabled()).toBe(true);
    await buscar.click();

    await expect
      .poll(() => onTop(page).getByRole('heading', { name: 'Sinistro 0' }).isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(await onTop(page).getByText('Av. Paulista, 1578 - Bela Vista').isVisible()).toBe(true);
    // `complete` is also true for an image that failed to load; a natural width above 0 shows that
    // the photo was decoded.
    await expect
      .poll(() =>
        onTop(page)
          .getByRole('img', { name: 'Foto 1 do Sinistro 0' })
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await expectAccessible(page, 'accident details');

    await back(page);
    await expect
      .poll(() => onTop(page).getByRole('heading', { name: 'Ocorrência de Trânsito' }).isVisible())
      .toBe(true);
    expect(await field(page, 'Número').inputValue()).toBe('1871/2024');
    // The history entry's number and CPF sit in separate elements or lines, and `textContent`
    // joins them with nothing between.
    expect(
      await onTop(page)
        .getByRole('button', { name: /^1871\/2024/ })
        .textContent(),
    ).toBe('1871/2024123.456.789-09');
    await expectAccessible(page, 'accident lookup form with its history');

    await back(page);
    await expect.poll(() => page.locator('.navigator-page').count()).toBe(1);
    expect(await routes(page, 'routeHomePage')).toBe(1);

    await openTrafficEntry(page, '    Desligado');
    await expect
      .poll(() => onTop(page).getByRole('heading', { name: 'Semáforo Desligado' }).isVisible())
      .toBe(true);
    expect(await routes(page, 'routeGeneralReportPage')).toBe(1);
    await expect.poll(() => routes(page, 'routeTrafficKorvello')).toBe(0);
    await expectAccessible(page, 'traffic-light report form');
  });

  it('Backspace empties a field from a desktop keyboard and deletes one character on the phone', async () => {
    // Keeps the phone's viewport, locale and time zone, so mobile mode and touch are what differ.
    // The test owns this context and closes it in `finally`, even when an expectation fails.
    const desktop = await session.browser.newContext({ ...PHONE_CONTEXT, isMobile: false, hasTouch: false });
    try {
      // Each page is paired with what Backspace leaves of '1871/2024': the phone loses the final
      // 4, the desktop loses everything.
      for (const [page, left] of [
        [session.page, '1871/202'],
        [await desktop.newPage(), ''],
      ] as const) {
        await openHome(page);
        await openTrafficEntry(page, '    Consulta');
        await field(page, 'Número').fill('1871/2024');
        await field(page, 'CPF').pressSequentially('12345678909');
        for (const name of ['CPF', 'Número']) {
          // End puts the caret after the last character, so a single deletion takes that one:
          // 123.456.789-09 becomes 123.456.789-0.
          await field(page, name).press('End');
          await field(page, name).press('Backspace');
        }
        expect(await field(page, 'Número').inputValue()).toBe(left);
        expect(await field(page, 'CPF').inputValue()).toBe(left === '' ? '' : '123.456.789-0');
      }
    } finally {
      await desktop.close();
    }
  });
});
