/*
 * Checks the home screen of a signed-in resident: its fade-in, its tiles with their icons, the
 * 'Mais' menu and signing out. openHome stores a session, opens the app and normally waits until
 * the screen is fully opaque; the first test skips that wait to catch the animation while it runs.
 * namesAndIcons turns a set of buttons into plain values, and the tests poll it because icons may
 * load after their buttons appear.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';
import { storeSignedInResident } from './support/stored_session';

const session = setupBrowser();

/** The page that takes input: the top one of the stack. */
const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');
const tab = (page: Page, name: string): Locator =>
  page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', { name });
/**
 * Finds the tiles through the accessible name of their list, so one helper serves both the
 * highlights and the services grid.
 */
const tiles = (page: Page, list: string): Locator =>
  onTop(page).getByRole('list', { name: list }).getByRole('button');

/**
 * Reads all buttons in a single call to the browser, so names and icon states belong to the same
 * moment. A button with no image gets icon false and does not cause an error.
 */
async function namesAndIcons(list: Locator): Promise<{ name: string; icon: boolean }[]> {
  return list.evaluateAll((buttons) =>
    buttons.map((button) => {
      const icon = button.querySelector('img');
      // complete is also true for an image that failed to load; only a natural width above zero
      // shows a real picture.
      return { name: button.textContent ?? '', icon: !!icon && icon.complete && icon.naturalWidth > 0 };
    }),
  );
}

/**
 * Gives the computed value as a string, a fraction during the fade and '1' at its end.
 */
const homeOpacity = (page: Page) =>
  page.locator('[data-route-name="routeHomePage"]').evaluate((layer) => getComputedStyle(layer).opacity);

/** Opens the app with a stored session; with `faded`, waits until the home screen has fully come in. */
async function openHome(page: Page, faded = true): Promise<void> {
  await storeSignedInResident(page, session.env);
  await openApp(page);
  // This only shows that the home layer exists; it may still be nearly transparent.
  await expect
    .poll(() => page.locator('[data-route-name="routeHomePage"]').count(), { timeout: 15_000 })
    .toBe(1);
  // The fade lasts 1.5 seconds, so five seconds leave room for a slow machine.
  if (faded) await expect.poll(() => homeOpacity(page), { timeout: 5000 }).toBe('1');
}

describe('the home screen of a signed-in resident', () => {
  it('fades in after the splash and shows the highlights and the services grid with their icons', async () => {
    const { page } = session;
    await openHome(page, false);
    // getAnimations leaves out an animation that has ended without a lasting effect, so the fade
    // must be read as soon as the layer exists, before any other wait.
    const fade = await page
      .locator('[data-route-name="routeHomePage"]')
      .evaluate((layer) =>
        layer
          .getAnimations()
          .map((a) => ({ name: (a as CSSAnimation).animationName, ms: a.effect?.getTiming().duration })),
      );
    expect(fade).toEqual([{ name: 'navigator-fade-in', ms: 1500 }]);
    // The splash stays drawn beneath until the home screen has fully come in.
    await expect
      .poll(() => page.locator('[data-route-name="routeSplash"]').count(), { timeout: 5000 })
      .toBe(0);

    await expect
      .poll(() => namesAndIcons(tiles(page, 'EM DESTAQUE!')))
      .toEqual([
        { name: 'Guarda Municipal', icon: true },
        { name: 'Trânsito', icon: true },
        { name: 'Iluminação Pública', icon: true },
      ]);
    await expect
      .poll(() => namesAndIcons(tiles(page, 'COMO PODEMOS TE AJUDAR?')))
      .toEqual([
        { name: 'Transporte Público', icon: true },
        { name: 'Veículos mal estacionados', icon: true },
        { name: 'Avalie a Prefeitura', icon: true },
      ]);
    // The tiles of the grid sit above the bottom bar, inside the screen.
    const grid = await onTop(page).getByRole('list', { name: 'COMO PODEMOS TE AJUDAR?' }).boundingBox();
    const bar = await page.getByRole('navigation', { name: 'Menu principal' }).boundingBox();
    // A missing box makes the value null, which fails the comparison. Otherwise the grid's lower
    // edge is compared: y 400 with height 200 gives 600, which passes with the bar at 599 or lower
    // down the screen.
    expect(grid && bar && grid.y + grid.height).toBeLessThanOrEqual((bar?.y ?? 0) + 1);
    await expect.poll(() => homeOpacity(page), { timeout: 5000 }).toBe('1');
    await expectAccessible(page, 'home tab');
  });

  it('"Mais" lists the whole menu; an item opens its page on top and the back key returns home', async () => {
    const { page } = session;
    await openHome(page);
    await tab(page, 'Mais').click();
    // The locator is resolved anew at each use, so it works again after a page was opened and
    // closed. While another page is on top, it points at that page's buttons.
    const rows = onTop(page).getByRole('main').getByRole('button');
    // The whole list is compared, so a missing, extra or moved entry fails, and so does an icon
    // that did not load.
    await expect
      .poll(() => namesAndIcons(rows))
      .toEqual(
        [
          'Perfil',
          'Transporte Público',
          'Veículos mal estacionados',
          'Trânsito',
          'Iluminação Pública',
          'Notícias da cidade',
          'Avalie a Prefeitura',
          'Guarda Municipal',
          'Eventos',
          'Logout',
        ].map((name) => ({ name, icon: true })),
      );
    await expectAccessible(page, 'menu tab');

    // A type without a page of its own opens the general report form titled with its name.
    await rows.filter({ hasText: 'Guarda Municipal' }).click();
    await expect
      .poll(() => onTop(page).getByRole('heading', { name: 'Guarda Municipal' }).isVisible())
      .toBe(true);
    expect(await page.locator('[data-route-name="routeGeneralReportPage"]').count()).toBe(1);
    // Going back inside the app need not load a new document, so an error from goBack is ignored
    // and the stack count that follows is the real check.
    await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
    await expect.poll(() => page.locator('.navigator-page').count()).toBe(1);
    // The menu tab must still be the selected one after the return, which lets the next step use
    // the same rows.
    expect(await tab(page, 'Mais').getAttribute('aria-current')).toBe('page');

    await rows.filter({ hasText: 'Perfil' }).click();
    await expect.poll(() => page.locator('[data-route-name="routeEditProfile"]').count()).toBe(1);
  });

  it('"Logout" asks "Sair"; "Sim" signs out and the splash offers the sign-in buttons', async () => {
    const { page } = session;
    await openHome(page);
    await tab(page, 'Mais').click();
    await onTop(page).getByRole('button', { name: 'Logout' }).click();
    const question = page.getByRole('dialog');
    await expect.poll(() => question.getByText('Realmente deseja sair?').isVisible()).toBe(true);
    await question.getByRole('button', { name: 'Sim' }).click();
    await expect
      .poll(() => page.getByRole('button', { name: 'ENTRAR COM EMAIL' }).isVisible(), { timeout: 15_000 })
      .toBe(true);
    // Counts in the whole document and not just on top, so home must be gone and not merely
    // covered by the splash.
    expect(await page.locator('[data-route-name="routeHomePage"]').count()).toBe(0);
    const stored = await page.evaluate(() =>
      Object.keys(localStorage).filter((key) => key.includes('CognitoIdentityServiceProvider')),
    );
    // Only the id and refresh tokens must be gone; other entries under the same prefix may remain.
    expect(stored.filter((key) => key.endsWith('.idToken') || key.endsWith('.refreshToken'))).toEqual([]);
  });
});
