import { mapAppUrls } from '@/platform/map_app_urls';
import type { MapApp, MapLauncher } from '@/platform/map_launcher';
import type { UrlLauncher } from '@/platform/url_launcher';

const WEB_MAPS: MapApp = { id: 'webMaps', name: 'Google Maps' };

/** In the browser the one "map application" is Google Maps on the web, in a new tab. */
export function createWebMapLauncher(links: UrlLauncher): MapLauncher {
  return {
    installedMaps: () => Promise.resolve([WEB_MAPS]),
    async showMarker(_app, coordinates, title) {
      await links.open(mapAppUrls.marker('webMaps', coordinates, title));
    },
    async searchAddress(query) {
      await links.open(mapAppUrls.search('web', query));
    },
  };
}
