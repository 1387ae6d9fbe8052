import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ControlClient } from '../../../stand_ins/control_client';
import { startStandIns, type FaultSpec, type RunningStandIns } from '../../../stand_ins/host';
import { PLACE_WITHOUT_NUMBER, SEED_PLACES } from '../../../stand_ins/maps/seed_places';
import { createWebGeocoder } from '@/platform/web/geocoder_web';

let host: RunningStandIns;
let control: ControlClient;
beforeAll(async () => {
  host = await startStandIns({ quiet: true });
  control = new ControlClient(host.urls.control);
});
afterAll(() => host.close());
beforeEach(() => control.reset());

const place = SEED_PLACES[1]!;

describe('the web reverse geocoder', () => {
  it('asks the service in the given locale and answers its places, best first', async () => {
    const geocoder = createWebGeocoder(host.urls.maps);
    await expect(geocoder.placesAt(place.lat, place.lng, 'pt_BR')).resolves.toEqual([place.parts]);
    await expect(
      geocoder.placesAt(PLACE_WITHOUT_NUMBER.lat, PLACE_WITHOUT_NUMBER.lng, 'pt_BR'),
    ).resolves.toEqual([PLACE_WITHOUT_NUMBER.parts]);
    // A point the service knows nothing about gives an empty list, which is an answer and not a
    // failure.
    await expect(geocoder.placesAt(0, 0, 'pt_BR')).resolves.toEqual([]);
    // Only the first of the three requests is inspected, the one for `place`.
    const [first] = await control.received('maps');
    expect(first?.path).toBe('/reverse');
    expect(Object.fromEntries(new URLSearchParams(first?.query))).toEqual({
      lat: String(place.lat),
      lng: String(place.lng),
      locale: 'pt_BR',
    });
  });

  it('answers that there is no service when no address is set, asking nothing', async () => {
    // Null, unlike an empty list, tells the caller that no lookup took place.
    await expect(createWebGeocoder('').placesAt(place.lat, place.lng, 'pt_BR')).resolves.toBeNull();
    expect(await control.received('maps')).toEqual([]);
  });

  it('gives the parts a place lacks as empty texts', async () => {
    // Covers both ways a part can be lacking: `postalCode` is present but null, the other parts
    // are left out altogether.
    await control.fault({
      service: 'maps',
      kind: 'body',
      body: JSON.stringify({ places: [{ thoroughfare: 'Rua Sem Número', postalCode: null }] }),
    });
    await expect(createWebGeocoder(host.urls.maps).placesAt(1, 2, 'pt_BR')).resolves.toEqual([
      {
        thoroughfare: 'Rua Sem Número',
        subThoroughfare: '',
        postalCode: '',
        subLocality: '',
        locality: '',
        administrativeArea: '',
        countryCode: '',
      },
    ]);
  });

  // Each row pairs a fault with a pattern for the error message, so a lookup that fails for
  // another reason does not pass. A wrongly typed part is refused, unlike a null one.
  it.each<[string, Omit<FaultSpec, 'service'>, RegExp]>([
    ['an error status', { kind: 'status', status: 503 }, /answered 503/],
    ['a body that is no JSON', { kind: 'body', body: '<html>' }, /no JSON/],
    ['no list of places', { kind: 'body', body: '{"places":{}}' }, /without a list/],
    ['a place that is no object', { kind: 'body', body: '{"places":["Rua A"]}' }, /no object/],
    [
      'a number where a text belongs',
      { kind: 'body', body: '{"places":[{"postalCode":1009}]}' },
      /postalCode/,
    ],
    ['a dropped connection', { kind: 'drop' }, /fetch failed/],
  ])('fails the lookup on %s', async (_, fault, message) => {
    await control.fault({ service: 'maps', ...fault });
    await expect(createWebGeocoder(host.urls.maps).placesAt(1, 2, 'pt_BR')).rejects.toThrow(message);
  });

  it('gives up on a service that does not answer in time', async () => {
    await control.fault({ service: 'maps', kind: 'hang' });
    const started = Date.now();
    await expect(
      createWebGeocoder(host.urls.maps, { timeoutMs: 200 }).placesAt(1, 2, 'pt_BR'),
    ).rejects.toThrow();
    // The limit is ten times the 200 ms timeout, leaving room for a slow machine while still
    // proving that the call did not wait on the hanging service.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
