/*
 * Checks the ombudsman page in a browser with Vitest and Playwright: a resident sends a ticket,
 * and a resident without CPF is asked to complete the profile. One fixture server serves the whole
 * file, and its address is used both to store a session and to load the app. Opening the home
 * screen has to come before pushing the ombudsman page, because the push goes through the `routes`
 * object of the loaded page. Outcomes are read on the navigator's pages and then in the state
 * returned by the graphql control call.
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

/** The seeded resident whose profile has neither name nor CPF. */
const LUCAS: Resident = { username: 'lucas@exemplo.com.br', password: 'lucas1234' };
/**
 * Compared with `innerText`, which turns a rendered line break into `\n`, so the break between the
 * two sentences is checked as well.
 */
const THANKS =
  'Obrigado por nos ajudar a fazer uma cidade melhor!\nVocê pode acompanhar todas as suas solicitações na função "Histórico".';

const session = setupBrowser();
let fixture: ServedFixture;

// The home menu has no ombudsman item: the page is pushed over the home screen by the route opener.
beforeAll(async () => {
  fixture = await serveRoutesFixture();
}, 180_000);

afterAll(async () => {
  // `fixture` stays undefined when the start fails; the optional call keeps the teardown from
  // adding an error of its own.
  await fixture?.close();
});

interface StoredTicket {
  readonly subject: string;
  readonly description: string | null;
  readonly type_name: string;
  readonly identified: boolean;
  readonly cpf: string | null;
  readonly protocol: string;
}

/**
 * Names come in document order, home first, so `toEqual` on the array checks the order and the
 * depth of the stack together.
 */
const pagesOnStack = (page: Page) =>
  page.locator('.navigator-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route-name')));
/**
 * The locator is resolved again at each use: one kept in a variable follows whichever page is not
 * inert at that moment.
 */
const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');

async function storedTickets(): Promise<StoredTicket[]> {
  return (await session.control.call<{ ombudsmanTickets: StoredTicket[] }>('graphql', 'state'))
    .ombudsmanTickets;
}

/** The app with the resident's stored session, on the home screen. */
async function openHome(page: Page, resident: Resident): Promise<void> {
  // The sign-in happens outside the app, and its entries are stored before `goto` so that the app
  // finds them when it starts.
  const entries = await signedInEntries(e2eIdentityPool(session.env), resident);
  await writeStoredSession(page, fixture.url, entries);
  await page.goto(fixture.url);
  await expect.poll(() => pagesOnStack(page), { timeout: 15_000 }).toEqual(['routeHomePage']);
}

async function pushOmbudsman(page: Page): Promise<void> {
  // Without a `routes` object the optional call does nothing, and the poll below is what fails.
  await page.evaluate(() => (window as { routes?: RoutesPage }).routes?.push('routeOmbudsmanPage'));
  await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage', 'routeOmbudsmanPage']);
}

describe('the ombudsman page', () => {
  it('sends an identified "Denúncia", thanks the resident and the ticket reaches the server', async () => {
    const { page } = session;
    await openHome(page, MARIA);
    await pushOmbudsman(page);
    const form = onTop(page);
    const send = form.getByRole('button', { name: 'Enviar' });
    await expect.poll(() => form.getByRole('button', { name: /^Tipo/ }).textContent()).toContain('Elogio');
    expect(await send.isDisabled()).toBe(true);

    await form.getByRole('button', { name: /^Tipo/ }).click();
    // The choice is looked up on whatever page is on top after the tap; the next poll then waits
    // until the form shows it.
    await onTop(page).getByRole('button', { name: 'Denúncia' }).click();
    await expect.poll(() => form.getByRole('button', { name: /^Tipo/ }).textContent()).toContain('Denúncia');
    await form.getByRole('textbox', { name: 'Assunto' }).fill('Poste "caído"');
    await form.getByRole('textbox', { name: 'Descrição' }).fill('Na esquina\nda Rua A');
    const identified = form.getByRole('switch', { name: /^Autoriza o encaminhamento/ });
    await identified.click();
    await expect.poll(() => identified.isChecked()).toBe(true);
    await expectAccessible(page, 'ombudsman page');

    await send.click();
    // Looked up on the whole page, not inside `form`: the stack is expected to fall back to home
    // while the receipt is open.
    const receipt = page.getByRole('dialog');
    await expect.poll(() => receipt.getByText('Recebido!').isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await receipt.innerText()).toContain(THANKS);
    await expect.poll(() => pagesOnStack(page)).toEqual(['routeHomePage']);

    // An empty `others` rules out a ticket sent twice. The stored description has a space where
    // the typed one had a line break, while the quotes in the subject stay as typed.
    const [ticket, ...others] = await storedTickets();
    expect(others).toEqual([]);
    expect(ticket).toMatchObject({
      subject: 'Poste "caído"',
      description: 'Na esquina da Rua A',
      type_name: 'Denúncia',
      identified: true,
    });
    const maria = (
      await session.control.call<{ accounts: { sub: string; attributes: Record<string, string> }[] }>(
        'graphql',
        'state',
      )
    ).accounts.find((a) => a.sub === SEEDED_RESIDENTS.maria.sub);
    expect(ticket?.cpf).toBe(maria?.attributes['custom:cpf']);

    await receipt.getByRole('button', { name: 'OK' }).click();
    await onTop(page).getByRole('button', { name: 'Histórico' }).click();
    // The protocol may appear more than once on the page, and `isVisible` raises an error on
    // several matches, hence `first()`.
    await expect
      .poll(() => onTop(page).getByText(ticket!.protocol).first().isVisible(), { timeout: 15_000 })
      .toBe(true);
  });
});

describe('a resident without CPF', () => {
  it('is asked to complete the profile: "Não" goes back, "Sim" opens the profile page', async () => {
    const { page } = session;
    await openHome(page, LUCAS);
    // The order matters: "Não" leaves home alone on the stack, which the next `pushOmbudsman`
    // expects, while "Sim" leaves the profile page on top and so has to come last.
    for (const [answer, stack] of [
      ['Não', ['routeHomePage']],
      ['Sim', ['routeHomePage', 'routeEditProfile']],
    ] as const) {
      await pushOmbudsman(page);
      const prompt = page.getByRole('dialog');
      // Exact matching keeps out longer texts that contain the word; Playwright still normalizes
      // white space, so the trailing space makes no difference.
      await expect.poll(() => prompt.getByText('Perfil ', { exact: true }).isVisible()).toBe(true);
      await prompt.getByRole('button', { name: answer }).click();
      await expect.poll(() => pagesOnStack(page)).toEqual(stack);
      // The dialog must be gone before the next round, or the old one could be taken for the new
      // prompt.
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    }
    await expect
      .poll(() => onTop(page).getByRole('heading', { name: 'Perfil' }).isVisible(), { timeout: 10_000 })
      .toBe(true);
    expect(await storedTickets()).toEqual([]);
  });
});
