/*
 * Records markers and address searches instead of opening a map application, and answers which
 * applications are installed from a list the test can replace. The three calls share one armed
 * failure.
 */
import type { MapApp, MapCoordinates, MapLauncher } from '@/platform/map_launcher';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeMapLauncher extends MapLauncher {
  readonly markers: ReadonlyArray<{
    readonly app: MapApp;
    readonly coordinates: MapCoordinates;
    readonly title: string;
  }>;
  readonly searches: readonly string[];
  /** The applications found from now on (Google Maps and Waze at first). */
  setInstalled(apps: readonly MapApp[]): void;
  /** The next call (any method) rejects with this. */
  failNext(error?: Error): void;
}

export function createFakeMapLauncher(): FakeMapLauncher {
  let installed: readonly MapApp[] = [
    { id: 'googleMaps', name: 'Google Maps' },
    { id: 'waze', name: 'Waze' },
  ];
  const markers: Array<{ app: MapApp; coordinates: MapCoordinates; title: string }> = [];
  const searches: string[] = [];
  const failure = new NextFailure();
  return {
    markers,
    searches,
    // Keeps the caller's array itself, so changing that array later also changes what
    // `installedMaps` answers.
    setInstalled: (apps) => void (installed = apps),
    failNext: (error) => failure.arm(error),
    installedMaps: () => failure.run(() => installed),
    // `app` is not checked against `installed`, so a marker for an application outside the list is
    // recorded too.
    showMarker: (app, coordinates, title) =>
      failure.run(() => void markers.push({ app, coordinates, title })),
    searchAddress: (query) => failure.run(() => void searches.push(query)),
  };
}
