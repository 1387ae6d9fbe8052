import { logger } from '@/core/logger';
import { showDialog } from '@/core/navigation/show_dialog';
import type { MapApp, MapCoordinates } from '@/platform/map_launcher';
import { platform } from '@/platform/platform';
import { MapsSheet } from '@/view/important_locations/maps_sheet';

const kind = (error: unknown) => ({ kind: error instanceof Error ? error.name : typeof error });

/**
 * Offers the device's map applications in a bottom sheet; a tap asks that one to show a marker
 * titled `title` at the coordinates, and the sheet stays open until dismissed. When the
 * applications cannot be listed no sheet is shown. Completes when the sheet has closed.
 */
export async function openMapsSheet(title: string, coordinates: MapCoordinates): Promise<void> {
  const maps = platform().maps;
  let apps: readonly MapApp[];
  try {
    apps = await maps.installedMaps();
  } catch (error) {
    logger.debug('openMapsSheet: map applications not listed', kind(error));
    return;
  }
  const show = (app: MapApp) =>
    void maps
      .showMarker(app, coordinates, title)
      .catch((error: unknown) => logger.debug('openMapsSheet: marker not shown', kind(error)));
  await showDialog(() => <MapsSheet apps={apps} onChoose={show} />);
}
