import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RoutesPage } from './fixtures/routes/routes_entry';
import { serveRoutesFixture, type ServedFixture } from './fixtures/routes/serve_routes_fixture';
import { expectAccessible } from './support/axe';
import { setupBrowser } from './support/browser';
import {
  MARIA,
  e2eIdentityPool,
  signedInEntries,
  writeStoredSession,
  type Resident,
} from './support/stored_session';

const JOAO: Resident = { username: '+5511987654321', password: 'joao12345' };
const EMPTY = 'Você não possui medidas protetivas nesse momento.';
const FAILURE = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';

const session = setupBrowser();
let fixture: ServedFixture;

// No menu item opens the measures in this build: the list is pushed over the home screen.
beforeAll(async () => {
  fixture = await serveRoutesFixture();
}, 180_000);

afterAll(async () => {
  // If beforeAll failed, fixture was never assigned; the optional call keeps a second error from
  // joining the first.
  await fixture?.close();
});

/**
 * Gives the route names in DOM order, covered pages included, so comparing the whole array also
 * proves that nothing else is on the stack.
 */
const pagesOnStack = (page: Page) =>
  page.locator('.navigator-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route-name')));
const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');

async function openHome(page: Page, resident: Resident): Promise<void> {
  const entries = await signedInEntries(e2eIdentityPool(session.env), resident);
  // The session has to be written before the page loads the app, which looks for it when it
  // starts.
  await writeStoredSession(page, fixture.url, entries);
  await page.goto(fixture.url);
  await expect.poll(() => pagesOnStack(page), { timeout: 15_000 }).toEqual(['routeHomePage']);
}

async function pushMeasures(page: Page): Promise<void> {
  // Runs in the browser, where the opener hangs on window. If it is absent the call does nothing,
  // and the poll below reports the failure.
  await page.evaluate(() => (window as { routes?: RoutesPage }).routes?.push('routeProtectiveMeasurePage'));
  await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage', 'routeProtectiveMeasurePage']);
}

/**
 * isVisible reports the state of the moment without waiting, so the poll supplies the wait.
 */
const visible = (locator: Locator) => expect.poll(() => locator.isVisible(), { timeout: 15_000 }).toBe(true);

/** How many times the measures were asked for since the last reset. */
async function listRequests(): Promise<number> {
  const received = await session.control.received('graphql');
  return received.filter((r) => r.body.includes('listMPUToUserMobile')).length;
}

describe('the protective measures', () => {
  it('lists Maria\'s measures; a measure shows "Ativo" and the aggressor\'s address', async () => {
    const { page } = session;
    await openHome(page, MARIA);
    await pushMeasures(page);
    const list = onTop(page);
    // The year is left open and the number fixed, so MPU 2024/001234 matches as well as the same
    // number in another year.
    const active = list.getByRole('button', { name: /^MPU \d{4}\/001234$/ });
    await visible(active);
    await expect.poll(() => list.getByRole('button', { name: /^MPU \d{4}\/\d{6}$/ }).count()).toBe(2);
    await expectAccessible(page, 'Medida Protetiva');

    await active.click();
    await expect
      .poll(() => pagesOnStack(page))
      .toEqual(['routeHomePage', 'routeProtectiveMeasurePage', 'routeProtectiveMeasureDetailsPage']);
    // Locators are resolved at each use: from here `list` would find the details page too, since
    // both mean the page on top.
    const details = onTop(page);
    await visible(details.getByText('Ativo', { exact: true }));
    await visible(details.getByText(/^Proibição de aproximação/));
    await expectAccessible(page, 'Medida Protetiva: detalhes');

    await details.getByRole('tab', { name: 'Perfil do Agressor' }).click();
    await visible(details.getByText('Rua Frei Caneca 431 Consolação Zelt City', { exact: true }));
    await visible(details.getByRole('button', { name: 'Alterar foto do agressor' }));
    await expectAccessible(page, 'Perfil do Agressor');

    // Back on the list, it is asked for again.
    const before = await listRequests();
    await details.getByRole('button', { name: 'Voltar' }).click();
    await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage', 'routeProtectiveMeasurePage']);
    // The count was taken before leaving the details, so one more request can only come from the
    // return to the list.
    await expect.poll(listRequests).toBe(before + 1);
    await visible(onTop(page).getByRole('button', { name: /^MPU \d{4}\/001234$/ }));
  });

  it('shows the failure, not "no measures", when the list fails; refresh reads it again', async () => {
    const { page } = session;
    await openHome(page, MARIA);
    // Set after the home screen is up and before the push, so the list's first request meets it.
    // The refresh below has to succeed although the test never clears the fault.
    await session.control.fault({
      service: 'graphql',
      kind: 'status',
      status: 500,
      operation: 'listMPUToUserMobile',
    });
    await pushMeasures(page);
    const list = onTop(page);
    await visible(list.getByText(FAILURE, { exact: true }));
    // Counted over the whole page once the failure is on screen, so the empty text may not be
    // mounted anywhere, not even on a covered page.
    expect(await page.getByText(EMPTY).count()).toBe(0);
    await expectAccessible(page, 'Medida Protetiva: falha');

    await list.getByRole('button', { name: 'Atualizar' }).click();
    await visible(list.getByRole('button', { name: /^MPU \d{4}\/001234$/ }));
  });

  it('tells João, who has none, that he has no protective measures', async () => {
    const { page } = session;
    await openHome(page, JOAO);
    await pushMeasures(page);
    await visible(onTop(page).getByText(EMPTY, { exact: true }));
    await expectAccessible(page, 'Medida Protetiva: vazia');
  });
});
