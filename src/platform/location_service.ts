/** The app's location permission as the platform reports it. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'notDetermined';

export interface LocationSettings {
  readonly accuracy: 'high' | 'balanced' | 'low';
  /** The wished time between readings. */
  readonly intervalMs: number;
  /** The least movement between two readings; 0 for every reading. */
  readonly distanceFilterMeters: number;
}

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, when the platform gives it. */
  readonly accuracy: number | null;
  /** Milliseconds since 1970-01-01 UTC. */
  readonly timestamp: number;
}

export type LocationErrorCode = 'permissionDenied' | 'serviceDisabled' | 'unavailable' | 'timeout';

/** A reading that could not be made. */
export class LocationError extends Error {
  override readonly name = 'LocationError';
  constructor(
    readonly code: LocationErrorCode,
    message: string = code,
  ) {
    super(message);
  }
}

/** The device's location: permission, the service switch and single readings. */
export interface LocationService {
  checkPermission(): Promise<LocationPermissionStatus>;
  /** Shows the platform's prompt where it still can; resolves with the status after the answer. */
  requestPermission(): Promise<LocationPermissionStatus>;
  /** Whether the device's location service (GPS / location switch) is on. */
  isServiceEnabled(): Promise<boolean>;
  /**
   * Asks the platform to switch the location service on where it offers that (Android's prompt);
   * resolves with whether it is on afterwards.
   */
  requestService(): Promise<boolean>;
  /** Settings for the readings that follow. */
  configure(settings: LocationSettings): Promise<void>;
  /** One reading of the current position; fails with a `LocationError`. */
  getCurrentPosition(): Promise<GeoPosition>;
}
