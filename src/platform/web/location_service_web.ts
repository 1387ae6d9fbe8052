/*
 * Answers permission checks and position readings from the browser's geolocation. Checking and
 * requesting permission share one status query, and a request takes a reading through the same
 * function that serves `getCurrentPosition`. `configure` replaces the settings held in the
 * closure, so a change of accuracy takes effect from the next reading.
 */
import {
  LocationError,
  type GeoPosition,
  type LocationPermissionStatus,
  type LocationService,
  type LocationSettings,
} from '@/platform/location_service';

const READING_TIMEOUT_MS = 30_000;

/** The browser's geolocation (which a test browser can grant and place). */
export function createWebLocationService(win: Window = window): LocationService {
  let settings: LocationSettings = { accuracy: 'high', intervalMs: 1000, distanceFilterMeters: 0 };
  const available = () => 'geolocation' in win.navigator;

  const status = async (): Promise<LocationPermissionStatus> => {
    try {
      const { state } = await win.navigator.permissions.query({ name: 'geolocation' });
      return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'notDetermined';
    } catch {
      // A browser that cannot answer the query counts as undecided, so `requestPermission` still
      // goes on to a reading.
      return 'notDetermined';
    }
  };

  const read = () =>
    new Promise<GeoPosition>((resolve, reject) => {
      if (!available()) {
        reject(new LocationError('unavailable', 'This browser has no geolocation'));
        return;
      }
      // A `maximumAge` of 0 rules out a cached position. Error code 1 becomes 'permissionDenied',
      // 3 becomes 'timeout' and the rest 'unavailable'.
      win.navigator.geolocation.getCurrentPosition(
        (p) =>
          resolve({
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            timestamp: p.timestamp,
          }),
        (e) =>
          reject(
            new LocationError(
              e.code === 1 ? 'permissionDenied' : e.code === 3 ? 'timeout' : 'unavailable',
              e.message,
            ),
          ),
        { enableHighAccuracy: settings.accuracy === 'high', maximumAge: 0, timeout: READING_TIMEOUT_MS },
      );
    });

  return {
    checkPermission: status,
    async requestPermission() {
      // A browser asks for the permission when a page first reads the position.
      if ((await status()) === 'notDetermined') await read().catch(() => undefined);
      // The reading's result and failure are both dropped, so the status is queried again to learn
      // what the user chose.
      return status();
    },
    isServiceEnabled: () => Promise.resolve(available()),
    requestService: () => Promise.resolve(available()),
    configure(next) {
      settings = next;
      return Promise.resolve();
    },
    getCurrentPosition: read,
  };
}
