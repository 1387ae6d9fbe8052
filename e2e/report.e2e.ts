/*
 * Drives the report form in a real browser, from the home screen to the occurrence the GraphQL
 * service ends up holding, then inspects the built scripts on disk. The browser tests share one
 * session: its page does the clicking, its control reads the service's state or plants a fault.
 * What the resident sees is awaited first and the stored record read afterwards, because the
 * receipt marks the moment from which the record must exist. The last test uses no page and reads
 * dist-e2e, so the build has to be there already.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { setupBrowser } from './support/browser';
import {
  AT_HERE,
  HERE,
  HERE_LINE,
  onTop,
  openGuardReport as openGuardReportAs,
  pickHere,
  placeCard as card,
} from './support/report_road';

const PICHACAO_ID = '0a3cf041-58c6-4f04-aa4e-f22e870d9b27';
/**
 * Matches "-23.550520 , -46.633308": six decimals each, with a space on both sides of the comma.
 * The anchors make it match a whole text, so callers trim first and test one element at a time.
 */
const COORDINATES_LINE = /^-?\d+\.\d{6} , -?\d+\.\d{6}$/;

// The resident stands at a place the maps stand-in knows by street, number and postal code.
const session = setupBrowser({ context: AT_HERE });

interface StoredOccurrence {
  readonly type_id: string;
  readonly description: string;
  readonly lat: number;
  readonly lgt: number;
  readonly address: string;
  readonly url_image: string | null;
}

/**
 * Reads the service's state once, without polling. Call it only after the page has shown the
 * outcome, or a record still on its way is missed.
 */
async function storedOccurrences(): Promise<StoredOccurrence[]> {
  return (await session.control.call<{ occurrences: StoredOccurrence[] }>('graphql', 'state')).occurrences;
}

/** Width and height from a JPEG's first start-of-frame segment. */
function jpegSize(bytes: Uint8Array): { width: number; height: number } {
  // A JPEG begins with FF D8. The form is given a PNG, so passing here also shows that the picture
  // was re-encoded on its way.
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  let i = 2;
  // The furthest read below is at i + 8, so this bound keeps a whole frame header inside the
  // array.
  while (i + 9 < bytes.length) {
    const marker = bytes[i + 1] ?? 0;
    // The length is big-endian and counts its own two bytes but not the two of the marker, hence
    // the step of 2 + length. A first segment at 2 with length 16 puts the next marker at 20.
    const length = ((bytes[i + 2] ?? 0) << 8) | (bytes[i + 3] ?? 0);
    // C0 to C3 are frame headers. After the length comes one byte of precision, then the height,
    // then the width, which gives offsets 5 and 7.
    if (marker >= 0xc0 && marker <= 0xc3)
      return {
        height: ((bytes[i + 5] ?? 0) << 8) | (bytes[i + 6] ?? 0),
        width: ((bytes[i + 7] ?? 0) << 8) | (bytes[i + 8] ?? 0),
      };
    i += 2 + length;
  }
  throw new Error('no frame header in the stored picture');
}

/** A picture twice as large as the form keeps, drawn by the browser. */
async function largePicture(page: Page): Promise<Buffer> {
  // The callback runs inside the page and can't see variables of the test; only the data URL
  // string travels back.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 1600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#8d6e63';
    context.fillRect(0, 0, 1200, 1600);
    context.fillStyle = '#e53935';
    context.fillRect(200, 300, 800, 400);
    return canvas.toDataURL('image/png');
  });
  // The base64 text follows the comma of "data:image/png;base64,...".
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

/**
 * Reads session.env when a test calls it, not when the module loads.
 */
const openGuardReport = (page: Page): Promise<void> => openGuardReportAs(page, session.env);

describe('a report from the home screen', () => {
  it('goes out with its sub-type, text, reduced photograph and the place picked on the map', async () => {
    const { page } = session;
    // The listener has to be in place before the form opens, or scripts requested early would be
    // missing from the list.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const pickerLoaded = () => scripts.some((p) => /\/google_map-[\w-]+\.js$/.test(p));
    await openGuardReport(page);
    const form = onTop(page);
    await form.getByRole('button', { name: /^Tipo/ }).click();
    await onTop(page).getByRole('button', { name: 'Pichação' }).click();
    await expect.poll(() => form.getByRole('button', { name: /^Tipo/ }).textContent()).toContain('Pichação');

    // The quotes must survive as typed, while the line break is expected back as a single space in
    // the stored description.
    await form.getByRole('textbox', { name: 'Descrição' }).fill('Muro "pichado"\nna esquina');
    const picture = await largePicture(page);
    await form.getByRole('button', { name: 'Foto' }).click();
    // The wait for the chooser starts together with the click; started afterwards, it could miss
    // the event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('dialog').getByRole('button', { name: 'Galeria' }).click(),
    ]);
    await chooser.setFiles({ name: 'muro.png', mimeType: 'image/png', buffer: picture });
    await expect.poll(() => form.getByRole('img', { name: 'Foto da ocorrência' }).isVisible()).toBe(true);
    await expectAccessible(page, 'general report form');
    // Up to here the form has been filled and given a picture without fetching the map's script.
    // The same check turns true once "Local" has opened the picker.
    expect(pickerLoaded()).toBe(false);

    await form.getByRole('button', { name: 'Local' }).click();
    // The picker finds the resident and names the place under the pin.
    await expect.poll(() => card(page).textContent(), { timeout: 15_000 }).toContain(HERE_LINE);
    await expectAccessible(page, 'place picker');
    expect(pickerLoaded()).toBe(true);
    // Dragged away from any known address, the card shows the coordinates instead.
    const map = onTop(page).locator('.leaflet-container');
    const box = (await map.boundingBox())!;
    // The map follows the pointer, so pulling it 160 px right and 200 px down moves its centre to
    // the north-west. The twelve intermediate moves make it a drag rather than one jump.
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 160, from.y + 200, { steps: 12 });
    await page.mouse.up();
    // Each paragraph and span is tested alone, since the card's joined text could not match the
    // anchored pattern.
    await expect
      .poll(async () =>
        (await card(page).locator('p, span').allTextContents()).some((t) => COORDINATES_LINE.test(t.trim())),
      )
      .toBe(true);
    // The location button brings the map back to the resident.
    await onTop(page).getByRole('button', { name: 'Minha localização' }).click();
    await expect.poll(() => card(page).textContent(), { timeout: 15_000 }).toContain(HERE_LINE);
    await card(page).click();
    await expect.poll(() => form.getByText(HERE_LINE).isVisible()).toBe(true);

    await form.getByRole('button', { name: 'Enviar' }).click();
    const receipt = page.getByRole('dialog');
    await expect.poll(() => receipt.getByText('Recebido!').isVisible(), { timeout: 15_000 }).toBe(true);
    // The form has left the stack while the home page is still mounted, exactly once, under the
    // receipt.
    await expect.poll(() => page.locator('[data-route-name="routeGeneralReportPage"]').count()).toBe(0);
    expect(await page.locator('[data-route-name="routeHomePage"]').count()).toBe(1);

    // An empty rest proves that one press of "Enviar" stored one occurrence.
    const [stored, ...others] = await storedOccurrences();
    expect(others).toEqual([]);
    expect(stored).toMatchObject({
      type_id: PICHACAO_ID,
      description: 'Muro "pichado" na esquina',
      address: HERE_LINE,
    });
    // The pin's place: the map's centre where the camera came to rest on the resident, to the
    // screen pixel (a few decimetres at this zoom).
    expect(Math.abs((stored?.lat ?? 0) - HERE.lat)).toBeLessThan(1e-5);
    // 1e-5 of a degree is about 1.1 m of latitude, and less of longitude away from the equator.
    expect(Math.abs((stored?.lgt ?? 0) - HERE.lng)).toBeLessThan(1e-5);
    const bytes = new Uint8Array(await (await fetch(stored?.url_image ?? '')).arrayBuffer());
    const size = jpegSize(bytes);
    // The 1200 × 1600 source has the proportions of the 600 × 800 limit, so halving it fits
    // exactly. The product check excludes a zero side, which the upper limits alone would accept.
    expect(size.width).toBeLessThanOrEqual(600);
    expect(size.height).toBeLessThanOrEqual(800);
    expect(size.width * size.height).toBeGreaterThan(0);
  });

  it('keeps the form after an answer with errors, and the next "Enviar" sends it', async () => {
    const { page, control } = session;
    await openGuardReport(page);
    const form = onTop(page);
    await form.getByRole('textbox', { name: 'Descrição' }).fill('Entulho na calçada');
    await pickHere(page);
    // The refusal comes with HTTP 200, so the page has to notice the errors in the body. It is
    // planted after the place is picked, which leaves the submission as the call that meets it;
    // the second "Enviar" goes through without lifting it.
    await control.fault({
      service: 'graphql',
      kind: 'body',
      status: 200,
      body: JSON.stringify({
        data: null,
        errors: [{ path: ['createOccurrenceWithImage'], errorType: 'BadRequest', message: 'Recusado' }],
      }),
    });
    await form.getByRole('button', { name: 'Enviar' }).click();
    await expect.poll(() => page.getByText(/^\[Errors\{path: /).isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await form.getByRole('textbox', { name: 'Descrição' }).inputValue()).toBe('Entulho na calçada');
    expect(await form.getByText(HERE_LINE).isVisible()).toBe(true);
    expect(await storedOccurrences()).toEqual([]);

    await form.getByRole('button', { name: 'Enviar' }).click();
    await expect
      .poll(() => page.getByRole('dialog').getByText('Recebido!').isVisible(), { timeout: 15_000 })
      .toBe(true);
    // One entry after two attempts shows that the refused one left nothing behind.
    expect((await storedOccurrences()).map((o) => o.description)).toEqual(['Entulho na calçada']);
  });

  it("carries the map in the picker's chunk alone, within 150 KiB gzipped", () => {
    // The path is relative, so the tests must run from the directory that holds dist-e2e.
    const assets = path.join('dist-e2e', 'assets');
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
    // The class name is a string literal, which minifying keeps, so it marks the chunk that holds
    // the library.
    const withLeaflet = scripts.filter((f) =>
      readFileSync(path.join(assets, f), 'utf8').includes('leaflet-container'),
    );
    // Dropping the hash turns "google_map-Ab12.js" into "google_map". The comparison also
    // guarantees that the first element used below exists.
    expect(withLeaflet.map((f) => f.replace(/-[\w-]+\.js$/, ''))).toEqual(['google_map']);
    // The limit is 153,600 bytes after compression.
    expect(gzipSync(readFileSync(path.join(assets, withLeaflet[0]!))).length).toBeLessThanOrEqual(150 * 1024);
    const form = scripts.filter((f) => f.startsWith('general_report_page-'));
    expect(form).toHaveLength(1);
    expect(readFileSync(path.join(assets, form[0]!), 'utf8')).not.toMatch(/leaflet|MapsBloc/i);
  });
});
