/** A place at a coordinate pair, as a reverse geocoder describes it; absent parts are empty texts. */
export interface GeocodedPlace {
  /** The street name. */
  readonly thoroughfare: string;
  /** The house number. */
  readonly subThoroughfare: string;
  readonly postalCode: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly countryCode: string;
}

/** Reverse geocoding of a position to addresses. */
export interface Geocoder {
  /**
   * The places at the position, best first, described in `locale` (such as "pt_BR"). Null when this
   * device has no geocoding service at all; an empty list when it found nothing there.
   */
  placesAt(latitude: number, longitude: number, locale: string): Promise<readonly GeocodedPlace[] | null>;
}
