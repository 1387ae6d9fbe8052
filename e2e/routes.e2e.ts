/*
 * Checks which page each route name opens, in a fixture app that is served for these tests and
 * steered through the routes object on its window. Every test loads the app afresh and waits for
 * the splash; most then open a name and wait until the navigator's stack holds what they expect.
 * The table pairs each known name with something to look for on its page, while unknown names must
 * lead to the no-route page. The stack is read from the DOM, where each mounted page carries its
 * route name.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RoutesPage } from './fixtures/routes/routes_entry';
import { serveRoutesFixture, type ServedFixture } from './fixtures/routes/serve_routes_fixture';
import { expectAccessible } from './support/axe';
import { setupBrowser } from './support/browser';

const session = setupBrowser();
let fixture: ServedFixture;
/**
 * Filled in before the first test runs, but still undefined while the tests are being collected.
 * Read it inside a test, never in a table or a title.
 */
let appUrl: string;

beforeAll(async () => {
  fixture = await serveRoutesFixture();
  appUrl = fixture.url;
});

afterAll(async () => {
  // If serving the fixture failed, the variable was never set; the optional call keeps the
  // teardown from adding a second error to the first.
  await fixture?.close();
});

/**
 * Gives the names of all mounted pages in document order, the bottom of the stack first: a page
 * pushed over the start page comes second.
 */
const pagesOnStack = (page: Page) =>
  page.locator('.navigator-page').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route-name')));
/**
 * Covered pages stay in the DOM but are inert. Without the filter, a text on a page underneath
 * could satisfy a check meant for the top one.
 */
const onTop = (page: Page): Locator => page.locator('.navigator-page:not([inert])');

/**
 * Starts from a fresh load, so no page opened by an earlier test is left on the stack.
 */
async function open(page: Page, name: string): Promise<void> {
  await page.goto(appUrl);
  // The splash shows that the app has started, and only then is the routes object asked for
  // anything.
  await expect.poll(() => pagesOnStack(page), { timeout: 10_000 }).toEqual(['routeSplash']);
  // The name is passed as an argument because the function runs in the page and can't reach the
  // test's variables. Should the routes object be absent, the optional call does nothing and the
  // wait below fails.
  await page.evaluate((route) => (window as { routes?: RoutesPage }).routes?.open(route), name);
  // Expecting the name alone means that open replaces the splash instead of covering it, unlike
  // push in the last test.
  await expect.poll(() => pagesOnStack(page), { timeout: 10_000 }).toEqual([name]);
}

/** Each name of the table, and what only its page shows. */
const TABLE: ReadonlyArray<readonly [string, (top: Locator) => Locator]> = [
  ['routeStartPage', (top) => top.getByRole('button', { name: 'ENTRAR COM TELEFONE' })],
  ['routeHomePage', (top) => top.getByRole('navigation', { name: 'Menu principal' })],
  ['routeLoginPage', (top) => top.getByText('Qual o seu e-mail?')],
  ['routeSigInPage', (top) => top.getByText('Digite sua senha')],
  ['routeSignUpPage', (top) => top.getByText('Crie uma senha')],
  ['routeLoginConfirmPage', (top) => top.getByRole('heading', { name: 'Confirmação do e-mail' })],
  ['routeLoginLocalePage', (top) => top.getByText(/^Esse email\/telefone não está cadastrado/)],
  ['routeForgotPasswordPage', (top) => top.getByRole('heading', { name: 'Nova Senha' })],
  ['routeSigInWithPasswordPage', (top) => top.getByText('Digite uma nova senha')],
  [
    'routeChangePasswordPage',
    (top) => top.getByText('Por motivos de segurança você deve inserir uma nova senha'),
  ],
  ['routeEditProfile', (top) => top.getByRole('heading', { name: 'Perfil' })],
  ['routeProfileLocatePage', (top) => top.getByPlaceholder('Digite o nome do seu bairro')],
  ['routeProfileUpdateFormPage', (top) => top.getByRole('heading', { name: 'Nome completo' })],
  ['routeProfileEditAddress', (top) => top.getByRole('heading', { name: 'Endereço Completo' })],
  ['routeProfileConfirmCode', (top) => top.getByRole('heading', { name: 'Confirmação do e-mail' })],
  ['routeGeneralReportPage', (top) => top.getByRole('button', { name: 'Enviar' })],
  // Without a profile the page asks at once to complete it, so only its title shows under the dialog.
  ['routeOmbudsmanPage', (top) => top.getByText('Ouvidoria', { exact: true })],
  [
    'routeReportPagePublicIlluminationKorvello',
    (top) => top.getByRole('heading', { name: 'Iluminação Pública' }),
  ],
  ['routeReportPagePublicIllumination', (top) => top.getByRole('heading', { name: 'Iluminação Pública' })],
  ['routeGetImage', (top) => top.getByRole('heading', { name: 'teate' })],
  ['routeProtocolPage', (top) => top.getByRole('heading', { name: 'Busca por protocolo' })],
  ['routePropertyTaxPage', (top) => top.getByRole('heading', { name: 'IPTU' })],
  ['routeTrafficKorvello', (top) => top.getByRole('heading', { name: 'Trânsito' })],
  ['routeQueryTrafficOccurrence', (top) => top.getByRole('heading', { name: 'Ocorrência de Trânsito' })],
  ['routeQuizPage', (top) => top.getByRole('heading', { name: 'Avalie a Prefeitura' })],
  ['routeImportLocationsPage', (top) => top.getByRole('heading', { name: 'Locais Importantes' })],
  ['routeEmergencyPhonesPage', (top) => top.getByRole('heading', { name: 'Contatos de Emergência' })],
  ['routeFeeds', (top) => top.getByRole('heading', { name: 'Notícias' })],
  ['routeEmergencyContactPage', (top) => top.getByRole('heading', { name: 'Rede de Suporte' })],
  ['routeAddEmergencyContactPage', (top) => top.getByRole('heading', { name: 'Novo Contato' })],
  ['routePictureUpdate', (top) => top.getByRole('heading', { name: 'Editar Imagem' })],
  ['routeDmpPage', (top) => top.getByRole('heading', { name: 'Descumprimento de Medida Protetiva' })],
  ['routeVeltraneInformationPage', (top) => top.getByRole('heading', { name: 'Infomações sobre Violência' })],
  ['routeConnectingWomen', (top) => top.getByRole('heading', { name: 'Varavuduzi Devorada' })],
  ['routeProtectiveMeasurePage', (top) => top.getByRole('heading', { name: 'Medida Protetiva' })],
  ['routeEventsPage', (top) => top.getByRole('heading', { name: 'Eventos' })],
  ['routeEventDetails', (top) => top.getByRole('heading', { name: 'Eventos' })],
  ['routeProtectiveMeasureDetailsPage', (top) => top.getByRole('heading', { name: 'Medida Protetiva' })],
];

describe('the route table', () => {
  it('starts on the splash, which offers the sign-in buttons to a resident without a session', async () => {
    const { page } = session;
    await page.goto(appUrl);
    await expect.poll(() => pagesOnStack(page), { timeout: 10_000 }).toEqual(['routeSplash']);
    await expect
      .poll(() => onTop(page).getByRole('button', { name: 'ENTRAR COM EMAIL' }).isVisible(), {
        timeout: 10_000,
      })
      .toBe(true);
    await expectAccessible(page, 'routeSplash');
  });

  // Each row is spread into the name, which also fills the title, and the function that finds the
  // page's mark. To cover a new route, add a row.
  it.each(TABLE)('"%s" opens its page', async (name, mark) => {
    const { page } = session;
    await open(page, name);
    // Several elements may match a mark, and Playwright refuses to judge the visibility of more
    // than one, hence first().
    await expect.poll(() => mark(onTop(page)).first().isVisible(), { timeout: 10_000 }).toBe(true);
    // One reading is enough here, because the page's own content is already visible.
    expect(await page.getByText('Opps! No route defined.').count()).toBe(0);
    await expectAccessible(page, name);
  });

  // Names are matched exactly, letter case included: "routeeditprofile" and "RouteEditProfile"
  // both miss the entry "routeEditProfile". The no-route page still carries the requested name on
  // the stack, which is why open can wait for it like any other.
  it.each(['routeBolsaFamiliaPage', 'routeeditprofile', 'RouteEditProfile'])(
    '"%s" opens the no-route page',
    async (name) => {
      const { page } = session;
      await open(page, name);
      await expect
        .poll(() => onTop(page).getByText('Opps! No route defined.').isVisible(), { timeout: 10_000 })
        .toBe(true);
      await expectAccessible(page, `no-route page for ${name}`);
    },
  );

  it('pushes a page over the current one, and its back arrow returns there', async () => {
    const { page } = session;
    await open(page, 'routeStartPage');
    // Pushing an unknown name is enough for this test: the no-route page lies over the start page
    // like any other and has the same "Voltar" button.
    await page.evaluate(() => (window as { routes?: RoutesPage }).routes?.push('routeBolsaFamiliaPage'));
    await expect.poll(() => pagesOnStack(page)).toEqual(['routeStartPage', 'routeBolsaFamiliaPage']);
    await onTop(page).getByRole('button', { name: 'Voltar' }).click();
    // The start page must be the one that was covered, now alone again, with the pushed page gone
    // from the DOM.
    await expect.poll(() => pagesOnStack(page)).toEqual(['routeStartPage']);
  });
});
