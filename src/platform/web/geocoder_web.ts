import type { GeocodedPlace, Geocoder } from '@/platform/geocoder';

export interface WebGeocoderOptions {
  readonly fetch?: typeof fetch;
  /** A service that has not answered in full within this time fails the lookup. */
  readonly timeoutMs?: number;
}

/**
 * Reverse geocoding in the browser build, through the service at `geocoderUrl` (ending in "/"):
 * GET `reverse?lat=..&lng=..&locale=..` answers `{"places": [...]}`, best first. An empty address
 * means there is no service: lookups answer null and callers fall back to the coordinates. A
 * failed, late or unreadable answer rejects; its error names the status or kind, never the position.
 */
export function createWebGeocoder(geocoderUrl: string, options: WebGeocoderOptions = {}): Geocoder {
  if (geocoderUrl === '') return { placesAt: () => Promise.resolve(null) };
  const fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const timeoutMs = options.timeoutMs ?? 10_000;
  return {
    async placesAt(latitude, longitude, locale) {
      const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude), locale });
      const response = await fetchImpl(`${geocoderUrl}reverse?${query.toString()}`, {
        headers: { Accept: 'application/json' },
        credentials: 'omit',
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (!response.ok) throw new Error(`The geocoder answered ${response.status}`);
      let answer: unknown;
      try {
        answer = await response.json();
      } catch (error) {
        if (error instanceof DOMException && error.name === 'TimeoutError') throw error;
        throw new Error('The geocoder answered no JSON', { cause: error });
      }
      return readPlaces(answer);
    },
  };
}

function readPlaces(answer: unknown): readonly GeocodedPlace[] {
  const places = isObject(answer) ? answer.places : undefined;
  if (!Array.isArray(places)) throw new Error('The geocoder answered without a list of places');
  return places.map((place: unknown) => {
    if (!isObject(place)) throw new Error('The geocoder answered a place that is no object');
    const read = (name: keyof GeocodedPlace): string => {
      const value = place[name];
      if (value === undefined || value === null) return '';
      if (typeof value !== 'string') throw new Error(`The geocoder answered a ${name} that is no text`);
      return value;
    };
    return {
      thoroughfare: read('thoroughfare'),
      subThoroughfare: read('subThoroughfare'),
      postalCode: read('postalCode'),
      subLocality: read('subLocality'),
      locality: read('locality'),
      administrativeArea: read('administrativeArea'),
      countryCode: read('countryCode'),
    };
  });
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
