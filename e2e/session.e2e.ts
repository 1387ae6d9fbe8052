/*
 * Follows a stored sign-in to its end in two ways: the service refuses a renewal, or the resident
 * signs out. Both tests store a signed-in resident before the app opens, so it starts on the home
 * screen without the sign-in pages. Both then expect the e-mail button again and no identity
 * entries in the browser's storage. The second also asks the identity service directly whether the
 * old refresh token still works.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, setupBrowser } from './support/browser';
import { SECURE_PREFIX, e2eIdentityPool, storeSignedInResident } from './support/stored_session';

const session = setupBrowser();

const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');
const topRoute = (page: Page) => onTop(page).getAttribute('data-route-name');
const pagesOnStack = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('.navigator-page')].map((element) =>
      element.getAttribute('data-route-name'),
    ),
  );
const emailButton = (page: Page) => page.getByRole('button', { name: 'ENTRAR COM EMAIL' });
/** The identity client's entries in the web build's storage, by key. */
const identityEntries = (page: Page) =>
  page.evaluate((prefix) => {
    // Keys are returned whole, prefix included, so callers look for an ending. An empty object
    // means that no token is left.
    const entries: Record<string, string> = {};
    for (const key of Object.keys(localStorage))
      if (key.startsWith(`${prefix}CognitoIdentityServiceProvider.`))
        entries[key] = localStorage.getItem(key)!;
    return entries;
  }, SECURE_PREFIX);

/**
 * Waits for the home page to be on top before touching its navigation, so it can follow openApp
 * directly.
 */
async function openMenu(page: Page): Promise<void> {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe('routeHomePage');
  await page
    .getByRole('navigation', { name: 'Menu principal' })
    .getByRole('button', { name: 'Mais' })
    .click();
}

/** A renewal as the identity client sends it, straight to the stand-in: its HTTP status. */
async function renewWith(refreshToken: string): Promise<number> {
  // The request leaves from the test itself, so the app's own session and storage play no part in
  // the answer.
  const pool = e2eIdentityPool(session.env);
  const answer = await fetch(pool.endpoint, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      ClientId: pool.clientId,
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: refreshToken },
    }),
  });
  return answer.status;
}

describe('the identity session', () => {
  it('whose renewal the service refuses in the middle of it takes the resident to the splash, which offers the buttons', async () => {
    const { page } = session;
    // Tokens that expire while the resident is on the home screen.
    await session.control.call('identity', 'set-token-lifetime', { seconds: 3 });
    await storeSignedInResident(page, session.env);
    await openApp(page);
    await openMenu(page);
    // Refusing starts only once the home screen is reached; earlier, it could end the session
    // while the app is still starting.
    await session.control.call('identity', 'refresh-mode', { mode: 'refuse' });
    // The tokens last 3 s, so 3.2 s after this point they have run out.
    await page.waitForTimeout(3_200);

    // The profile's first authorised call needs a renewal, which is refused.
    await onTop(page).getByRole('main').getByRole('button', { name: 'Perfil' }).click();
    await expect.poll(() => emailButton(page).isVisible(), { timeout: 10_000 }).toBe(true);
    // The splash is alone on the stack: no page of the ended session remains beneath it.
    expect(await pagesOnStack(page)).toEqual(['routeSplash']);
    expect(await identityEntries(page)).toEqual({});
    expect(session.pageErrors).toEqual([]);
  });

  it('signed out from the menu has its refresh token revoked: the service renews nothing with it afterwards', async () => {
    const { page } = session;
    await storeSignedInResident(page, session.env);
    await openApp(page);
    await openMenu(page);
    // The token is copied before signing out, because the storage is emptied by then. Stored
    // values are JSON, so a missing entry parses to null and fails the next check.
    const stored = Object.entries(await identityEntries(page)).find(([key]) => key.endsWith('.refreshToken'));
    const refreshToken = JSON.parse(stored?.[1] ?? 'null') as string | null;
    expect(refreshToken).toBeTruthy();
    // Shows that the token and the request are good beforehand. Without this, the 400 at the end
    // could just as well come from a malformed call.
    expect(await renewWith(refreshToken!)).toBe(200);

    await page.getByText('Logout').click();
    await page.getByRole('dialog', { name: 'Sair' }).getByRole('button', { name: 'Sim' }).click();
    await expect.poll(() => emailButton(page).isVisible(), { timeout: 10_000 }).toBe(true);
    expect(await identityEntries(page)).toEqual({});
    expect(await renewWith(refreshToken!)).toBe(400);
  });
});
