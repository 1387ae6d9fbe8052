/*
 * Tests the list page and the details page together, with real navigation between them and a
 * stand-alone list service. `route` builds the pages by name, and the list's requests and the
 * picture page's openings are collected in `requests` and `pictures`, where a test settles them by
 * hand. The helpers mostly search only the topmost page, because covered pages remain in the
 * document. The collections and the device are renewed before each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProtectiveMeasureCubit } from '@/bloc/protective_measure/protective_measure_cubit';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { messageBars } from '@/core/navigation/message_bars';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import { rootNavigator } from '@/core/navigation/root_navigator';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { ProtectiveMeasureModel } from '@/data/model/protective_measure/protective_measure_model';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { ProtectiveMeasureDetailsPage } from '@/view/protective_measure/protective_measure_details_page';
import { ProtectiveMeasureListPage } from '@/view/protective_measure/protective_measure_list_page';

const EMPTY = 'Você não possui medidas protetivas nesse momento.';
/**
 * Carries only the case picture; the avatar cases override single fields to reach the other
 * picture sources.
 */
const SUSPECT = {
  name: 'Carlos Alberto Ferreira',
  cpf: '98765432100',
  rg: '12.345.678-9',
  phone: '+5511955554444',
  street: 'Rua Frei Caneca',
  number: '431',
  district: 'Consolação',
  city: 'Zelt City',
  url_image: 'https://fotos.exemplo/processo.png',
  url_image_by_mobile: null,
};
const ACTIVE = {
  id: 'mpu-1',
  begin_date: '2024-03-01',
  end_date: null,
  enabled: true,
  obs: 'Proibição de aproximação',
  registration_number: 'MPU 2024/001234',
  suspect: SUSPECT,
};
/**
 * Wraps measures as the service's answer; called without arguments it gives an empty list.
 */
const list = (...measures: unknown[]) => ({ data: { listMPUToUserMobile: measures } });
const model = (json: Record<string, unknown>) => ProtectiveMeasureModel.fromJson(json);

let device: FakePlatform;
/** Each list request waits here until the test answers it. */
let requests: Array<(answer: unknown) => void>;
/** The picture page's openings: its argument and the close with a result. */
let pictures: Array<{ args: unknown; close: (result: unknown) => void }>;

function route(settings: RouteSettings): PageRoute {
  // Runs as the route's builder, so the page is chosen when the navigator draws it and not when
  // the route is created.
  const page = () => {
    switch (settings.name) {
      case 'routeProtectiveMeasurePage':
        return (
          <BlocProvider
            type={ProtectiveMeasureCubit}
            create={() =>
              new ProtectiveMeasureCubit({
                // The promise stays open, which keeps the list in its loading state until the test
                // takes the resolver from `requests`.
                getProtectiveMeasure: () => new Promise((resolve) => requests.push(resolve)),
              })
            }
          >
            <ProtectiveMeasureListPage />
          </BlocProvider>
        );
      case 'routeProtectiveMeasureDetailsPage':
        // The cast is unchecked: whoever pushes this route must pass a `ProtectiveMeasureModel`,
        // as the list's rows and `openDetails` do.
        return <ProtectiveMeasureDetailsPage measure={settings.arguments as ProtectiveMeasureModel} />;
      case 'routePictureUpdate':
        // An entry is added each time the builder runs. `close` pops whatever page is on top, so
        // it may only be called while the picture page is there.
        pictures.push({ args: settings.arguments, close: (result) => rootNavigator.pop(result) });
        return <h1>Editar Imagem</h1>;
      default:
        return <h1>Início</h1>;
    }
  };
  return { settings, transition: { kind: 'standard' }, builder: page };
}

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  requests = [];
  pictures = [];
  render(<NavigationRoot initialRoute="routeHomePage" onGenerateRoute={route} backKey={device.backKey} />);
});

afterEach(() => {
  cleanup();
  // Removes the spies on `messageBars`, so calls counted in one test do not carry over to the
  // next.
  vi.restoreAllMocks();
});

/**
 * A function, not a stored value: after a push or a pop it has to be called again to search the
 * new top page.
 */
const top = () => {
  const page = [...document.querySelectorAll<HTMLElement>('.navigator-page')].at(-1);
  if (!page) throw new Error('no page');
  return within(page);
};

/**
 * Settles the oldest open request, waiting first for one to exist. The extra microtask inside
 * `act` lets the cubit's new state reach the page before the helper returns.
 */
async function answer(json: unknown): Promise<void> {
  await waitFor(() => expect(requests.length).toBeGreaterThan(0));
  await act(async () => {
    requests.shift()?.(json);
    await Promise.resolve();
  });
}

function openList(): void {
  // The push's promise is discarded, as it settles only when the page closes; awaiting it here
  // would hang the test.
  act(() => void rootNavigator.pushNamed('routeProtectiveMeasurePage'));
}

/**
 * Opens the details straight over the home screen, without the list in between, so these tests
 * have no list request to answer.
 */
function openDetails(json: Record<string, unknown>): void {
  act(() => void rootNavigator.pushNamed('routeProtectiveMeasureDetailsPage', model(json)));
}

/** Opens the measure on its aggressor tab and gives the avatar. */
function openAvatar(json: Record<string, unknown>): HTMLElement {
  openDetails(json);
  // The first tab is the selected one on opening, so the avatar becomes accessible to role queries
  // only after this tap.
  fireEvent.click(top().getByRole('tab', { name: 'Perfil do Agressor' }));
  return avatar();
}

const avatar = () => top().getByRole('button', { name: 'Alterar foto do agressor' });

/** The value under a label of the open tab. */
function row(label: string): string | null {
  // Both panels stay mounted and both have a row "Observações", so the search is limited to the
  // visible one.
  const panel = screen.getAllByRole('tabpanel').find((p) => !p.hidden);
  const title = within(panel as HTMLElement).getByText(label, { exact: true });
  // An empty value gives '' while a row without a value element gives null, so the two cases can
  // be told apart.
  return title.parentElement?.querySelector('p')?.textContent ?? null;
}

describe('the measure list', () => {
  it('asks once on opening, lists the measures by registration number and opens one above the list', async () => {
    openList();
    expect(top().getByRole('progressbar', { name: 'Carregando' })).toBeDefined();
    await answer(list(ACTIVE, { ...ACTIVE, id: 'mpu-0', registration_number: null }));
    // Rows are the buttons inside a `ul`; the filter leaves out the app bar's back and refresh
    // buttons.
    const items = top()
      .getAllByRole('button')
      .filter((b) => b.closest('ul'));
    expect(items.map((b) => b.textContent)).toEqual(['MPU 2024/001234', '']);
    // `answer` has taken the only request out of the queue, so an empty queue proves that opening
    // the page did not ask twice.
    expect(requests).toHaveLength(0);

    fireEvent.click(top().getByRole('button', { name: 'MPU 2024/001234' }));
    await top().findByRole('tab', { name: 'Perfil do Agressor' });
    // Home, list and details: the list stays in the document under the details page.
    expect(document.querySelectorAll('.navigator-page')).toHaveLength(3);
    // Back on top, the list is asked for again.
    act(() => rootNavigator.pop());
    // `answer` waits for a request to appear, so this line fails if returning to the list does not
    // ask again.
    await answer(list(ACTIVE));
    expect(top().getByRole('button', { name: 'MPU 2024/001234' })).toBeDefined();
  });

  it.each([
    ['an empty list', list(), EMPTY],
    ['an answer without data', { data: null }, EMPTY],
  ])('shows the empty notice for %s', async (_case, json, text) => {
    openList();
    await answer(json);
    expect(top().getByText(text)).toBeDefined();
  });

  it('shows a failure once in the red bar and in place of the list, never as "no measures"; refresh retries', async () => {
    const bars = vi.spyOn(messageBars, 'show');
    openList();
    // The service's error text holds personal data on purpose: the page has to show the general
    // message in its place.
    await answer({ data: null, errors: [{ message: 'Carlos 98765432100' }] });
    expect(top().getByText(GENERAL_FAILURE_MESSAGE)).toBeDefined();
    expect(top().queryByText(EMPTY)).toBeNull();
    // Searches the whole screen and not only the top page, so a message bar drawn outside the page
    // is covered as well.
    expect(screen.queryByText(/98765432100/)).toBeNull();
    // Comparing the list of messages checks the text and that the bar was shown exactly once.
    expect(bars.mock.calls.map(([bar]) => bar.message)).toEqual([GENERAL_FAILURE_MESSAGE]);

    fireEvent.click(top().getByRole('button', { name: 'Atualizar' }));
    expect(top().getByRole('progressbar', { name: 'Carregando' })).toBeDefined();
    await answer(list(ACTIVE));
    expect(top().getByRole('button', { name: 'MPU 2024/001234' })).toBeDefined();
    // Still the one call from the failure: a successful refresh shows no bar.
    expect(bars).toHaveBeenCalledTimes(1);
  });
});

describe('the measure details', () => {
  // The second case shows how dates are treated: 2024-03-01 is turned into 01/03/2024, while a
  // text already in that form and the impossible day 2025-02-30 appear unchanged. A null date
  // gives an empty row.
  it.each([
    ['an active measure', ACTIVE, ['MPU 2024/001234', 'Ativo', '01/03/2024', '', 'Proibição de aproximação']],
    [
      'one without "enabled", dates of another form and no obs',
      { ...ACTIVE, enabled: undefined, begin_date: '01/03/2024', end_date: '2025-02-30', obs: null },
      ['MPU 2024/001234', 'Inativo', '01/03/2024', '2025-02-30', ''],
    ],
    [
      'an inactive one',
      { ...ACTIVE, enabled: false },
      ['MPU 2024/001234', 'Inativo', '01/03/2024', '', 'Proibição de aproximação'],
    ],
  ])('%s: its first tab', (_case, json, values) => {
    openDetails(json);
    expect(top().getByRole('tab', { name: 'Medida Protetiva' }).getAttribute('aria-selected')).toBe('true');
    expect(
      ['Número do registro', 'Situação', 'Data de início', 'Data de encerramento', 'Observações'].map(row),
    ).toEqual(values);
  });

  // The phone number +5511955554444 is shown as (11) 95555-4444. The address stands under
  // "Observações", and a missing house number turns the whole address into "Não informado", not
  // just that part.
  it.each([
    [
      'a full profile',
      SUSPECT,
      [
        'Carlos Alberto Ferreira',
        '98765432100',
        '12.345.678-9',
        '(11) 95555-4444',
        'Rua Frei Caneca 431 Consolação Zelt City',
      ],
    ],
    [
      'no name, phone or number',
      { ...SUSPECT, name: undefined, phone: null, number: undefined },
      ['Não informado', '98765432100', '12.345.678-9', 'Não informado', 'Não informado'],
    ],
  ])("the aggressor's tab with %s", (_case, suspect, values) => {
    openDetails({ ...ACTIVE, suspect });
    fireEvent.click(top().getByRole('tab', { name: 'Perfil do Agressor' }));
    expect(['Name', 'CPF', 'RG', 'Telefone', 'Observações'].map(row)).toEqual(values);
  });

  it.each([
    [
      'the phone picture before the case picture',
      { url_image_by_mobile: 'https://fotos.exemplo/m.png' },
      'https://fotos.exemplo/m.png',
    ],
    ['the case picture', {}, 'https://fotos.exemplo/processo.png'],
    ['the camera icon without either', { url_image: null }, null],
  ])('the avatar shows %s', (_case, change, address) => {
    // The override is spread last so that it wins over the suspect's own fields; an empty one
    // leaves the case picture in place.
    const shown = openAvatar({ ...ACTIVE, suspect: { ...SUSPECT, ...change } });
    if (address === null) expect(within(shown).getByLabelText('Sem foto')).toBeDefined();
    else
      expect(
        within(shown).getByRole('img', { hidden: true, name: 'Foto do agressor' }).getAttribute('src'),
      ).toBe(address);
  });

  it('opens the picture page with the shown picture and the measure; a saved picture shows at once, green bar, cache cleared', async () => {
    const bars = vi.spyOn(messageBars, 'show');
    fireEvent.click(openAvatar(ACTIVE));
    // Taken before the picture page closes, so the comparisons below count only what its results
    // cause.
    const before = device.imageCache.generation();
    await waitFor(() => expect(pictures).toHaveLength(1));
    expect(pictures[0]?.args).toEqual({
      imageUrl: 'https://fotos.exemplo/processo.png',
      protectiveMeasureId: 'mpu-1',
    });

    // Leaving without saving must change nothing: no bar and the same cache generation.
    act(() => pictures[0]?.close({ result: false }));
    await top().findByRole('tab', { name: 'Perfil do Agressor' });
    expect(bars).not.toHaveBeenCalled();
    expect(device.imageCache.generation()).toBe(before);

    fireEvent.click(avatar());
    await waitFor(() => expect(pictures).toHaveLength(2));
    // This result is a `Map`, while the one above is a plain object; the aggressor tab has to
    // understand both forms.
    act(() =>
      pictures[1]?.close(
        new Map<string, unknown>([
          ['result', true],
          ['image', 'https://fotos.exemplo/nova.png'],
        ]),
      ),
    );
    await waitFor(() =>
      expect(bars.mock.calls.map(([bar]) => bar.message)).toEqual(['Imagem enviado com sucesso']),
    );
    // Exactly one step further: the saved picture moves the cache on once, and the cancelled visit
    // before it did not count.
    expect(device.imageCache.generation()).toBe(before + 1);
    // The new address is on the avatar although no measure was fetched again; it comes from the
    // picture page's result.
    expect(
      within(avatar()).getByRole('img', { hidden: true, name: 'Foto do agressor' }).getAttribute('src'),
    ).toBe('https://fotos.exemplo/nova.png');
  });

  it('has an inert avatar for a measure without an identifier', () => {
    const inert = openAvatar({ ...ACTIVE, id: null });
    // The tap is made on purpose: it shows that the disabled button really opens no page, beyond
    // merely having the attribute.
    fireEvent.click(inert);
    expect(inert).toHaveProperty('disabled', true);
    expect(pictures).toHaveLength(0);
  });
});
