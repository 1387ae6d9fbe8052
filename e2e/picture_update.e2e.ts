/*
 * Replaces the aggressor's picture through the app's own screens, once with success and once with
 * a refused upload. Each test signs Maria in, goes from the home screen to the picture page and
 * picks a PNG drawn in the browser itself. The first test then follows the picture into the
 * graphql state and back to the avatar, and the second makes the save fail and checks that nothing
 * was stored. The file chooser has to be awaited together with the tap that opens it, and the
 * fault set before the save.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RoutesPage } from './fixtures/routes/routes_entry';
import { serveRoutesFixture, type ServedFixture } from './fixtures/routes/serve_routes_fixture';
import { expectAccessible } from './support/axe';
import { setupBrowser } from './support/browser';
import { MARIA, e2eIdentityPool, signedInEntries, writeStoredSession } from './support/stored_session';

const SUCCESS = 'Imagem enviado com sucesso';
const FAILURE = 'Não foi possível enviar essa imagem';
/**
 * The stack under the picture page, bottom first; a return from that page, after a save or by
 * "Voltar", must end exactly here.
 */
const DETAILS = ['routeHomePage', 'routeProtectiveMeasurePage', 'routeProtectiveMeasureDetailsPage'];

const session = setupBrowser();
let fixture: ServedFixture;

// No menu item opens the protective measures in this build: the list is pushed over the home screen.
beforeAll(async () => {
  fixture = await serveRoutesFixture();
}, 180_000);

afterAll(async () => {
  await fixture?.close();
});

const pagesOnStack = (page: Page) =>
  page.locator('.navigator-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route-name')));
/**
 * Evaluated anew at each use, so `avatar` and `salvar` below also refer to the page on top at the
 * time of the call.
 */
const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');
const avatar = (page: Page) => onTop(page).getByRole('button', { name: 'Alterar foto do agressor' });
const salvar = (page: Page) => onTop(page).getByRole('button', { name: 'SALVAR' });

/**
 * One element for each stored record, null where it has no picture; the tests rely on the order
 * and on there being two.
 */
async function storedSuspectPictures(): Promise<(string | null)[]> {
  const state = await session.control.call<{ suspectPictures: { url_image_by_mobile: string | null }[] }>(
    'graphql',
    'state',
  );
  return state.suspectPictures.map((s) => s.url_image_by_mobile);
}

/** A picture far larger than the upload limits, as a phone camera takes it. */
async function largePicture(page: Page): Promise<Buffer> {
  // Drawn in the page because the canvas is a browser feature; the result returns as a string,
  // which can cross from the page to the test.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 1600;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#5d4037';
    context.fillRect(0, 0, 1200, 1600);
    context.fillStyle = '#fdd835';
    // A second colour covers the middle, from 300 to 900 across and from 400 to 1200 down, so the
    // picture is not one flat area.
    context.fillRect(300, 400, 600, 800);
    return canvas.toDataURL('image/png');
  });
  // A data URL is a header, a comma and the Base64 content; the part after the comma becomes the
  // bytes of the file.
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

/** Maria signed in, her active measure's aggressor tab, then the picture page from the avatar. */
async function openPicturePage(page: Page): Promise<void> {
  const entries = await signedInEntries(e2eIdentityPool(session.env), MARIA);
  await writeStoredSession(page, fixture.url, entries);
  await page.goto(fixture.url);
  await expect.poll(() => pagesOnStack(page), { timeout: 15_000 }).toEqual(['routeHomePage']);
  await page.evaluate(() => (window as { routes?: RoutesPage }).routes?.push('routeProtectiveMeasurePage'));
  // The stack is not polled after the push: the click itself waits up to 15 seconds for the list
  // and its entry. The filter has to leave a single button, since Playwright refuses to click when
  // several match.
  const measure = onTop(page).getByRole('list', { name: 'Medidas protetivas' }).getByRole('button').filter({
    hasText: '/001234',
  });
  await measure.click({ timeout: 15_000 });
  await expect.poll(() => pagesOnStack(page)).toEqual(DETAILS);
  // The avatar is used from this tab, so the tab has to be opened first.
  await onTop(page).getByRole('tab', { name: 'Perfil do Agressor' }).click();
  await avatar(page).click();
  await expect.poll(() => pagesOnStack(page)).toEqual([...DETAILS, 'routePictureUpdate']);
  await expect.poll(() => onTop(page).getByRole('heading', { name: 'Editar Imagem' }).isVisible()).toBe(true);
}

async function pickFromGallery(page: Page): Promise<void> {
  const picture = await largePicture(page);
  // The wait for the chooser is started before the tap; in the opposite order the event could fire
  // with nobody listening.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    onTop(page).getByRole('button', { name: 'Galeria' }).click(),
  ]);
  await chooser.setFiles({ name: 'suspeito.png', mimeType: 'image/png', buffer: picture });
  await expect.poll(() => onTop(page).getByRole('img', { name: 'Imagem escolhida' }).isVisible()).toBe(true);
}

describe("the aggressor's picture", () => {
  it('is replaced from the gallery: "SALVAR" only after the pick, the new picture on the tab, reduced to 600×800', async () => {
    const { page } = session;
    await openPicturePage(page);
    // The image's name tells the states apart: "Imagem atual" before a pick, "Imagem escolhida"
    // after it.
    const current = onTop(page).getByRole('img', { name: 'Imagem atual' });
    await expect.poll(() => current.isVisible(), { timeout: 15_000 }).toBe(true);
    // A count of zero is also true of a page not yet drawn, so it is read after the current
    // picture has appeared.
    expect(await onTop(page).getByRole('button', { name: 'Apagar' }).count()).toBe(0);
    expect(await salvar(page).isDisabled()).toBe(true);
    await expectAccessible(page, 'picture page, current picture');

    await pickFromGallery(page);
    expect(await salvar(page).isEnabled()).toBe(true);
    // Checked once the button's change of colour has ended: white on the main colour.
    await expect
      .poll(() => salvar(page).evaluate((button) => getComputedStyle(button).backgroundColor))
      .toBe('rgb(0, 51, 102)');
    await expectAccessible(page, 'picture page, picked picture');

    await salvar(page).click();
    // Searched on the whole page, because the picture page is expected to close after the save.
    await expect.poll(() => page.getByText(SUCCESS).isVisible(), { timeout: 15_000 }).toBe(true);
    await expect.poll(() => pagesOnStack(page)).toEqual(DETAILS);
    // One record received an address and the other is still null, so the upload did not touch the
    // wrong one.
    const [stored, ...others] = await storedSuspectPictures();
    expect(stored).toMatch(/\/pictures\//);
    expect(others).toEqual([null]);

    const shown = avatar(page).getByRole('img', { name: 'Foto do agressor' });
    // The avatar must use the stored address, not a local copy of the pick.
    await expect.poll(() => shown.getAttribute('src'), { timeout: 15_000 }).toBe(stored);
    // Both sizes read 0 until the image has loaded, hence the poll. The 1200×1600 pick is halved
    // on each side to 600×800, which keeps its proportions.
    await expect
      .poll(() => shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([600, 800]);
    await expectAccessible(page, 'aggressor tab after the upload');
  });

  it('a refused upload shows the red bar and keeps the picture; leaving changes nothing', async () => {
    const { page } = session;
    await openPicturePage(page);
    await pickFromGallery(page);
    // Set after the pick and limited to the update operation, so opening the page is not affected.
    await session.control.fault({
      service: 'graphql',
      kind: 'status',
      status: 500,
      operation: 'updateSuspectPictureByMobile',
    });
    await salvar(page).click();
    await expect.poll(() => page.getByText(FAILURE).isVisible(), { timeout: 15_000 }).toBe(true);
    // The pick and the enabled button remain, so the resident can try again without choosing the
    // file anew.
    expect(await onTop(page).getByRole('img', { name: 'Imagem escolhida' }).isVisible()).toBe(true);
    expect(await salvar(page).isEnabled()).toBe(true);

    await onTop(page).getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => pagesOnStack(page)).toEqual(DETAILS);
    expect(await page.getByText(SUCCESS).count()).toBe(0);
    // Both records must be null here, which also requires that the picture stored by the test
    // above is no longer in the state.
    expect(await storedSuspectPictures()).toEqual([null, null]);
  });
});
