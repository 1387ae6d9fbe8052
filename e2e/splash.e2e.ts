import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';
import { SECURE_PREFIX, storeSignedInResident } from './support/stored_session';

const session = setupBrowser();

const START = new Date('2024-06-03T12:00:00-03:00').getTime();

const emailButton = (page: Page) => page.getByRole('button', { name: 'ENTRAR COM EMAIL' });
const phoneButton = (page: Page) => page.getByRole('button', { name: 'ENTRAR COM TELEFONE' });
const identityEntries = (page: Page) =>
  page.evaluate(
    (prefix) =>
      Object.keys(localStorage).filter((key) => key.startsWith(`${prefix}CognitoIdentityServiceProvider.`)),
    SECURE_PREFIX,
  );
/** The route names of the pages drawn, bottom first. */
const pagesOnStack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.navigator-page')].map((element) =>
      element.getAttribute('data-route-name'),
    ),
  );
/** The home screen is the only page left: nothing below it to go back to. */
const homeOnTop = async (page: Page) => JSON.stringify(await pagesOnStack(page)) === '["routeHomePage"]';
const buttonsOpacity = (page: Page) =>
  page.getByTestId('splash-buttons').evaluate((element) => Number(getComputedStyle(element).opacity));

describe('the splash screen', () => {
  it('without a stored session shows the buttons after about one second, fully visible at 2.5 s', async () => {
    const { page } = session;
    await page.clock.install({ time: START });
    await page.clock.pauseAt(START + 1000);
    await openApp(page);
    await expect.poll(() => page.getByRole('progressbar', { name: 'Carregando' }).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('img', { name: 'Zelt City' }).isVisible()).toBe(true);

    await page.clock.runFor(900);
    expect(await emailButton(page).count()).toBe(0);

    await page.clock.runFor(200);
    await expect.poll(() => emailButton(page).count()).toBe(1);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect(await buttonsOpacity(page)).toBe(0);

    await page.clock.runFor(400);
    const midway = await buttonsOpacity(page);
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(1);

    await page.clock.runFor(1000);
    expect(await buttonsOpacity(page)).toBe(1);
    // The accessibility check and the tap wait on the page's timers: let time flow again.
    await page.clock.resume();
    await expectAccessible(page, 'splash with the sign-in buttons');

    await phoneButton(page).click();
    await expect.poll(() => pagesOnStack(page), { timeout: 5_000 }).toEqual(['routeLoginPage']);
    await expectAccessible(page, 'login page');
    expect(session.pageErrors).toEqual([]);
  });

  it('with a stored valid session gives way to the home screen and keeps no way back to it', async () => {
    const { page } = session;
    await storeSignedInResident(page, session.env);
    await session.control.clearReceived();
    await openApp(page);
    await expectAccessible(page, 'splash while checking');

    await expect.poll(() => homeOnTop(page), { timeout: 10_000 }).toBe(true);
    await expectAccessible(page, 'home screen');
    expect(await emailButton(page).count()).toBe(0);
    // Online, the check rebuilt the resident's record from the identity attributes.
    const targets = (await session.control.received('identity')).map(
      (request) => request.headers['x-amz-target'],
    );
    expect(targets).toContain('AWSCognitoIdentityProviderService.GetUser');
    expect(session.pageErrors).toEqual([]);
  });

  it('offers the buttons when the stored session has expired and the identity service cannot renew it', async () => {
    const { page } = session;
    await storeSignedInResident(page, session.env);
    // Two hours on, the stored tokens have expired and the check must renew them.
    await page.clock.install({ time: Date.now() + 2 * 3600_000 });
    await session.control.fault({ service: 'identity', kind: 'status', status: 503, count: 0 });
    await openApp(page);

    await expect.poll(() => emailButton(page).isVisible(), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => buttonsOpacity(page), { timeout: 5_000 }).toBe(1);
    expect(await pagesOnStack(page)).toEqual(['routeSplash']);
    await expectAccessible(page, 'splash after a failed check');
    // The restore that started with the splash failed too: logged, never an uncaught error.
    expect(session.pageErrors).toEqual([]);
  });

  it('offers the buttons after 30 s when the identity service never answers the attribute read', async () => {
    const { page } = session;
    await storeSignedInResident(page, session.env);
    await session.control.call('identity', 'hang-next', { operation: 'GetUser', count: 0 });
    const start = Date.now();
    await page.clock.install({ time: start });
    await page.clock.pauseAt(start + 1000);
    await openApp(page);
    // The check starts one second after the splash shows, and its attribute read is never answered.
    await page.clock.runFor(1100);
    await expect
      .poll(async () =>
        (await session.control.received('identity')).some(
          (request) => request.headers['x-amz-target'] === 'AWSCognitoIdentityProviderService.GetUser',
        ),
      )
      .toBe(true);

    await page.clock.runFor(29_000);
    expect(await page.getByRole('progressbar', { name: 'Carregando' }).isVisible()).toBe(true);
    expect(await emailButton(page).count()).toBe(0);
    await page.clock.runFor(1_000);
    await page.clock.resume();
    await expect.poll(() => emailButton(page).isVisible(), { timeout: 5_000 }).toBe(true);
    expect(await pagesOnStack(page)).toEqual(['routeSplash']);
    expect(session.pageErrors).toEqual([]);
  });

  it('after signing out from the menu shows the splash again, which finds no session and offers the buttons', async () => {
    const { page } = session;
    await storeSignedInResident(page, session.env);
    await openApp(page);
    await expect.poll(() => homeOnTop(page), { timeout: 10_000 }).toBe(true);

    await page.getByRole('button', { name: 'Mais' }).click();
    await page.getByText('Logout').click();
    const confirmation = page.getByRole('dialog', { name: 'Sair' });
    await expect.poll(() => confirmation.isVisible(), { timeout: 5_000 }).toBe(true);
    await expectAccessible(page, 'sign-out confirmation');
    await confirmation.getByRole('button', { name: 'Sim' }).click();

    await expect
      .poll(() => page.getByRole('progressbar', { name: 'Carregando' }).isVisible(), { timeout: 5_000 })
      .toBe(true);
    expect(await identityEntries(page)).toEqual([]);
    await expect.poll(() => emailButton(page).isVisible(), { timeout: 5_000 }).toBe(true);
    expect(await page.locator('[data-route-name="routeHomePage"]').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});
