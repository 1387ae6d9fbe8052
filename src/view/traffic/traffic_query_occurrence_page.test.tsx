/*
 * Exercises the accident lookup form from typing to result. The real page, bloc, repository and
 * provider run together; the city's search call alone is replaced, by a function that records its
 * arguments and answers from a small table. A home route is rendered first and `open` pushes the
 * form over it, so back presses and the details page behave as in a navigation stack. The cases
 * cover field editing, the list of earlier searches, and a search that finds nothing.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedCityRecords } from '../../../stand_ins/city_api/city_records';
import { TrafficOccurrenceBloc } from '@/bloc/traffic_occurrence/traffic_occurrence_bloc';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { DBProvider } from '@/data/provider/db_provider';
import { TrafficOccurrenceProvider } from '@/data/provider/traffic_occurrence_provider';
import { TrafficOccurrenceRepository } from '@/data/repository/traffic_occurrence_repository';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { TrafficQueryOccurrencePage } from '@/view/traffic/traffic_query_occurrence_page';

const NOT_FOUND = 'Ocorrência de trânsito não encontrada. Verifique os dados e tente novamente.';
const [PAULISTA, MOOCA] = seedCityRecords(new Date('2024-08-01T12:00:00Z')).accidents;

let device: FakePlatform;
/**
 * One inner array per search, holding the arguments in the order they were sent; emptied before
 * each test.
 */
let calls: string[][];
/** The city's answer by occurrence number; any other number is not found. */
const records: Record<string, unknown> = { '1871/2024': PAULISTA, '2095/2024': MOOCA };

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  // Reset along with the new fake platform, so a search stored by one test does not turn up in the
  // list of the next.
  DBProvider.resetForTests();
  calls = [];
  render(
    <NavigationRoot
      initialRoute="routeHomePage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        builder: () => <h1>Início</h1>,
      })}
      backKey={device.backKey}
    />,
  );
});

afterEach(cleanup);

function open(): void {
  // The answer is wrapped the way the provider expects it, and a number missing from the table
  // yields null, which leads to the "not found" message.
  const api = {
    searchTrafficOccurrence: (...args: string[]) => {
      calls.push(args);
      return Promise.resolve({ data: { ocorrenciaTransitoFiltro: records[args[0] ?? ''] ?? null } });
    },
  };
  act(() => {
    void rootNavigator.push({
      settings: { name: 'routeQueryTrafficOccurrence' },
      transition: { kind: 'standard' },
      // The page takes a factory for its bloc, and this is where the recording api enters the
      // otherwise real chain.
      builder: () => (
        <TrafficQueryOccurrencePage
          createBloc={() =>
            new TrafficOccurrenceBloc(new TrafficOccurrenceRepository(new TrafficOccurrenceProvider(api)))
          }
        />
      ),
    });
  });
}

/**
 * A function rather than a stored element, so every use looks up the field as it is currently
 * rendered.
 */
const field = (name: string) => screen.getByRole<HTMLInputElement>('textbox', { name });
const buscar = () => screen.getByRole('button', { name: 'Buscar' });

/**
 * Types key by key, so the input masks run as they would for a person: callers pass bare digits
 * for CPF and date. The user object is returned so a test can go on typing with it.
 */
async function fill(number: string, cpf: string, birthDate: string) {
  const user = userEvent.setup();
  await user.type(field('Número'), number);
  await user.type(field('CPF'), cpf);
  await user.type(field('Data de Nascimento'), birthDate);
  return user;
}

describe('Backspace in the lookup form', () => {
  // Columns: physical keyboard, field, text left after one Backspace, and whether the button stays
  // enabled. With a physical keyboard the whole field is cleared. Without one a single character
  // goes: "1871/2024" becomes "1871/202", still accepted as a number, while "123.456.789-0" and
  // "14/03/198" are incomplete and disable the search.
  it.each([
    [true, 'Número', '', false],
    [true, 'CPF', '', false],
    [true, 'Data de Nascimento', '', false],
    [false, 'Número', '1871/202', true],
    [false, 'CPF', '123.456.789-0', false],
    [false, 'Data de Nascimento', '14/03/198', false],
  ])(
    'physical keyboard %s, in "%s": leaves "%s", "Buscar" enabled %s',
    async (physical, name, left, enabled) => {
      // Set before the form opens, so the page is built with this keyboard setting already in
      // force.
      device.info.setPhysicalKeyboard(physical);
      open();
      expect(buscar()).toHaveProperty('disabled', true);
      const user = await fill('1871/2024', '12345678909', '14031988');
      expect(field('CPF').value).toBe('123.456.789-09');
      expect(field('Data de Nascimento').value).toBe('14/03/1988');
      await waitFor(() => expect(buscar()).toHaveProperty('disabled', false));

      await user.type(field(name), '{Backspace}');
      await waitFor(() => expect(field(name).value).toBe(left));
      // Waited for, because the button's state may follow the text a moment later.
      await waitFor(() => expect(buscar()).toHaveProperty('disabled', !enabled));
    },
  );
});

describe('the lookup form', () => {
  it('opens a found accident, keeps the form under it and lists the search; a row searches again and its icon removes it', async () => {
    open();
    await fill('1871/2024', '12345678909', '14031988');
    await waitFor(() => expect(buscar()).toHaveProperty('disabled', false));
    fireEvent.click(buscar());
    await screen.findByRole('heading', { name: 'Sinistro 0' });
    // The CPF is sent with its punctuation, whereas the date typed as 14/03/1988 is sent as
    // 1988-03-14.
    expect(calls).toEqual([['1871/2024', '123.456.789-09', '1988-03-14']]);
    expect(screen.getByRole('heading', { name: 'Sinistro 1' })).toBeDefined();

    act(() => device.backKey.press());
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Sinistro 0' })).toBeNull());
    expect(field('Número').value).toBe('1871/2024');
    const row = await screen.findByRole('button', { name: /^1871\/2024/ });
    // Number and CPF are separate pieces of the row, so their text runs together without a blank.
    expect(row.textContent).toBe('1871/2024123.456.789-09');

    // Another search fills the form with the row's values when it is tapped.
    await userEvent.setup().clear(field('Número'));
    fireEvent.click(row);
    await screen.findByRole('heading', { name: 'Sinistro 0' });
    // The number field was cleared just before the tap, so the full arguments show that the search
    // used the row's stored values.
    expect(calls[1]).toEqual(['1871/2024', '123.456.789-09', '1988-03-14']);
    act(() => device.backKey.press());
    await waitFor(() => expect(field('Data de Nascimento').value).toBe('14/03/1988'));

    fireEvent.click(screen.getByRole('button', { name: 'Remover 1871/2024' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: /^1871\/2024/ })).toBeNull());
  });

  it('shows "not found" once; later edits show nothing more and the values stay for another try', async () => {
    open();
    const user = await fill('9999/2024', '12345678909', '14031988');
    await waitFor(() => expect(buscar()).toHaveProperty('disabled', false));
    // Enter in the last field submits the form without the button.
    await user.type(field('Data de Nascimento'), '{Enter}');
    await waitFor(() => expect(screen.getAllByText(NOT_FOUND)).toHaveLength(1));
    await user.type(field('Número'), '0');
    // A message that must not appear cannot be waited for, so the test allows 50 ms for a second
    // one to show up before counting again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getAllByText(NOT_FOUND)).toHaveLength(1);
    expect(field('CPF').value).toBe('123.456.789-09');
    expect(within(document.body).queryByRole('heading', { name: 'Sinistro 0' })).toBeNull();
  });
});
