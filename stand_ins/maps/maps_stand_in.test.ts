/*
 * Exercises the maps service over HTTP through a host started once before the tests and closed
 * after them. The tests need no reset in between, because the service only reads its seeded places
 * and draws tiles from the numbers in the path. Expected answers come from the same seed list the
 * service searches, so only the first test pins literal seed values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIns, type RunningStandIns } from '../host';
import { PLACE_WITHOUT_NUMBER, SEED_PLACES } from './seed_places';

let standIns: RunningStandIns;
beforeAll(async () => {
  standIns = await startStandIns({ quiet: true });
});
afterAll(() => standIns.close());

const get = (path: string, method = 'GET') => fetch(new URL(path, standIns.urls.maps), { method });

const reverse = async (lat: number | string, lng: number | string) => {
  // Values go into the query unchecked, so a row can send an empty or non-numeric coordinate. The
  // service does not read locale.
  const res = await get(`reverse?lat=${lat}&lng=${lng}&locale=pt_BR`);
  return { status: res.status, answer: (await res.json()) as { places?: unknown[] } };
};

/** A point `metres` north of the given latitude (one degree of latitude is about 111.2 km). */
const north = (lat: number, metres: number) => lat + metres / 111_195;

const LIBERO = SEED_PLACES.find((p) => p.parts.thoroughfare === 'Rua Líbero Badaró')!;

describe('Maps stand-in', () => {
  it('seeds distinct places near the centre, each with a street and a postal code, one without a number', () => {
    expect(LIBERO.addressLine).toBe('Rua Líbero Badaró, 1001 - 01009-000');
    expect(SEED_PLACES.filter((p) => p.parts.subThoroughfare === '')).toEqual([PLACE_WITHOUT_NUMBER]);
    for (const p of SEED_PLACES) expect([p.parts.thoroughfare, p.parts.postalCode]).not.toContain('');
  });

  // Matching reaches 25 m, so 20 m is inside and 200 m outside. The shifted point is still some
  // 620 m from the next seeded place to the east, so the list is empty, yet the status stays 200.
  it.each([
    ['at a seeded point: that place', 0, [LIBERO.parts]],
    ['20 m off: still that place', 20, [LIBERO.parts]],
    ['200 m off: nothing', 200, []],
  ])('finds, %s', async (_, metres, places) => {
    const { status, answer } = await reverse(north(LIBERO.lat, metres), LIBERO.lng);
    expect(status).toBe(200);
    expect(answer).toEqual({ places });
  });

  it('answers the place without a house number with an empty number and its other parts', async () => {
    const { answer } = await reverse(PLACE_WITHOUT_NUMBER.lat, PLACE_WITHOUT_NUMBER.lng);
    expect(answer.places).toEqual([{ ...PLACE_WITHOUT_NUMBER.parts, subThoroughfare: '' }]);
    expect(PLACE_WITHOUT_NUMBER.addressLine).toBeNull();
  });

  // The empty latitude needs its own check in the service: Number('') is 0, which would pass as a
  // valid coordinate.
  it.each([
    ['a missing latitude', '', '-46.6'],
    ['a latitude that is no number', 'norte', '-46.6'],
    ['a latitude beyond the pole', '90.5', '-46.6'],
    ['a longitude beyond 180', '-23.5', '181'],
  ])('refuses %s with 400', async (_, lat, lng) => {
    expect((await reverse(lat, lng)).status).toBe(400);
  });

  it('draws a cacheable SVG tile showing its own address', async () => {
    const res = await get('tiles/14/6070/9300.svg');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    const svg = await res.text();
    expect(svg).toMatch(/^<svg [^>]*width="256" height="256"/);
    expect(svg).toContain('>14/6070/9300</text>');
  });

  // Zoom 2 has 2 ** 2 = 4 columns, 0 to 3, so x = 4 matches the path pattern but is refused by the
  // range check.
  it.each([
    ['a tile outside its zoom level', 'tiles/2/4/0.svg', 'GET', 404],
    ['an unknown address', 'search?q=Sé', 'GET', 404],
    ['a write', 'reverse?lat=0&lng=0', 'POST', 405],
  ])('answers %s with an error', async (_, path, method, status) => {
    expect((await get(path, method)).status).toBe(status);
  });
});
