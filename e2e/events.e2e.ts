/*
 * Takes a signed-in resident from the menu to the events calendar, through its days by keyboard
 * and into the details of an event. The seeded events are placed relative to today, so the
 * expected rows hold on whatever day the tests run. Each test installs the outside-link recorder
 * before the app opens; faults are set just before the request they must break, so one test fails
 * the list and another the details alone.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';
import { opened, recordOutsideLinks } from './support/outside_links';
import { storeSignedInResident } from './support/stored_session';

const LOAD_FAILED = 'Não foi possível buscar os ultimos eventos. Tente novamente mais tarde.';
const DETAILS_FAILED = 'Não foi possível buscar detalhes sobre esse evento. Tente novamente mais tarde.';
// Two of the seeded events are today's, in the answer's order; another is four days on.
const TODAY = ['Sessão de Cinema ao Ar Livre', 'Oficina de Compostagem Doméstica'];
const IN_FOUR_DAYS = 'Corrida Rústica da Cidade';
const CINEMA_ADDRESS = 'Largo da Matriz, s/n - Centro';

const session = setupBrowser();

beforeEach(async () => {
  await session.context.addInitScript(recordOutsideLinks);
});

const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');
const dayList = (page: Page) => onTop(page).getByRole('list', { name: 'Eventos do dia' });
/**
 * Takes the title line of each row and leaves out any secondary text, so rows compare directly
 * with the title constants.
 */
const dayRows = (page: Page) =>
  dayList(page).getByRole('listitem').locator('.MuiListItemText-primary').allTextContents();
const pagesOnStack = (page: Page) =>
  page.locator('.navigator-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route-name')));

/**
 * Whole days as milliseconds, which fits as long as the clock of the page's time zone does not
 * change between the two days.
 */
const DAY_MS = 86_400_000;
/**
 * The timestamp of the day that has the focus, or NaN when the focused element carries none.
 */
const focusedDay = (page: Page) =>
  page.evaluate(() => Number(document.activeElement?.getAttribute('data-timestamp') ?? NaN));

/** Presses `key` in the calendar's grid and waits until the focus has moved `days` days. */
async function moveFocus(page: Page, key: string, days: number): Promise<void> {
  // The start is read before the key is pressed. Waiting for the new day afterwards keeps a quick
  // series of keys from starting at a day that is already left.
  const from = await focusedDay(page);
  await page.keyboard.press(key);
  await expect.poll(() => focusedDay(page)).toBe(from + days * DAY_MS);
}

/** The signed-in resident's menu tab → "Eventos". */
async function openEvents(page: Page): Promise<Locator> {
  await storeSignedInResident(page, session.env);
  await openApp(page);
  await page
    .getByRole('navigation', { name: 'Menu principal' })
    .getByRole('button', { name: 'Mais' })
    .click({ timeout: 15_000 });
  await onTop(page).getByRole('button', { name: 'Eventos' }).click();
  await expect.poll(() => onTop(page).getByRole('heading', { name: 'Eventos' }).isVisible()).toBe(true);
  return onTop(page);
}

describe('the events calendar', () => {
  it("lists today's events on opening, opens one and searches its address in the map application", async () => {
    const { page } = session;
    const screen = await openEvents(page);
    await expect.poll(() => dayRows(page), { timeout: 15_000 }).toEqual(TODAY);
    // The cell's name ends with its number of events. The one with two is today's, and it must be
    // selected without a click.
    expect(await screen.getByRole('gridcell', { name: /, 2 eventos$/ }).getAttribute('aria-selected')).toBe(
      'true',
    );
    await expectAccessible(page, 'events calendar');

    // The grid's keys: four days on, then Enter lists that day.
    await screen.getByRole('gridcell', { selected: true }).focus();
    // One day per key press: from today to today + 4, where the race is listed.
    for (let i = 0; i < 4; i++) await moveFocus(page, 'ArrowRight', 1);
    await page.keyboard.press('Enter');
    await expect.poll(() => dayRows(page)).toEqual([IN_FOUR_DAYS]);
    // Back to today by another way: up is a week, so 4 - 7 = -3, and three steps to the right give
    // 0.
    await moveFocus(page, 'ArrowUp', -7);
    await moveFocus(page, 'ArrowRight', 1);
    await moveFocus(page, 'ArrowRight', 1);
    await moveFocus(page, 'ArrowRight', 1);
    await page.keyboard.press('Enter');
    await expect.poll(() => dayRows(page)).toEqual(TODAY);

    // The button's name begins with the event's title and may go on with other details, so only
    // its start is matched.
    await dayList(page)
      .getByRole('button', { name: new RegExp(`^${TODAY[0]}`) })
      .click();
    const details = onTop(page);
    await expect
      .poll(() => details.getByRole('heading', { name: TODAY[0] }).isVisible(), { timeout: 15_000 })
      .toBe(true);
    expect(await pagesOnStack(page)).toEqual(['routeHomePage', 'routeEventsPage', 'routeEventDetails']);
    expect(await details.getByText(`End.: ${CINEMA_ADDRESS}`).isVisible()).toBe(true);
    expect(await details.getByText('Horário: 19h30').isVisible()).toBe(true);
    // An image that failed to load has a natural width of 0, so this proves the picture arrived
    // and not just its element.
    await expect
      .poll(() =>
        details.getByRole('img', { name: TODAY[0] }).evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expectAccessible(page, 'event details');

    await details.getByRole('button', { name: 'Mapa' }).click();
    // The address is encoded as one query value: the comma becomes %2C and the slash in "s/n"
    // becomes %2F.
    await expect
      .poll(() => opened(page))
      .toEqual([`https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(CINEMA_ADDRESS)}`]);

    await details.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage', 'routeEventsPage']);
    // Read without polling: the calendar stayed in the stack under the details and still lists the
    // chosen day.
    expect(await dayRows(page)).toEqual(TODAY);
  });

  it('shows the red bar when the events cannot be loaded, and the refresh brings them', async () => {
    const { page, control } = session;
    // Set before the page is opened, because its first load is the one that must fail.
    await control.fault({ service: 'graphql', kind: 'status', status: 500, operation: 'cityEvent' });
    const screen = await openEvents(page);
    const bar = page.getByRole('alert').filter({ hasText: LOAD_FAILED });
    await expect.poll(() => bar.isVisible(), { timeout: 15_000 }).toBe(true);
    // A failed load shows no rows at all, so the ones after the refresh can only come from the
    // second request.
    expect(await dayRows(page)).toEqual([]);
    await expectAccessible(page, 'events calendar with the red bar');

    await screen.getByRole('button', { name: 'Atualizar' }).click();
    await expect.poll(() => dayRows(page), { timeout: 15_000 }).toEqual(TODAY);
  });

  it("says so on the details page when an event's details cannot be had", async () => {
    const { page, control } = session;
    await openEvents(page);
    await expect.poll(() => dayRows(page), { timeout: 15_000 }).toEqual(TODAY);
    // Set after the list has arrived and limited to the details' operation, so the calendar itself
    // is unaffected.
    await control.fault({ service: 'graphql', kind: 'status', status: 500, operation: 'cityEventPost' });
    await dayList(page)
      .getByRole('button', { name: new RegExp(`^${TODAY[1]}`) })
      .click();
    const details = onTop(page);
    await expect
      .poll(() => details.getByRole('alert').textContent(), { timeout: 15_000 })
      .toBe(DETAILS_FAILED);
    // The details page shows this picture even though the event could not be loaded; a width above
    // 0 means it was really found.
    const calendar = details.locator('img[src="assets/images/calendar.png"]');
    await expect
      .poll(() => calendar.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await expectAccessible(page, 'event details that failed');
  });
});
