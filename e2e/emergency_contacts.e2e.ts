/*
 * Walks through the emergency contacts of signed-in residents and compares three views of the same
 * data: the page on top, the stack of pages, and the list the GraphQL service holds. A journey
 * stores a session, opens the fixture build on the home screen and pushes the contact list over
 * it; forms then replace the list and return to it on saving. The service is read directly through
 * the control channel, which tells a change kept on the device from one that was uploaded. The
 * fixture server is shared by the tests and closed after them.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEEDED_RESIDENTS } from '../stand_ins/graphql/seed_accounts';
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
const NOT_SENT = 'Alteração salva no aparelho, mas não enviada. Tentaremos novamente.';

const session = setupBrowser();
let fixture: ServedFixture;

// No menu item opens the support network in this build: the list is pushed over the home screen.
beforeAll(async () => {
  fixture = await serveRoutesFixture();
}, 180_000);

afterAll(async () => {
  await fixture?.close();
});

/**
 * A contact as the service stores it; the phone is kept formatted, as in "(11) 9 1234-5678".
 */
interface StoredContact {
  readonly id: string;
  readonly name: string;
  readonly phone: string;
  readonly description: string;
}

/** Runs before the app's scripts: records the addresses handed outside instead of leaving the page. */
function recordOutsideLinks(): void {
  // The array is shared with the page's window so that opened() can read it later. It starts empty
  // again with each new document, since the script runs anew there.
  const opened: string[] = [];
  (window as unknown as { __opened: string[] }).__opened = opened;
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    return null;
  };
  // Replaces clicks made from code on an anchor, which would otherwise hand the address to the
  // system. The recorded href is the resolved address.
  HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
    opened.push(this.href);
  };
}
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/**
 * Route names in document order, which is bottom of the stack first.
 */
const pagesOnStack = (page: Page) =>
  page.locator('.navigator-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route-name')));
/**
 * Pages below the top one are inert. A locator is resolved at each use, so one kept in a variable
 * follows whatever page is on top by then.
 */
const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');

/**
 * Gives undefined when the service has no record under this resident's id, which differs from an
 * empty list.
 */
async function serverList(sub: string): Promise<StoredContact[] | undefined> {
  return (await session.control.call<{ contacts: Record<string, StoredContact[]> }>('graphql', 'state'))
    .contacts[sub];
}
const serverNames = async (sub: string) => (await serverList(sub))?.map((c) => c.name);

/**
 * The session must be in storage before the app is opened, so that it starts on the home screen
 * instead of asking for a sign-in.
 */
async function openHome(page: Page, resident: Resident): Promise<void> {
  const entries = await signedInEntries(e2eIdentityPool(session.env), resident);
  await writeStoredSession(page, fixture.url, entries);
  await page.goto(fixture.url);
  await expect.poll(() => pagesOnStack(page), { timeout: 15_000 }).toEqual(['routeHomePage']);
}

async function pushContacts(page: Page): Promise<void> {
  // If the route opener is not on the window, the optional call does nothing and the poll below
  // fails the test.
  await page.evaluate(() => (window as { routes?: RoutesPage }).routes?.push('routeEmergencyContactPage'));
  await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage', 'routeEmergencyContactPage']);
}

const counter = (page: Page, text: string) =>
  expect.poll(() => onTop(page).getByText(text, { exact: true }).isVisible(), { timeout: 15_000 }).toBe(true);

/**
 * The form takes the list's place in the stack instead of lying over it, so two pages remain, not
 * three.
 */
async function openForm(page: Page, tile: string | RegExp): Promise<Locator> {
  await onTop(page).getByRole('button', { name: tile, exact: true }).click();
  await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage', 'routeAddEmergencyContactPage']);
  return onTop(page);
}

/**
 * Without digits the stored phone is left as it is. With digits the field is emptied and typed key
 * by key, so the page's input handling sees each digit. Returning to the list is what marks the
 * save as done.
 */
async function fillAndSave(page: Page, form: Locator, name: string, digits?: string): Promise<void> {
  await form.getByRole('textbox', { name: 'Nome' }).fill(name);
  if (digits !== undefined) {
    await form.getByRole('textbox', { name: 'Telefone' }).fill('');
    await form.getByRole('textbox', { name: 'Telefone' }).pressSequentially(digits);
  }
  await form.getByRole('button', { name: 'SALVAR' }).click();
  await expect
    .poll(() => pagesOnStack(page), { timeout: 15_000 })
    .toEqual(['routeHomePage', 'routeEmergencyContactPage']);
}

describe('the support network', () => {
  it('Maria adds, edits and deletes contacts, each change reaching the server; a failed upload is sent by the next load', async () => {
    const { page } = session;
    const maria = SEEDED_RESIDENTS.maria.sub;
    // Init scripts affect only documents opened afterwards, so this has to come before openHome.
    await session.context.addInitScript(recordOutsideLinks);
    await openHome(page, MARIA);
    await pushContacts(page);
    await counter(page, '2 de 10');
    expect(await onTop(page).getByRole('button', { name: 'Carla Mendes', exact: true }).isVisible()).toBe(
      true,
    );
    await expectAccessible(page, 'contact list');

    let form = await openForm(page, /Adicionar contato/);
    await form.getByRole('textbox', { name: 'Descrição' }).fill('Prima');
    await expectAccessible(page, 'contact form');
    await fillAndSave(page, form, 'Bia Lima', '11912345678');
    await counter(page, '3 de 10');
    // A new contact goes to the end of the list. It is kept because its id is compared after the
    // edit.
    const added = (await serverList(maria))?.at(-1);
    expect(added).toMatchObject({ name: 'Bia Lima', phone: '(11) 9 1234-5678', description: 'Prima' });

    form = await openForm(page, 'Bia Lima');
    await fillAndSave(page, form, 'Bia Lima Souza');
    await counter(page, '3 de 10');
    // The same id under a new name, in the same place, shows that the edit changed the contact
    // instead of adding another.
    expect((await serverList(maria))?.map((c) => [c.id, c.name])).toEqual([
      [expect.any(String), 'Ana Souza'],
      [expect.any(String), 'Carla Mendes'],
      [added?.id, 'Bia Lima Souza'],
    ]);

    form = await openForm(page, 'Carla Mendes');
    await form.getByRole('button', { name: 'Excluir contato' }).click();
    await expect
      .poll(() => pagesOnStack(page), { timeout: 15_000 })
      .toEqual(['routeHomePage', 'routeEmergencyContactPage']);
    await counter(page, '2 de 10');
    expect(await serverNames(maria)).toEqual(['Ana Souza', 'Bia Lima Souza']);

    // Naming the operation leaves other requests working. Once both failures are used up, the next
    // load is able to send the contact.
    await session.control.fault({
      service: 'graphql',
      kind: 'status',
      status: 500,
      operation: 'createAndUpdateContactListOfUserMobile',
      // The save's upload, and the list's own load that follows it.
      count: 2,
    });
    form = await openForm(page, /Adicionar contato/);
    await fillAndSave(page, form, 'Dani', '11955554444');
    await expect.poll(() => page.getByText(NOT_SENT).isVisible(), { timeout: 15_000 }).toBe(true);
    // The device now counts three contacts while the service still holds two: the failed upload
    // lost nothing locally.
    await counter(page, '3 de 10');
    expect(await serverNames(maria)).toEqual(['Ana Souza', 'Bia Lima Souza']);

    await onTop(page).getByRole('button', { name: 'Atualizar' }).click();
    await expect
      .poll(() => serverNames(maria), { timeout: 15_000 })
      .toEqual(['Ana Souza', 'Bia Lima Souza', 'Dani']);

    // The dialled address carries bare digits, without the brackets, spaces and hyphen of the
    // stored form.
    await onTop(page).getByRole('button', { name: 'Ligar para Dani' }).click();
    await expect.poll(() => opened(page)).toEqual(['tel:11955554444']);
  });

  it('after Maria signs out, João finds an empty list and his first contact is alone in his record', async () => {
    const { page } = session;
    const maria = SEEDED_RESIDENTS.maria.sub;
    await openHome(page, MARIA);
    await pushContacts(page);
    await counter(page, '2 de 10');
    await onTop(page).getByRole('button', { name: 'Voltar' }).click();
    // The main menu used for signing out belongs to the home screen, so the list has to be left
    // first.
    await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage']);

    await page
      .getByRole('navigation', { name: 'Menu principal' })
      .getByRole('button', { name: 'Mais' })
      .click();
    await onTop(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sim' }).click();
    await expect.poll(() => pagesOnStack(page), { timeout: 15_000 }).not.toContain('routeHomePage');

    // The browser context is the same one Maria used, so contacts left behind on the device would
    // show up here.
    await openHome(page, JOAO);
    await pushContacts(page);
    await counter(page, '0 de 10');
    await expect
      .poll(
        () =>
          onTop(page)
            .getByText(/Você não possui contatos de emergência\./)
            .isVisible(),
        {
          timeout: 15_000,
        },
      )
      .toBe(true);
    expect(await onTop(page).getByRole('button', { name: 'Ana Souza', exact: true }).count()).toBe(0);

    const form = await openForm(page, /Adicionar contato/);
    await fillAndSave(page, form, 'Eva Rocha', '11933332222');
    await counter(page, '1 de 10');
    expect(await serverNames(SEEDED_RESIDENTS.joao.sub)).toEqual(['Eva Rocha']);
    // Checks the other direction too: João's upload must not have touched Maria's record.
    expect(await serverNames(maria)).toEqual(['Ana Souza', 'Carla Mendes']);
  });
});
