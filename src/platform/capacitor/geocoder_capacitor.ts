/*
 * Turns a pair of coordinates into at most five place records by asking the native geocoding
 * plugin and copying its addresses into the app's own shape.
 */
import { NativeGeocoder } from '@capgo/nativegeocoder';
import type { GeocodedPlace, Geocoder } from '@/platform/geocoder';

/** The system's own geocoder (Android's Geocoder, Apple's CLGeocoder); no key is needed for it. */
export function createCapacitorGeocoder(): Geocoder {
  return {
    async placesAt(latitude, longitude, locale) {
      const { addresses } = await NativeGeocoder.reverseGeocode({
        latitude,
        longitude,
        useLocale: true,
        defaultLocale: locale,
        maxResults: 5,
      });
      // Fields that come back null or undefined turn into empty strings; an empty address list
      // gives an empty array.
      return addresses.map((a): GeocodedPlace => ({
        thoroughfare: a.thoroughfare ?? '',
        subThoroughfare: a.subThoroughfare ?? '',
        postalCode: a.postalCode ?? '',
        subLocality: a.subLocality ?? '',
        locality: a.locality ?? '',
        administrativeArea: a.administrativeArea ?? '',
        countryCode: a.countryCode ?? '',
      }));
    },
  };
}
