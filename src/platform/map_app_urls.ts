import type { MapAppId, MapCoordinates } from '@/platform/map_launcher';
import type { OperatingSystem } from '@/platform/platform_info';

function point(c: MapCoordinates): string {
  if (!Number.isFinite(c.latitude) || !Number.isFinite(c.longitude))
    throw new RangeError('Coordinates must be finite numbers');
  return `${c.latitude},${c.longitude}`;
}

const q = encodeURIComponent;

/** The addresses that ask each map application for a marker or an address search. Texts are encoded, never spliced in raw. */
export const mapAppUrls = {
  marker(app: MapAppId, c: MapCoordinates, title: string): string {
    const at = point(c);
    switch (app) {
      case 'googleMaps':
        return `comgooglemaps://?q=${q(at)}&center=${q(at)}`;
      case 'appleMaps':
        return `maps://?ll=${q(at)}&q=${q(title || at)}`;
      case 'waze':
        return `waze://?ll=${q(at)}&navigate=no`;
      case 'webMaps':
        return `https://www.google.com/maps/search/?api=1&query=${q(at)}`;
    }
  },

  /** The default map application's search: a geo URI on Android, Apple Maps on iOS, Google Maps on the web. */
  search(os: OperatingSystem, query: string): string {
    switch (os) {
      case 'android':
        return `geo:0,0?q=${q(query)}`;
      case 'ios':
        return `maps://?q=${q(query)}`;
      case 'web':
        return `https://www.google.com/maps/search/?api=1&query=${q(query)}`;
    }
  },
};
