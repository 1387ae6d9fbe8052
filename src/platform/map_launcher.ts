export type MapAppId = 'googleMaps' | 'appleMaps' | 'waze' | 'webMaps';

/** A map application on this device. */
export interface MapApp {
  readonly id: MapAppId;
  /** The application's name as the resident knows it ("Google Maps"). */
  readonly name: string;
}

export interface MapCoordinates {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's map applications. */
export interface MapLauncher {
  /** The map applications installed here, in a fixed order; empty when there is none. */
  installedMaps(): Promise<readonly MapApp[]>;
  /** Shows a marker titled `title` at the coordinates in that application. */
  showMarker(app: MapApp, coordinates: MapCoordinates, title: string): Promise<void>;
  /** Searches the address text in the device's default map application (a geo URI on Android). */
  searchAddress(query: string): Promise<void>;
}
