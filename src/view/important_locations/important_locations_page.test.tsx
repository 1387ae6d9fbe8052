/*
 * Drives the places page through a real cubit and provider, with the fetch answers and the device
 * faked. Each test hands its answers to the render helper, which mounts the page in a navigation
 * root, and then taps cards and buttons as a resident would. The device is made anew before each
 * test and shared with the helper, which wires its back key, and with the tests, which set its map
 * applications and read the markers it was asked to show.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImportantLocationsCubit } from '@/bloc/important_locations/important_locations_cubit';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { ApiClientException } from '@/data/model/api_client_exception';
import { ImportantLocationProvider } from '@/data/provider/important_location_provider';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { ImportantLocationsPage } from '@/view/important_locations/important_locations_page';

const PREFEITURA = {
  name: 'Prefeitura Municipal',
  address: 'Viaduto do Chá',
  lat: '-23.5476',
  long: '-46.6367',
  phone: '11332240000',
  url_img: 'https://fotos.example/prefeitura.png',
};
/**
 * Has neither telephone nor picture address, so its card must fall back to "-" and the broken
 * picture.
 */
const POUPATEMPO = { name: 'Poupatempo Sé', address: 'Praça do Carmo', lat: '-23.5505', long: '-46.6305' };
const places = (...list: object[]) => ({ data: { listAllPointsOnMap: list } });

let device: FakePlatform;
let answers: Array<() => Promise<unknown>>;

/**
 * Mounts the page with one answer per expected load, in order; it must run after the device is set
 * up, because it reads the back key.
 */
function renderPage(...next: Array<() => Promise<unknown>>) {
  answers = next;
  // The next answer is taken when the provider calls this factory, not when the page is rendered;
  // once the list has run out, the answer is a city without places.
  const provider = new ImportantLocationProvider(() => ({
    getImportantLocations: answers.shift() ?? (() => Promise.resolve(places())),
  }));
  render(
    <NavigationRoot
      initialRoute="routeImportLocationsPage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        builder: () => (
          <BlocProvider type={ImportantLocationsCubit} create={() => new ImportantLocationsCubit(provider)}>
            <ImportantLocationsPage />
          </BlocProvider>
        ),
      })}
      backKey={device.backKey}
    />,
  );
}

/**
 * Matches the start of the name, because the button's text goes on with the telephone and address.
 * It waits for the card and fails if two cards match.
 */
const card = (name: string) => screen.findByRole('button', { name: new RegExp(`^${name}`) });

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
});

afterEach(cleanup);

describe('the important places page', () => {
  it('shows a card per place with its telephone and address, "-" and the broken picture when they are missing', async () => {
    // The middle entry's latitude cannot be read as a number, so three entries must give two
    // cards. Were it kept, the lookup of "Poupatempo Sé" below would find two buttons and fail.
    renderPage(() => Promise.resolve(places(PREFEITURA, { ...POUPATEMPO, lat: '23°S' }, POUPATEMPO)));
    // The eleven digits 11332240000 become (11) 33224-0000; the address follows without a space
    // because the two are separate block spans.
    expect((await card('Prefeitura Municipal')).textContent).toContain('(11) 33224-0000Viaduto do Chá');
    const second = await card('Poupatempo Sé');
    expect(second.textContent).toContain('-Praça do Carmo');
    expect(within(second).getByTestId('BrokenImageIcon')).toBeDefined();
    expect(
      within(screen.getByRole('list', { name: 'Locais Importantes' })).getAllByRole('button'),
    ).toHaveLength(2);
  });

  it('offers the map applications; a tap shows the marker there and keeps the sheet open', async () => {
    renderPage(() => Promise.resolve(places(PREFEITURA)));
    fireEvent.click(await card('Prefeitura Municipal'));
    const sheet = await screen.findByRole('dialog', { name: 'Abrir com' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Google Maps', 'Waze']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Waze' }));
    // The marker is asked for without the tap waiting on it, hence the polling. The texts
    // "-23.5476" and "-46.6367" must arrive as numbers.
    await waitFor(() =>
      expect(device.maps.markers).toEqual([
        {
          app: { id: 'waze', name: 'Waze' },
          coordinates: { latitude: -23.5476, longitude: -46.6367 },
          title: 'Prefeitura Municipal',
        },
      ]),
    );
    expect(screen.getByRole('dialog', { name: 'Abrir com' })).toBeDefined();
  });

  it('shows an empty sheet on a device without map applications, and none when they cannot be listed', async () => {
    renderPage(() => Promise.resolve(places(PREFEITURA)));
    // Early enough after rendering, since the applications are listed at the tap on a card.
    device.maps.setInstalled([]);
    fireEvent.click(await card('Prefeitura Municipal'));
    const sheet = await screen.findByRole('dialog', { name: 'Abrir com' });
    expect(within(sheet).queryAllByRole('button')).toEqual([]);
    act(() => device.backKey.press());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    device.maps.failNext(new Error('no launcher'));
    fireEvent.click(await card('Prefeitura Municipal'));
    // A sheet that must not appear gives nothing to wait for, so the rejected listing gets a turn
    // to settle first.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('tells a failed load from a city without places, and the refresh brings the cards', async () => {
    renderPage(
      () => Promise.reject(ApiClientException.network()),
      () => Promise.resolve(places()),
      () => Promise.resolve(places(POUPATEMPO)),
    );
    await screen.findByText(GENERAL_FAILURE_MESSAGE);
    expect(screen.queryByText('Não foram encontrados cadastros de locais.')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Tentar novamente' }));
    await screen.findByText('Não foram encontrados cadastros de locais.');
    expect(screen.queryByText(GENERAL_FAILURE_MESSAGE)).toBeNull();

    // The retry button belongs to the failure view, which is gone by now, so the third load goes
    // through the app bar.
    fireEvent.click(screen.getByRole('button', { name: 'Atualizar' }));
    await card('Poupatempo Sé');
  });
});
