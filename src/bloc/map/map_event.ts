import type { Completer } from '@/bloc/map/completer';
import type { MapController } from '@/platform/map_view';

/** Start the location step once the map view has delivered its controller through `completer`. */
export class InitServices {
  readonly type = 'InitServices';
  constructor(readonly completer: Completer<MapController>) {}
}

/** Move the map to the device's position. */
export class GoToMyLocation {
  readonly type = 'GoToMyLocation';
}

/** Look up the address of the map's centre as it was when the map came to rest. */
export class GetAddress {
  readonly type = 'GetAddress';
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

export type MapsEvent = InitServices | GoToMyLocation | GetAddress;
