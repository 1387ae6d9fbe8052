/*
 * Checks the addresses that mapAppUrls builds, by parsing them back or comparing them whole, and
 * that it refuses coordinates which are not finite.
 */
import { describe, expect, it } from 'vitest';
import { mapAppUrls } from '@/platform/map_app_urls';

const place = { latitude: -23.55052, longitude: -46.633308 };

describe('map application addresses', () => {
  it('puts the place and its title in the marker address without letting the title add parameters', () => {
    const url = new URL(mapAppUrls.marker('appleMaps', place, 'Posto & Cia #1'));
    expect(url.searchParams.get('ll')).toBe('-23.55052,-46.633308');
    expect(url.searchParams.get('q')).toBe('Posto & Cia #1');
    // A raw "&" would cut q short after "Posto " and start another parameter, and a raw "#" would
    // move "1" into the hash. The exact key list and the empty hash rule out both.
    expect([...url.searchParams.keys()]).toEqual(['ll', 'q']);
    expect(url.hash).toBe('');
  });

  it.each([
    ['android', 'geo:0,0?q=Rua%20das%20Flores%2C%20100%20%26%20fundos'],
    ['ios', 'maps://?q=Rua%20das%20Flores%2C%20100%20%26%20fundos'],
    ['web', 'https://www.google.com/maps/search/?api=1&query=Rua%20das%20Flores%2C%20100%20%26%20fundos'],
  ] as const)('searches the address text on %s', (os, expected) => {
    expect(mapAppUrls.search(os, 'Rua das Flores, 100 & fundos')).toBe(expected);
  });

  it('refuses coordinates that are not numbers', () => {
    // NaN is caught while the point is formatted, before the application is looked at, so the same
    // check covers the other map applications.
    expect(() => mapAppUrls.marker('waze', { latitude: Number.NaN, longitude: 0 }, '')).toThrow(RangeError);
  });
});
