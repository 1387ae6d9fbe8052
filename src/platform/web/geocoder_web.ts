import type { Geocoder } from '@/platform/geocoder';

/**
 * The browser build has no reverse-geocoding service (the phone's comes with its system): it
 * answers that there is none, and callers fall back to the coordinates.
 */
export function createWebGeocoder(): Geocoder {
  return { placesAt: () => Promise.resolve(null) };
}
