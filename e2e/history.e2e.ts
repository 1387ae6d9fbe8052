/*
 * Checks the history tab of a signed-in resident: its rows and their order, both kinds of details,
 * how often the list and its code are fetched, the error display, a report just sent and a change
 * of user. Tests open the tab with openHistory and gather the texts with shownRows, which scrolls
 * until the expected number of rows exists; expectRows then compares them in order. Request counts
 * come from what the service received, not from the screen, and count on each test starting with
 * an empty record.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectAccessible } from './support/axe';
import { openApp, setupBrowser } from './support/browser';
import { AT_HERE, onTop, openGuardReport, pickHere } from './support/report_road';
import { storeSignedInResident } from './support/stored_session';

/**
 * Setting permissions after the spread replaces the list in AT_HERE, so its entries are spread in
 * again beside the clipboard ones. Reading the clipboard back in the first test needs the read
 * permission.
 */
const session = setupBrowser({
  context: { ...AT_HERE, permissions: [...(AT_HERE.permissions ?? []), 'clipboard-read', 'clipboard-write'] },
});

// Maria's seeded history as the service lists it, newest first (a ticket's row is titled "Ouvidoria").
const MARIA_ROWS = [
  ['Pichação', 'Muro da escola municipal pichado'],
  ['Semáforo Desligado', 'Semáforo desligado no cruzamento'],
  ['Ouvidoria', 'Coleta de lixo atrasada'],
  ['Troca de lâmpadas', 'Lâmpada do poste em frente ao número 250'],
  ['Ouvidoria', 'Atendimento na UBS Bela Vista'],
] as const;
const JOAO_ROWS = [
  ['Veículos mal estacionados', 'Carro estacionado sobre a calçada'],
  ['Transporte Público', 'Ônibus da linha 3112'],
  ['Ouvidoria', 'Faixa de pedestres na Rua Taquari'],
] as const;

/**
 * The menu bar is looked up from the whole page and not from the top page of the stack.
 */
const tab = (page: Page, name: string): Locator =>
  page.getByRole('navigation', { name: 'Menu principal' }).getByRole('button', { name });
/**
 * A name given as a string also matches part of a longer name, so on a details page this would
 * find 'Histórico de Interações'. Use it while the tab itself is on top.
 */
const historyList = (page: Page): Locator => onTop(page).getByRole('list', { name: 'Histórico' });
const rows = (page: Page): Locator => historyList(page).getByRole('article');
/**
 * The text may be any part of the row and its case is ignored. It must single out one row before a
 * click: 'Ouvidoria' would match two of Maria's.
 */
const row = (page: Page, text: string): Locator => rows(page).filter({ hasText: text });
/**
 * An exact match, so a longer heading that merely contains the name does not count.
 */
const heading = (page: Page, name: string): Locator =>
  onTop(page).getByRole('heading', { name, exact: true });

/**
 * Counts the received requests whose body names the list operation, so a repeated load is noticed
 * even when the rows look the same.
 */
async function historyRequests(): Promise<number> {
  const received = await session.control.received('graphql');
  return received.filter((request) => request.body.includes('listAllOccurrencesToMobile')).length;
}

/**
 * The click itself waits up to 15 seconds for the tab, which lets a test call this straight after
 * a sign-in. It also works when the tab is already the current one.
 */
async function openHistory(page: Page): Promise<void> {
  await tab(page, 'Histórico').click({ timeout: 15_000 });
}

/** Every row built (rows are built as they near the view: the list is scrolled to its end), as title and text. */
async function shownRows(page: Page, count: number): Promise<string[]> {
  // Each round scrolls to the present end and counts again; new rows make the list longer, so the
  // next round reaches further. The count must match exactly, so a surplus row also ends in a
  // timeout.
  await expect
    .poll(
      async () => {
        // The list may be absent or replaced while it loads; a failed scroll is ignored and the
        // next round tries again.
        await historyList(page)
          .evaluate((list) => list.scrollTo(0, list.scrollHeight))
          .catch(() => undefined);
        return rows(page).count();
      },
      { timeout: 15_000 },
    )
    .toBe(count);
  // The list goes back to its top before the texts are read, so this depends on rows staying in
  // the document once built.
  await historyList(page).evaluate((list) => list.scrollTo(0, 0));
  return rows(page).allTextContents();
}

/**
 * A row's text holds more than title and content, such as a status, so the title is checked as its
 * beginning and the content as a part. Position matters: the first text is compared with the first
 * expected pair.
 */
function expectRows(texts: readonly string[], expected: readonly (readonly [string, string])[]): void {
  expect(texts).toHaveLength(expected.length);
  texts.forEach((text, index) => {
    // The length check above throws on a mismatch, so an expected pair exists for every index.
    const [title, content] = expected[index]!;
    expect(text.startsWith(title)).toBe(true);
    expect(text).toContain(content);
  });
}

async function back(page: Page): Promise<void> {
  await onTop(page).getByRole('button', { name: 'Voltar' }).click();
}

/**
 * Stores the session before the app starts, then waits for the highlights heading as the sign that
 * home has taken over from the splash.
 */
async function signedInAsMaria(page: Page): Promise<void> {
  await storeSignedInResident(page, session.env);
  await openApp(page);
  await expect
    .poll(() => onTop(page).getByRole('heading', { name: 'EM DESTAQUE!' }).isVisible(), { timeout: 15_000 })
    .toBe(true);
  // The home screen fades in over the splash; the tabs are read once it is fully there.
  const home = page.locator('[data-route-name="routeHomePage"]');
  await expect.poll(() => home.evaluate((layer) => getComputedStyle(layer).opacity)).toBe('1');
}

describe("the resident's Histórico", () => {
  it('lists her reports and tickets, copies a protocol and opens both kinds of details, coming back unchanged', async () => {
    const { page } = session;
    await signedInAsMaria(page);
    await openHistory(page);
    expectRows(await shownRows(page, MARIA_ROWS.length), MARIA_ROWS);
    // The row words this status 'Finalizado', while the details page opened further down says
    // 'Finalizada'.
    expect(await row(page, 'Lâmpada do poste').getByText('Finalizado').isVisible()).toBe(true);
    expect(await row(page, 'Semáforo desligado').getByText('Em andamento').isVisible()).toBe(true);
    await expectAccessible(page, 'history tab');

    const complaint = row(page, 'Coleta de lixo atrasada');
    // The four digits in the middle may be any, the rest is fixed. The text found is kept, to be
    // compared with the clipboard and later looked for in the ticket details.
    const protocol = (await complaint.getByText(/^OUV-\d{4}-000142$/).textContent()) ?? '';
    await complaint.getByRole('button', { name: 'Copiar protocolo' }).click();
    await expect.poll(() => page.getByText('Protocolo copiado').isVisible()).toBe(true);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(protocol);
    // The copy button lies inside a row that opens on a tap; one page on the stack shows that
    // copying did not open the details too.
    expect(await page.locator('.navigator-page').count()).toBe(1);

    await row(page, 'Lâmpada do poste').click();
    await expect.poll(() => heading(page, 'Troca de lâmpadas').isVisible()).toBe(true);
    const details = onTop(page);
    // Some of these texts can occur more than once on the page, so the first exact match is
    // enough.
    for (const text of [
      'Finalizada',
      'Encerramento',
      'Rua Augusta, 250 - Consolação',
      'Histórico de Interações',
    ])
      expect(await details.getByText(text, { exact: true }).first().isVisible()).toBe(true);
    expect(await details.getByText(/^\d{4}\.004512$/).isVisible()).toBe(true);
    expect(
      await details
        .getByText(/^\d{2}\/\d{2}\/\d{2} 15:00$/)
        .first()
        .isVisible(),
    ).toBe(true);
    await expectAccessible(page, 'report details');
    const steps = details.getByRole('list', { name: 'Histórico de Interações' });
    await steps.getByRole('button', { name: /Finalizada/ }).click();
    const photo = onTop(page).getByRole('img', { name: 'Foto da interação' });
    // A broken image also reports complete, so a width above zero is needed to show that the
    // picture really loaded.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // A tap on the photo closes it, which brings the details page back on top.
    await photo.click();
    await expect.poll(() => heading(page, 'Troca de lâmpadas').isVisible()).toBe(true);
    await back(page);

    await row(page, 'Coleta de lixo atrasada').click();
    await expect.poll(() => heading(page, 'Ouvidoria').isVisible()).toBe(true);
    const ticket = onTop(page);
    for (const text of ['Reclamação', 'Não', 'Coleta de lixo atrasada', 'Em análise'])
      expect(await ticket.getByText(text, { exact: true }).first().isVisible()).toBe(true);
    // The ticket's protocol appears in its row but not on its details page.
    expect(await ticket.getByText(protocol).count()).toBe(0);
    await expectAccessible(page, 'ticket details');
    await back(page);

    expectRows(await shownRows(page, MARIA_ROWS.length), MARIA_ROWS);
    // One request for the whole visit: coming back from either details page shows the list already
    // held.
    expect(await historyRequests()).toBe(1);
  });

  it('is asked for again each time the tab is opened, its code fetched on the first opening only', async () => {
    const { page } = session;
    const scripts: string[] = [];
    // The listener has to be in place before the app opens, or scripts of the first load would be
    // missed and the empty check below would prove nothing.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    const historyCode = () => scripts.filter((p) => /\/timeline_page-[\w-]+\.js$/.test(p));
    await signedInAsMaria(page);
    expect(historyCode()).toEqual([]);
    await openHistory(page);
    await shownRows(page, MARIA_ROWS.length);
    await tab(page, 'Home').click();
    await openHistory(page);
    await shownRows(page, MARIA_ROWS.length);
    // This tap falls on the tab that is already open and still asks again, which makes three
    // requests: the first opening, the return from Home and this one.
    await openHistory(page);
    await shownRows(page, MARIA_ROWS.length);
    expect(await historyRequests()).toBe(3);
    expect(historyCode()).toHaveLength(1);
  });

  it("shows the service's error list when the answer carries errors", async () => {
    const { page, control } = session;
    await signedInAsMaria(page);
    // No operation is named here, so the fault is set only once home has come in; set earlier,
    // another request to the service could receive it.
    await control.fault({
      service: 'graphql',
      kind: 'body',
      status: 200,
      body: JSON.stringify({
        data: null,
        errors: [{ path: ['listAllOccurrencesToMobile'], errorType: 'Unauthorized', message: 'Recusado' }],
      }),
    });
    await openHistory(page);
    const error = onTop(page).getByText(/^\[Errors\{path: /);
    await expect.poll(() => error.isVisible(), { timeout: 15_000 }).toBe(true);
    expect(await error.textContent()).toContain('Recusado');
    expect(await onTop(page).locator('img[src="assets/images/error.png"]').isVisible()).toBe(true);
  });

  it('shows a report just sent first, still without protocol', async () => {
    const { page } = session;
    await openGuardReport(page, session.env);
    await onTop(page).getByRole('textbox', { name: 'Descrição' }).fill('Banco da praça quebrado');
    await pickHere(page);
    await onTop(page).getByRole('button', { name: 'Enviar' }).click();
    const receipt = page.getByRole('dialog');
    await expect.poll(() => receipt.getByText('Recebido!').isVisible(), { timeout: 15_000 }).toBe(true);
    await receipt.getByRole('button', { name: 'OK' }).click();

    await openHistory(page);
    // The new report makes six rows out of five and must stand at the top, with the seeded order
    // unchanged below it.
    expectRows(await shownRows(page, MARIA_ROWS.length + 1), [
      ['Dano ao patrimônio público', 'Banco da praça quebrado'],
      ...MARIA_ROWS,
    ]);
    await rows(page).first().click();
    await expect.poll(() => heading(page, 'Dano ao patrimônio público').isVisible()).toBe(true);
    expect(await onTop(page).getByText('Em processamento', { exact: true }).isVisible()).toBe(true);
  });

  it('after signing out and in as João, lists only his items', async () => {
    const { page } = session;
    await signedInAsMaria(page);
    await openHistory(page);
    // Maria's rows are fully loaded before she signs out, so any that outlived her session would
    // show up in João's list.
    await shownRows(page, MARIA_ROWS.length);

    await tab(page, 'Mais').click();
    await onTop(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sim' }).click();
    await onTop(page)
      .getByRole('button', { name: 'ENTRAR COM TELEFONE', exact: true })
      .click({ timeout: 15_000 });
    // Types digit by digit, so the field handles each key as it would from a person; fill would
    // set the whole number at once.
    await onTop(page)
      .getByRole('textbox', { name: 'Telefone', exact: true })
      .pressSequentially('11987654321');
    await onTop(page).getByRole('button', { name: 'CONTINUAR', exact: true }).click();
    await onTop(page).getByRole('textbox', { name: 'Digite sua senha' }).fill('joao12345');
    await onTop(page).getByRole('button', { name: 'ENTRAR', exact: true }).click();

    await openHistory(page);
    const texts = await shownRows(page, JOAO_ROWS.length);
    expectRows(texts, JOAO_ROWS);
    // Only the contents can tell the two residents apart, since both have rows titled 'Ouvidoria'.
    for (const [, content] of MARIA_ROWS) expect(texts.join('\n')).not.toContain(content);
  });
});
