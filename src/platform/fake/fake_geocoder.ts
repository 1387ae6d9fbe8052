import type { GeocodedPlace, Geocoder } from '@/platform/geocoder';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeGeocoder extends Geocoder {
  readonly requests: ReadonlyArray<{
    readonly latitude: number;
    readonly longitude: number;
    readonly locale: string;
  }>;
  /** The places every lookup finds from now on (none at first); parts not given are empty texts. */
  setPlaces(places: ReadonlyArray<Partial<GeocodedPlace>>): void;
  /** Lookups answer that there is no geocoding service. */
  unavailable(): void;
  failNext(error?: Error): void;
}

export function createFakeGeocoder(): FakeGeocoder {
  const requests: Array<{ latitude: number; longitude: number; locale: string }> = [];
  let places: readonly GeocodedPlace[] | null = [];
  const failure = new NextFailure();
  const blank: GeocodedPlace = {
    thoroughfare: '',
    subThoroughfare: '',
    postalCode: '',
    subLocality: '',
    locality: '',
    administrativeArea: '',
    countryCode: '',
  };
  return {
    requests,
    setPlaces: (next) => void (places = next.map((p) => ({ ...blank, ...p }))),
    unavailable: () => void (places = null),
    failNext: (error) => failure.arm(error),
    placesAt(latitude, longitude, locale) {
      requests.push({ latitude, longitude, locale });
      return failure.run(() => places);
    },
  };
}
