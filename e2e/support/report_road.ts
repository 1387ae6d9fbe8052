/**
 * The report road as a resident walks it in the journeys: the guard's report form opened from the
 * home screen, and a place picked on the maps stand-in's map where the browser says the resident
 * stands (a place the stand-in knows by street, number and postal code).
 */
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { SEED_PLACES } from '../../stand_ins/maps/seed_places';
import type { E2eEnvironment } from '../global_setup';
import { openApp } from './browser';
import { storeSignedInResident } from './stored_session';

export const HERE = SEED_PLACES.find((p) => p.addressLine !== null)!;
export const HERE_LINE = HERE.addressLine!;

/** The browser context of a resident standing at `HERE` who lets the app know it. */
export const AT_HERE: BrowserContextOptions = {
  permissions: ['geolocation'],
  geolocation: { latitude: HERE.lat, longitude: HERE.lng },
};

/** The page on top of the stack (the covered ones are inert). */
export const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');

/** The place picker's card, which hands the place under the pin back to the form. */
export const placeCard = (page: Page): Locator => onTop(page).getByRole('button', { name: /Clique Aqui/ });

/** Signed in as the seeded resident, the app opened and the guard's tile tapped. */
export async function openGuardReport(page: Page, env: E2eEnvironment): Promise<void> {
  await storeSignedInResident(page, env);
  await openApp(page);
  await tapGuardTile(page);
}

/** From the home screen, the guard's report form. */
export async function tapGuardTile(page: Page): Promise<void> {
  const guard = onTop(page)
    .getByRole('list', { name: 'EM DESTAQUE!' })
    .getByRole('button', { name: 'Guarda Municipal' });
  await guard.click({ timeout: 15_000 });
  await expect
    .poll(() => onTop(page).getByRole('heading', { name: 'Guarda Municipal' }).isVisible())
    .toBe(true);
}

/** "Local", then the card once it shows the resident's place, and back on the form. */
export async function pickHere(page: Page): Promise<void> {
  await onTop(page).getByRole('button', { name: 'Local' }).click();
  await expect.poll(() => placeCard(page).textContent(), { timeout: 15_000 }).toContain(HERE_LINE);
  await placeCard(page).click();
  await expect.poll(() => onTop(page).getByText(HERE_LINE).isVisible()).toBe(true);
}
