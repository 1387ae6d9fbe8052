/*
 * Drives the protocol page inside a real navigation root, with a fake platform and a provider
 * whose searches stay pending until a test answers them. A test opens the page, types into the
 * form, waits for the button to become enabled, starts a search and then answers it, so the state
 * in between can be checked. The bloc and repository are the real ones; only the lookup is
 * replaced. `device` and `searches` are shared by the helpers and renewed before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProtocolBloc } from '@/bloc/protocol/protocol_bloc';
import { logger } from '@/core/logger';
import { messageBars } from '@/core/navigation/message_bars';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { DBProvider } from '@/data/provider/db_provider';
import { ProtocolProvider } from '@/data/provider/protocol_provider';
import { ProtocolRepository } from '@/data/repository/protocol_repository';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { ProtocolPage } from '@/view/protocol/protocol_page';

/**
 * Typed with punctuation, while `MARIA` holds the same digits bare, so the tests can tell the
 * typed text from what the history rows show.
 */
const CPF = '123.456.789-09';
/**
 * `dt_cadastro` is epoch milliseconds in a string. `Date.UTC` counts months from 0, so 2 is March,
 * and 13:10:30 UTC is expected on the details as 10:10:30, three hours behind.
 */
const MARIA = {
  id: 123,
  protocolo: '2024000123',
  identificador: '12345678909',
  nome: 'Maria da Silva Santos',
  dt_cadastro: String(Date.UTC(2021, 2, 4, 13, 10, 30)),
  solicitacao: 'Poda de árvore',
  tramites: [{ encaminhamento: 'Subprefeitura Sé', situacao: 'Deferido', data: '05/03/2021' }],
};
/**
 * Carries no `tramites`, which makes it the case of a protocol without steps.
 */
const JOAO = { id: 456, protocolo: '2024000456', identificador: '52998224725', nome: 'João' };

let device: FakePlatform;
/** Each search waits here until the test answers it. */
let searches: Array<{ args: string[]; answer: (json: unknown) => void }>;

// The config, the platform and the emptied `searches` are in place before the root renders. Since
// `searches` is replaced, code must read the variable when it runs and not hold on to an earlier
// array.
beforeEach(() => {
  logger.setLevel('warn');
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  DBProvider.resetForTests();
  searches = [];
  render(
    <NavigationRoot
      initialRoute="routeHomePage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        // The heading of the page underneath, which shows that closing the form came back here.
        builder: () => <h1>Início</h1>,
      })}
      backKey={device.backKey}
    />,
  );
});

// Also undoes the spy on `messageBars`, so its recorded calls do not reach the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One provider serves all the tests. A promise's executor runs at once, so a search is recorded as
 * soon as it is called, and `answer` is that promise's own resolve function.
 */
const provider = new ProtocolProvider({
  searchProtocol: (...args) => new Promise((answer) => searches.push({ args, answer })),
});

/**
 * Returns the promise of the pushed page, which settles when the page closes. Awaiting it straight
 * after opening would hang, so most callers discard it with `void`.
 */
function open(): Promise<unknown> {
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = rootNavigator.push({
      settings: { name: 'routeProtocolPage' },
      transition: { kind: 'standard' },
      // Each opening builds a new bloc, so form state does not pass from one test to another.
      builder: () => <ProtocolPage createBloc={() => new ProtocolBloc(new ProtocolRepository(provider))} />,
    });
  });
  return closed;
}

/**
 * Pass `hidden` as true to reach the form while the details page covers it: it is still in the
 * document but out of the accessibility tree.
 */
const field = (name: string, hidden = false) => screen.getByRole('textbox', { name, hidden });
const type = (name: string, value: string) => fireEvent.change(field(name), { target: { value } });
const buscar = (hidden = false) => screen.getByRole('button', { name: 'Buscar', hidden });
const history = () => screen.getByRole('list', { name: 'Buscas anteriores' });
/**
 * `textContent` joins both texts without a space: '2024000123' and '12345678909' give
 * '202400012312345678909'. An empty list gives [], but the list element itself must exist.
 */
const historyRows = () =>
  within(history())
    .queryAllByRole('listitem')
    .map((row) => row.textContent);
/**
 * The shape of the lookup's reply; null stands for a protocol that was not found.
 */
const found = (protocol: object | null) => ({ data: { protocoloFiltro: protocol } });

/**
 * Answers the newest search, inside `act` so that React applies the updates it sets off.
 */
async function answerLast(json: unknown) {
  await waitFor(() => expect(searches.length).toBeGreaterThan(0));
  await act(() => Promise.resolve(searches.at(-1)?.answer(json)));
}

/** Finds a protocol through the form and comes back from its details. */
async function findThroughForm(protocol: object, typed: readonly [string, string]) {
  type('Protocolo', typed[0]);
  type('Identificador/CPF', typed[1]);
  // Validity comes back through the bloc, so the button is awaited; a click while it is disabled
  // would do nothing.
  await waitFor(() => expect(buscar()).toHaveProperty('disabled', false));
  fireEvent.click(buscar());
  await answerLast(found(protocol));
  // A string name must match in full, so this finds the details heading and not 'Busca por
  // protocolo'.
  await screen.findByRole('heading', { name: 'Protocolo' });
  fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
  await screen.findByRole('heading', { name: 'Busca por protocolo' });
}

describe('the protocol form', () => {
  it.each([
    ['empties the protocol with a physical keyboard', true, 'Protocolo', ['', CPF]],
    ['empties the identifier with a physical keyboard', true, 'Identificador/CPF', ['2024000123', '']],
    ['leaves the protocol to the on-screen keyboard', false, 'Protocolo', ['2024000123', CPF]],
    ['leaves the identifier to the on-screen keyboard', false, 'Identificador/CPF', ['2024000123', CPF]],
  ])('Backspace %s, and "Buscar" follows', async (_name, physical, name, left) => {
    device.info.setPhysicalKeyboard(physical);
    void open();
    expect(buscar()).toHaveProperty('disabled', true);
    type('Protocolo', '2024000123');
    type('Identificador/CPF', CPF);
    await waitFor(() => expect(buscar()).toHaveProperty('disabled', false));
    fireEvent.keyDown(field(name), { key: 'Backspace' });
    fireEvent.keyUp(field(name), { key: 'Backspace' });
    // Read without waiting: the field must be empty as soon as the key events have run.
    expect(
      [field('Protocolo'), field('Identificador/CPF')].map((f) => (f as HTMLInputElement).value),
    ).toEqual(left);
    // One empty text is enough to disable the button: ['', CPF] expects true, ['2024000123', CPF]
    // expects false.
    await waitFor(() => expect(buscar()).toHaveProperty('disabled', left.includes('')));
  });

  it('locks the form while searching, opens the details once, and comes back with the texts kept', async () => {
    void open();
    type('Protocolo', '2024000123');
    type('Identificador/CPF', CPF);
    await waitFor(() => expect(buscar()).toHaveProperty('disabled', false));
    // Enter in the second field starts the same search as the button, and the arguments show the
    // texts going out as typed.
    fireEvent.keyDown(field('Identificador/CPF'), { key: 'Enter' });
    await waitFor(() => expect(searches.map((s) => s.args)).toEqual([['2024000123', CPF]]));
    expect(
      [buscar(), field('Protocolo'), field('Identificador/CPF')].map((e) => e.hasAttribute('disabled')),
    ).toEqual([true, true, true]);
    expect(screen.getByRole('progressbar', { name: 'Buscando' })).toBeDefined();
    expect(screen.queryByRole('list', { name: 'Buscas anteriores' })).toBeNull();

    await answerLast(found(MARIA));
    await screen.findByRole('heading', { name: 'Protocolo' });
    const details = screen.getByRole('main');
    for (const text of [
      '2024000123',
      '12345678909',
      '2021-03-04 10:10:30.000',
      'Maria da Silva Santos',
      'Poda de árvore',
    ])
      expect(within(details).getByText(text)).toBeDefined();
    expect(within(details).getByRole('heading', { name: 'Histórico de Interações' })).toBeDefined();
    expect(within(details).getByText('Deferido')).toBeDefined();
    // Hidden headings are counted too, so a second details page under the first would make this
    // fail.
    expect(screen.getAllByRole('heading', { name: 'Protocolo', hidden: true })).toHaveLength(1);
    expect(field('Protocolo', true)).toHaveProperty('value', '2024000123');

    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await screen.findByRole('heading', { name: 'Busca por protocolo' });
    expect(field('Identificador/CPF')).toHaveProperty('value', CPF);
    expect(buscar()).toHaveProperty('disabled', false);
    expect(historyRows()).toEqual(['202400012312345678909']);
  });

  it('shows "Protocolo não encontrado" once for a protocol the city does not know', async () => {
    // The spy still calls the real `show`, so the message appears on screen and its calls can be
    // counted.
    const bars = vi.spyOn(messageBars, 'show');
    void open();
    type('Protocolo', '2024999999');
    type('Identificador/CPF', CPF);
    await waitFor(() => expect(buscar()).toHaveProperty('disabled', false));
    fireEvent.click(buscar());
    await answerLast(found(null));
    await screen.findByText('Protocolo não encontrado');
    // Typing again produces new states after the failure; the single recorded message proves that
    // they do not repeat it.
    type('Protocolo', '2024999998');
    await waitFor(() => expect(buscar()).toHaveProperty('disabled', false));
    expect(bars.mock.calls.map(([bar]) => bar.message)).toEqual(['Protocolo não encontrado']);
    expect(screen.queryByRole('heading', { name: 'Protocolo' })).toBeNull();
  });

  it('closes with false on the back key', async () => {
    const closed = open();
    // The key reaches the page through its pop handler, so this also checks the `false` passed to
    // `pop`.
    act(() => device.backKey.press());
    expect(await closed).toBe(false);
    expect(screen.getByRole('heading', { name: 'Início' })).toBeDefined();
  });
});

describe('the search history', () => {
  it('runs an entry again with its texts, and its clear icon removes it until the list is empty', async () => {
    void open();
    await findThroughForm(MARIA, ['2024000123', CPF]);
    await findThroughForm(JOAO, ['2024000456', '529.982.247-25']);
    expect(historyRows()).toEqual(['202400012312345678909', '202400045652998224725']);

    // The button's name starts with the protocol number, so the anchored pattern picks João's
    // entry and not its clear icon.
    fireEvent.click(within(history()).getByRole('button', { name: /^2024000456/ }));
    // The entry holds bare digits, so the repeated search sends '52998224725' and not the
    // punctuated text typed before.
    await waitFor(() => expect(searches.at(-1)?.args).toEqual(['2024000456', '52998224725']));
    expect(field('Protocolo')).toHaveProperty('value', '2024000456');
    expect(field('Identificador/CPF')).toHaveProperty('value', '52998224725');
    await answerLast(found(JOAO));
    await screen.findByRole('heading', { name: 'Protocolo' });
    // Without steps, the details carry no heading for them.
    expect(screen.queryByRole('heading', { name: 'Histórico de Interações' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));

    await screen.findByRole('heading', { name: 'Busca por protocolo' });
    // Each round removes the first row: Maria's goes first and leaves João's, then João's leaves
    // []. João's single row also shows that searching him again added no second one.
    for (const left of [['202400045652998224725'], []]) {
      fireEvent.click(within(history()).getAllByRole('button', { name: 'Remover do histórico' })[0]!);
      await waitFor(() => expect(historyRows()).toEqual(left));
    }
  });
});
