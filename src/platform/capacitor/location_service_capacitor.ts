import { Geolocation, type PermissionStatus } from '@capacitor/geolocation';
import {
  LocationError,
  type GeoPosition,
  type LocationPermissionStatus,
  type LocationService,
  type LocationSettings,
} from '@/platform/location_service';
import type { OperatingSystem } from '@/platform/platform_info';

const READING_TIMEOUT_MS = 30_000;
const SERVICE_PROMPT_TIMEOUT_MS = 10_000;

/** The plugin's codes for "location services are off". */
const SERVICE_OFF = new Set(['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0017']);

function code(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
    ? error.code
    : undefined;
}

function serviceOff(error: unknown): boolean {
  const c = code(error);
  if (c !== undefined && SERVICE_OFF.has(c)) return true;
  return error instanceof Error && /location services are not enabled/i.test(error.message);
}

function status(s: PermissionStatus): LocationPermissionStatus {
  // Either precise or approximate location is enough for the app's readings.
  const states = [s.location, s.coarseLocation];
  if (states.includes('granted')) return 'granted';
  if (states.every((state) => state === 'denied')) return 'denied';
  return 'notDetermined';
}

/**
 * The geolocation plugin. It cannot tell the permission while the location service is off (it
 * fails instead): the adapter then answers with the last status it saw, or "not determined".
 */
export function createCapacitorLocationService(os: OperatingSystem): LocationService {
  let settings: LocationSettings = { accuracy: 'high', intervalMs: 1000, distanceFilterMeters: 0 };
  let lastKnown: LocationPermissionStatus = 'notDetermined';

  const options = (timeout: number) => ({
    enableHighAccuracy: settings.accuracy === 'high',
    timeout,
    maximumAge: 0,
    interval: settings.intervalMs,
    minimumUpdateInterval: settings.intervalMs,
  });

  const isServiceEnabled = async () => {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch (error) {
      if (serviceOff(error)) return false;
      throw error;
    }
  };

  const requestService = async () => {
    // On Android a reading with the service off brings up the system's "turn on location" prompt.
    if (os === 'android' && !(await isServiceEnabled())) {
      await Geolocation.getCurrentPosition(options(SERVICE_PROMPT_TIMEOUT_MS)).catch(() => undefined);
    }
    return isServiceEnabled();
  };

  const checkPermission = async () => {
    try {
      lastKnown = status(await Geolocation.checkPermissions());
    } catch (error) {
      if (!serviceOff(error)) throw error;
    }
    return lastKnown;
  };

  return {
    checkPermission,
    async requestPermission() {
      try {
        lastKnown = status(await Geolocation.requestPermissions());
        return lastKnown;
      } catch (error) {
        if (!serviceOff(error)) throw error;
      }
      // With the service off there is nothing to grant yet: offer to switch it on, then ask again.
      if (await requestService()) {
        lastKnown = status(await Geolocation.requestPermissions());
      }
      return lastKnown;
    },
    isServiceEnabled,
    requestService,
    configure(next) {
      settings = next;
      return Promise.resolve();
    },
    async getCurrentPosition(): Promise<GeoPosition> {
      try {
        const p = await Geolocation.getCurrentPosition(options(READING_TIMEOUT_MS));
        return {
          latitude: p.coords.latitude,
          longitude: p.coords.longitude,
          accuracy: p.coords.accuracy,
          timestamp: p.timestamp,
        };
      } catch (error) {
        const c = code(error);
        const message = error instanceof Error ? error.message : String(error);
        if (serviceOff(error)) throw new LocationError('serviceDisabled', message);
        if (c === 'OS-PLUG-GLOC-0003' || c === 'OS-PLUG-GLOC-0008')
          throw new LocationError('permissionDenied', message);
        if (c === 'OS-PLUG-GLOC-0010') throw new LocationError('timeout', message);
        throw new LocationError('unavailable', message);
      }
    },
  };
}
