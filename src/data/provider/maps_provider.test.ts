/*
 * Checks how MapsProvider turns a position into an address and two coordinate texts, with a fake
 * geocoder arranged per case. Every geocoder outcome must still give a place, falling back to the
 * coordinates when street or number is missing.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logger } from '@/core/logger';
import { MapsProvider } from '@/data/provider/maps_provider';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import type { FakeGeocoder } from '@/platform/fake/fake_geocoder';
import { installPlatform } from '@/platform/platform';

beforeAll(() => logger.setLevel('warn'));

let device: FakePlatform;

beforeEach(() => {
  device = createFakePlatform();
  installPlatform(device);
});

/**
 * The address line pads to six decimals, so -23.55052 gains a zero here while `lat` keeps the
 * shortest form.
 */
const COORDINATES = '-23.550520 , -46.633308';

describe('MapsProvider.searchPlacesFromLatLong', () => {
  it.each<[string, (geocoder: FakeGeocoder) => void, string]>([
    [
      'street, number and postal code of the best place',
      (g) =>
        g.setPlaces([
          { thoroughfare: 'Rua Direita', subThoroughfare: '250', postalCode: '01002-000' },
          { thoroughfare: 'Praça da Sé', subThoroughfare: '1', postalCode: '01001-000' },
        ]),
      'Rua Direita, 250 - 01002-000',
    ],
    [
      'a place without postal code ends in " - "',
      (g) => g.setPlaces([{ thoroughfare: 'Rua Direita', subThoroughfare: '250' }]),
      'Rua Direita, 250 - ',
    ],
    [
      'a place without house number gives the coordinates',
      (g) => g.setPlaces([{ thoroughfare: 'Rua Direita', postalCode: '01002-000' }]),
      COORDINATES,
    ],
    [
      'a place without street gives the coordinates',
      (g) => g.setPlaces([{ subThoroughfare: '250' }]),
      COORDINATES,
    ],
    ['nothing found gives the coordinates', (g) => g.setPlaces([]), COORDINATES],
    ['a failed lookup gives the coordinates', (g) => g.failNext(new Error('offline')), COORDINATES],
    ['no geocoding service gives the coordinates', (g) => g.unavailable(), COORDINATES],
  ])('%s', async (_case, arrange, address) => {
    arrange(device.geocoder);
    const place = await new MapsProvider().searchPlacesFromLatLong(-23.55052, -46.633308);
    expect(place.toJson()).toEqual({ address, lat: '-23.55052', lng: '-46.633308' });
    // Holds for the failing cases too: the lookup is tried exactly once, with the position
    // unrounded.
    expect(device.geocoder.requests).toEqual([
      { latitude: -23.55052, longitude: -46.633308, locale: 'pt_BR' },
    ]);
  });

  // String(-0) is "0", so negative zero needs its own branch to keep the sign. 5 gains ".0" as a
  // whole number, while 1e-7 is not whole and keeps its exponent.
  it.each([
    [5, '5.0'],
    [-23.5505, '-23.5505'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [-0, '-0.0'],
    [-180, '-180.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes the coordinate %d as "%s"', async (value, text) => {
    const place = await new MapsProvider().searchPlacesFromLatLong(value, value);
    expect([place.lat, place.lng]).toEqual([text, text]);
  });

  // 1e-7 rounds to 0.000000 in the address, so the exact position can be read only from `lat` and
  // `lng`.
  it('writes the coordinates line with six decimals each', async () => {
    const place = await new MapsProvider().searchPlacesFromLatLong(5, 1e-7);
    expect(place.address).toBe('5.000000 , 0.000000');
  });
});
