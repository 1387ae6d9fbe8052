import {
  LocationError,
  type GeoPosition,
  type LocationPermissionStatus,
  type LocationService,
  type LocationSettings,
} from '@/platform/location_service';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeLocationService extends LocationService {
  readonly permission: LocationPermissionStatus;
  readonly serviceEnabled: boolean;
  /** How many times the permission was requested, and the service asked to switch on. */
  readonly permissionRequests: number;
  readonly serviceRequests: number;
  /** The settings of each `configure`, in order. */
  readonly settings: readonly LocationSettings[];
  /** How many readings were made. */
  readonly readings: number;

  /** Permission granted (the start). */
  grant(): void;
  /** Permission refused; requests keep it refused. */
  deny(): void;
  /** Not asked yet; a request answers with `answer` (granted unless told otherwise). */
  askOnRequest(answer?: 'granted' | 'denied'): void;
  /** The device's location service off: readings fail; `requestService` switches it on only when `switchesOn`. */
  serviceOff(switchesOn?: boolean): void;
  serviceOn(): void;
  /** Where the readings place the device. */
  moveTo(latitude: number, longitude: number): void;
  /** The next reading fails with this. */
  failNextReading(error?: Error): void;
  /** The next reading waits until `releaseHungReading`, then answers from where the device is then. */
  hangNextReading(): void;
  /** Lets the hung readings answer. */
  releaseHungReading(): void;
}

export function createFakeLocationService(): FakeLocationService {
  let permission: LocationPermissionStatus = 'granted';
  let answer: 'granted' | 'denied' = 'granted';
  let serviceEnabled = true;
  let switchesOn = false;
  let position = { latitude: -23.55052, longitude: -46.633308 };
  let permissionRequests = 0;
  let serviceRequests = 0;
  let readings = 0;
  const settings: LocationSettings[] = [];
  const readingFailure = new NextFailure();
  // The gate the next reading waits at, and the way to open every gate set so far.
  let nextGate: Promise<void> | null = null;
  const openers: (() => void)[] = [];
  return {
    get permission() {
      return permission;
    },
    get serviceEnabled() {
      return serviceEnabled;
    },
    get permissionRequests() {
      return permissionRequests;
    },
    get serviceRequests() {
      return serviceRequests;
    },
    get readings() {
      return readings;
    },
    settings,
    grant: () => void (permission = 'granted'),
    deny: () => {
      permission = 'denied';
      answer = 'denied';
    },
    askOnRequest: (next = 'granted') => {
      permission = 'notDetermined';
      answer = next;
    },
    serviceOff: (on = false) => {
      serviceEnabled = false;
      switchesOn = on;
    },
    serviceOn: () => void (serviceEnabled = true),
    moveTo: (latitude, longitude) => void (position = { latitude, longitude }),
    failNextReading: (error) => readingFailure.arm(error ?? new LocationError('unavailable')),
    hangNextReading: () => {
      nextGate = new Promise<void>((open) => openers.push(open));
    },
    releaseHungReading: () => openers.splice(0).forEach((open) => open()),

    checkPermission: () => Promise.resolve(permission),
    requestPermission() {
      permissionRequests += 1;
      if (permission === 'notDetermined') permission = answer;
      return Promise.resolve(permission);
    },
    isServiceEnabled: () => Promise.resolve(serviceEnabled),
    requestService() {
      serviceRequests += 1;
      if (switchesOn) serviceEnabled = true;
      return Promise.resolve(serviceEnabled);
    },
    configure(next) {
      settings.push(next);
      return Promise.resolve();
    },
    async getCurrentPosition() {
      readings += 1;
      const gate = nextGate;
      nextGate = null;
      if (gate) await gate;
      return readingFailure.run((): GeoPosition => {
        if (!serviceEnabled) throw new LocationError('serviceDisabled');
        if (permission !== 'granted') throw new LocationError('permissionDenied');
        return { ...position, accuracy: 5, timestamp: Date.UTC(2024, 0, 15, 12) };
      });
    },
  };
}
