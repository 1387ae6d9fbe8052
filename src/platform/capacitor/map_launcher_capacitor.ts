import { AppLauncher } from '@capacitor/app-launcher';
import { mapAppUrls } from '@/platform/map_app_urls';
import type { MapApp, MapAppId, MapLauncher } from '@/platform/map_launcher';
import type { OperatingSystem } from '@/platform/platform_info';
import type { UrlLauncher } from '@/platform/url_launcher';

interface Candidate {
  readonly app: MapApp;
  /** What tells that the app is installed: its package on Android, its scheme on iOS; none when always there. */
  readonly probe?: string;
  /** The kind of address that opens it. */
  readonly via: MapAppId;
}

const CANDIDATES: Record<'android' | 'ios', readonly Candidate[]> = {
  android: [
    // Google's map address opens the Google Maps app itself (not whichever app handles geo: URIs).
    { app: { id: 'googleMaps', name: 'Google Maps' }, probe: 'com.google.android.apps.maps', via: 'webMaps' },
    { app: { id: 'waze', name: 'Waze' }, probe: 'com.waze', via: 'waze' },
  ],
  ios: [
    { app: { id: 'appleMaps', name: 'Mapas' }, via: 'appleMaps' },
    { app: { id: 'googleMaps', name: 'Google Maps' }, probe: 'comgooglemaps://', via: 'googleMaps' },
    { app: { id: 'waze', name: 'Waze' }, probe: 'waze://', via: 'waze' },
  ],
};

/**
 * The map applications found on the phone. Presence is probed through the app launcher; opening
 * always goes through the URL launcher, so only the allowed map schemes are ever opened.
 */
export function createCapacitorMapLauncher(os: OperatingSystem, links: UrlLauncher): MapLauncher {
  const candidates = os === 'android' || os === 'ios' ? CANDIDATES[os] : [];
  return {
    async installedMaps() {
      const found: MapApp[] = [];
      for (const c of candidates) {
        if (!c.probe || (await AppLauncher.canOpenUrl({ url: c.probe })).value) found.push(c.app);
      }
      return found;
    },
    async showMarker(app, coordinates, title) {
      const c = candidates.find((x) => x.app.id === app.id);
      if (!c) throw new Error(`No map application ${app.id} on this device`);
      await links.open(mapAppUrls.marker(c.via, coordinates, title));
    },
    async searchAddress(query) {
      await links.open(mapAppUrls.search(os, query));
    },
  };
}
