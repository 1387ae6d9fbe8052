import { fileURLToPath } from 'node:url';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import { SEED_PLACES } from '../stand_ins/maps/seed_places';
import type { RoutesPage } from './fixtures/routes/routes_entry';
import { serveRoutesFixture, type ServedFixture } from './fixtures/routes/serve_routes_fixture';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';
import { storeSignedInResident } from './support/stored_session';

// The resident stands at a place the maps stand-in knows by street, number and postal code.
const HERE = SEED_PLACES.find((p) => p.addressLine !== null)!;
const HERE_LINE = HERE.addressLine!;
const LAMP_REPLACEMENT_ID = '116d8460-8b32-4e33-9abe-0afefa1ea115';
/**
 * Read from the env files of Vite's `e2e` mode, one directory up. The string is both the route to
 * intercept and the exact value compared with the new tab's URL, so it must be written as the
 * browser reports it.
 */
const REPAIR_PAGE = loadEnv(
  'e2e',
  fileURLToPath(new URL('..', import.meta.url)),
  'VITE_',
).VITE_UTILITY_REPAIR_PAGE_URL!;
const CONFIRMATION =
  'Sua demanda foi recebida e será atendida em até 48 horas conforme as condições técnicas e climáticas para a execução dos serviços.';

const session = setupBrowser({
  context: { permissions: ['geolocation'], geolocation: { latitude: HERE.lat, longitude: HERE.lng } },
});

/**
 * Covered pages stay in the document marked `inert`, and may hold buttons with the same names;
 * leaving them out keeps a locator from matching two pages. Locators are resolved at each use, so
 * this one follows navigation. Dialogs are looked up on `page` instead.
 */
const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');
const tile = (page: Page): Locator => onTop(page).getByRole('button', { name: /^Tipo/ });
const notice = (page: Page): Locator =>
  onTop(page).getByRole('button', { name: /^Este serviço é de responsabilidade/ });

async function storedOccurrences(): Promise<Array<{ type_id: string; description: string }>> {
  return (
    await session.control.call<{ occurrences: Array<{ type_id: string; description: string }> }>(
      'graphql',
      'state',
    )
  ).occurrences;
}

/**
 * The session must be stored before the app opens, because the start-up check decides between the
 * home screen and the sign-in buttons. The long click timeout covers that check.
 */
async function openStreetLighting(page: Page): Promise<void> {
  await storeSignedInResident(page, session.env);
  await openApp(page);
  await onTop(page)
    .getByRole('list', { name: 'EM DESTAQUE!' })
    .getByRole('button', { name: 'Iluminação Pública' })
    .click({ timeout: 15_000 });
  await expect
    .poll(() => onTop(page).getByRole('heading', { name: 'Iluminação Pública' }).isVisible())
    .toBe(true);
}

/**
 * The same tile opens the choices and shows the current one, so waiting for its text to contain
 * `name` also proves the form is back on top before the caller goes on.
 */
async function choose(page: Page, name: string): Promise<void> {
  await tile(page).click();
  await onTop(page).getByRole('button', { name }).click();
  await expect.poll(() => tile(page).textContent()).toContain(name);
}

/** A described report with the resident's place, ready to be sent. */
async function fillLampReport(page: Page, text: string): Promise<void> {
  await onTop(page).getByRole('textbox', { name: 'Descrição' }).fill(text);
  await onTop(page).getByRole('button', { name: 'Local' }).click();
  const card = onTop(page).getByRole('button', { name: /Clique Aqui/ });
  // The card is there before its address is, so the click waits for the seeded address line to
  // appear in it.
  await expect.poll(() => card.textContent(), { timeout: 15_000 }).toContain(HERE_LINE);
  await card.click();
  await expect.poll(() => onTop(page).getByText(HERE_LINE).isVisible()).toBe(true);
}

describe('the street-lighting report', () => {
  it("sends poles to the utility's page in a new tab, and a lamp report with the 48-hour answer", async () => {
    const { page, context } = session;
    // The utility's site is outside this machine: the journey answers for it.
    await context.route(REPAIR_PAGE, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><html lang="pt-BR"><title>Reparo</title><h1>Reparo de iluminação</h1></html>',
      }),
    );
    await openStreetLighting(page);
    expect(await tile(page).textContent()).toContain('Troca de lâmpadas');

    await choose(page, 'Troca de postes');
    expect(await onTop(page).getByRole('button', { name: 'Enviar' }).count()).toBe(0);
    await expectAccessible(page, 'street-lighting notice');
    // The wait for the new tab is registered before the click; awaiting the click first could miss
    // the event.
    const [repair] = await Promise.all([context.waitForEvent('page'), notice(page).click()]);
    await repair.waitForLoadState();
    expect(repair.url()).toBe(REPAIR_PAGE);
    expect(await repair.getByRole('heading', { name: 'Reparo de iluminação' }).isVisible()).toBe(true);
    // The app stays where it was, with nothing to reach it from the new tab.
    expect(await repair.evaluate(() => window.opener === null)).toBe(true);
    await repair.close();
    expect(await notice(page).isVisible()).toBe(true);

    await choose(page, 'Troca de lâmpadas');
    await fillLampReport(page, 'Lâmpada queimada em frente ao número 1001');
    await onTop(page).getByRole('button', { name: 'Enviar' }).click();
    const receipt = page.getByRole('dialog');
    await expect.poll(() => receipt.getByText(CONFIRMATION).isVisible(), { timeout: 15_000 }).toBe(true);
    // Searches the whole stack, not just the top page: the form must be gone, not merely covered.
    await expect
      .poll(() => page.locator('[data-route-name="routeReportPagePublicIlluminationKorvello"]').count())
      .toBe(0);
    // The whole list is compared, so this also proves that the pole choice stored nothing and the
    // lamp report was stored once.
    expect(await storedOccurrences()).toEqual([
      expect.objectContaining({
        type_id: LAMP_REPLACEMENT_ID,
        description: 'Lâmpada queimada em frente ao número 1001',
      }),
    ]);
  });

  it('shows a failed send in the red bar and keeps the form', async () => {
    const { page, control } = session;
    await openStreetLighting(page);
    await fillLampReport(page, 'Poste apagado');
    // A GraphQL failure arrives as HTTP 200 with an `errors` array, so the app has to read the
    // body to notice it. The fault is set only once the form is filled, leaving the earlier steps
    // with normal answers.
    await control.fault({
      service: 'graphql',
      kind: 'body',
      status: 200,
      body: JSON.stringify({
        data: null,
        errors: [{ path: ['createOccurrenceWithImage'], errorType: 'BadRequest', message: 'Recusado' }],
      }),
    });
    await onTop(page).getByRole('button', { name: 'Enviar' }).click();
    await expect
      .poll(
        () =>
          page
            .getByRole('alert')
            .getByText(/^\[Errors\{path: /)
            .isVisible(),
        { timeout: 15_000 },
      )
      .toBe(true);
    expect(await onTop(page).getByRole('textbox', { name: 'Descrição' }).inputValue()).toBe('Poste apagado');
    expect(await storedOccurrences()).toEqual([]);
  });
});

describe('the image-picker trial page', () => {
  let fixture: ServedFixture;

  beforeAll(async () => {
    fixture = await serveRoutesFixture();
  });

  afterAll(async () => {
    // `fixture` is still undefined if starting the server threw; the optional call keeps that
    // first error from being joined by a second.
    await fixture?.close();
  });

  it('"routeGetImage" picks one picture, then several, from the gallery', async () => {
    const { page } = session;
    await page.goto(fixture.url);
    // The push below uses `?.` and would silently do nothing if `routes` were not yet set.
    await page.waitForFunction(() => typeof (window as { routes?: RoutesPage }).routes !== 'undefined');
    await page.evaluate(() => (window as { routes?: RoutesPage }).routes?.push('routeGetImage'));
    await expect.poll(() => onTop(page).getByRole('heading', { name: 'teate' }).isVisible()).toBe(true);
    expect(await onTop(page).getByText('You have not yet picked an image.').isVisible()).toBe(true);
    await expectAccessible(page, 'routeGetImage');

    const picture = await drawnPicture(page);
    // The number of names drives each pass: one file expects a single-file chooser and one image,
    // two expect a multiple chooser and two images. The second pass expects 2, not 3, so a new
    // pick must replace the previous one.
    for (const [button, names] of [
      ['Pick Image from gallery', ['poste.png']],
      ['Pick Multiple Image from gallery', ['poste.png', 'rua.png']],
    ] as const) {
      await onTop(page).getByRole('button', { name: button }).click();
      // Half the source picture's 240 pixels, so a natural width of 120 can only come from a
      // resized copy.
      await page.getByRole('dialog').getByRole('textbox', { name: 'Enter maxWidth if desired' }).fill('120');
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByRole('dialog').getByRole('button', { name: 'PICK' }).click(),
      ]);
      expect(chooser.isMultiple()).toBe(names.length > 1);
      await chooser.setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: picture })));
      const shown = onTop(page).getByRole('img', { name: 'Picked image' });
      await expect.poll(() => shown.count()).toBe(names.length);
      // Within the width asked for, the picture redrawn from the one chosen.
      await expect.poll(() => shown.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(120);
    }
  });
});

/** A 240 × 160 picture drawn by the browser. */
async function drawnPicture(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 160;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#ffca28';
    context.fillRect(0, 0, 240, 160);
    return canvas.toDataURL('image/png');
  });
  // A data URL is a header, a comma and then the base64 data; only the part after the comma is
  // decoded into the file's bytes.
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}
