/*
 * Tests the place picker inside a real navigator, with a fake device and a fake map in place of
 * Leaflet. Each test pushes the picker over a plain page, waits for the start-up camera move, then
 * drags the fake map or taps a control. The promise returned by the push shows how the picker
 * closed: with a place as JSON text, with the text "null", or with undefined after going back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MapsBloc } from '@/bloc/map/map_bloc';
import { logger } from '@/core/logger';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { MyAddress } from '@/data/model/my_address';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { createFakeMapView, type FakeMapView } from '@/test/fake_map_view';
import { installTestAppConfig } from '@/test/test_app_config';
import { GoogleMaps } from '@/view/map/google_map';

const CAPTION = 'Para utilizar esta localização';
/**
 * The widget's grey 0xff9e9e9e as computed styles report it: 0x9e is 158 in each channel.
 */
const GREY = 'rgb(158, 158, 158)';
const FIRST_COLOUR = 'rgb(0, 84, 156)';

let device: FakePlatform;
let map: FakeMapView;

beforeAll(() => logger.setLevel('warn'));

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  map = createFakeMapView();
  // The page underneath gives the picker somewhere to return to; its heading showing again proves
  // the picker has closed.
  render(
    <NavigationRoot
      initialRoute="routeReport"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        builder: () => <h1>Relatar</h1>,
      })}
      backKey={device.backKey}
    />,
  );
});

afterEach(cleanup);

/**
 * Pushes the picker and hands back the promise of its result, which settles when the route is
 * popped. Without a factory, undefined is passed on and GoogleMaps falls back to its default bloc.
 */
function openPicker(createMapsBloc?: () => MapsBloc): Promise<unknown> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = rootNavigator.push({
      settings: {},
      transition: { kind: 'standard' },
      builder: () => <GoogleMaps caption={CAPTION} mapView={map.component} createMapsBloc={createMapsBloc} />,
    });
  });
  return result;
}

/**
 * Matched by pattern because the button's accessible name also takes in the caption and the
 * address. Looked up on each call, so it finds the card as currently drawn.
 */
const card = () => screen.getByRole('button', { name: /Clique Aqui/ });

/** Waits until the start-up move to the device has been asked of the map. */
const mapStarted = () => waitFor(() => expect(map.animations).toHaveLength(1));

describe('the map place picker', () => {
  it('starts at the city centre and moves to the device once the map is ready', async () => {
    device.location.moveTo(-23.56, -46.64);
    void openPicker();
    expect(map.props?.initialCameraPosition).toEqual({
      target: { lat: -23.5505, lng: -46.6333 },
      zoom: 14,
      tilt: 0,
      bearing: 0,
    });
    await mapStarted();
    expect(map.animations[0]).toEqual({
      target: { lat: -23.56, lng: -46.64 },
      zoom: 18,
      tilt: 0,
      bearing: 0,
    });

    // The device moves after start-up, so the second animation passes only if the button asks for
    // the location afresh.
    device.location.moveTo(-23.57, -46.65);
    fireEvent.click(screen.getByRole('button', { name: 'Minha localização' }));
    await waitFor(() => expect(map.animations).toHaveLength(2));
    expect(map.animations[1]?.target).toEqual({ lat: -23.57, lng: -46.65 });
  });

  it('returns "null" when the card is tapped before the map has moved', async () => {
    const result = openPicker();
    await mapStarted();
    fireEvent.click(card());
    // This is the four-letter text, not the value null; it keeps a tap without a place distinct
    // from going back, which gives undefined.
    expect(await result).toBe('null');
    expect(screen.getByRole('heading', { name: 'Relatar' })).toBeDefined();
  });

  it('returns "null" when the card is tapped while the address is being looked up', async () => {
    // A lookup that never settles holds the picker in its loading state for as long as the test
    // needs. The other fakes are kept.
    installPlatform({ ...device, geocoder: { placesAt: () => new Promise(() => {}) } });
    const result = openPicker();
    await mapStarted();
    act(() => map.drag([-23.5, -46.6]));
    await screen.findByRole('progressbar');
    fireEvent.click(card());
    expect(await result).toBe('null');
  });

  it('shows the address after a rest and returns the place unchanged, quotes and backslashes included', async () => {
    const street = 'Rua "Nova" \\ Sul';
    device.geocoder.setPlaces([{ thoroughfare: street, subThoroughfare: '10', postalCode: '01000-000' }]);
    const result = openPicker();
    await mapStarted();
    // Two positions in one drag: only the last, where the map rests, may be looked up and
    // returned, which the single geocoder request below confirms.
    act(() => map.drag([-23.4, -46.5], [-23.5, -46.6]));
    await screen.findByText(`${street}, 10 - 01000-000`);
    expect(getComputedStyle(screen.getByText('Clique Aqui')).color).toBe(FIRST_COLOUR);
    fireEvent.click(card());

    const text = await result;
    expect(typeof text).toBe('string');
    // Parsing the text back would fail, or alter the street, if its quotes or backslash were not
    // escaped.
    const place = MyAddress.fromJson(JSON.parse(text as string) as Record<string, unknown>);
    expect(place.toJson()).toEqual({ address: `${street}, 10 - 01000-000`, lat: '-23.5', lng: '-46.6' });
    expect(device.geocoder.requests).toHaveLength(1);
  });

  it('ignores a tap on the card after a failed lookup, and greys its lines', async () => {
    let asked = false;
    const result = openPicker(
      () =>
        new MapsBloc({
          mapsProvider: {
            searchPlacesFromLatLong: () => {
              asked = true;
              return Promise.reject(new Error('lookup'));
            },
          },
        }),
    );
    let settled = false;
    void result.then(() => (settled = true));
    await mapStarted();
    act(() => map.drag([-23.5, -46.6]));
    await waitFor(() => expect(asked).toBe(true));
    // One turn of the task queue lets the rejection reach the bloc and the page redraw.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Loading also greys the lines, so the missing progress bar is what tells a failure from a
    // lookup still running.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(getComputedStyle(screen.getByText('Clique Aqui')).color).toBe(GREY);
    fireEvent.click(card());
    // There is no event to wait for when nothing should happen, so the test allows a short real
    // delay before checking that the result is still pending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).toBe(false);
  });

  it('shows the pin shadow only while the map moves', async () => {
    void openPicker();
    await mapStarted();
    expect(screen.queryByTestId('pin-shadow')).toBeNull();
    // Starts and moves without resting, which a drag would not do, so the moving state can be
    // inspected.
    act(() => {
      map.startMove();
      map.moveTo(-23.5, -46.6);
    });
    expect(screen.getByTestId('pin-shadow')).toBeDefined();
    act(() => map.rest());
    expect(screen.queryByTestId('pin-shadow')).toBeNull();
  });

  // Both ways back must end alike: undefined as the result, and the page below on show again.
  it.each([
    ['the back box', () => fireEvent.click(screen.getByRole('button', { name: 'Voltar' }))],
    ['the system back', () => act(() => device.backKey.press())],
  ])('closes with no result on %s', async (_case, goBack) => {
    const result = openPicker();
    await mapStarted();
    goBack();
    expect(await result).toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Relatar' })).toBeDefined();
  });
});
