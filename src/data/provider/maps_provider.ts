import { logger } from '@/core/logger';
import { MyAddress } from '@/data/model/my_address';
import { platform } from '@/platform/platform';

const LOCALE = 'pt_BR';

/** Turns a map position into the place the picker hands back. */
export class MapsProvider {
  /**
   * The place at the position. Its address is "street, number - postal code" when the geocoder's
   * best place has both a street and a number; otherwise (nothing found, no geocoding service, a
   * failed lookup) the coordinates with six decimals each. Never fails.
   */
  async searchPlacesFromLatLong(latitude: number, longitude: number): Promise<MyAddress> {
    let address = `${latitude.toFixed(6)} , ${longitude.toFixed(6)}`;
    try {
      const first = (await platform().geocoder.placesAt(latitude, longitude, LOCALE))?.[0];
      if (first && first.thoroughfare !== '' && first.subThoroughfare !== '')
        address = `${first.thoroughfare}, ${first.subThoroughfare} - ${first.postalCode}`;
    } catch (error) {
      logger.debug('maps: the address lookup failed', {
        error: error instanceof Error ? error.name : typeof error,
      });
    }
    return new MyAddress({ address, lat: decimalText(latitude), lng: decimalText(longitude) });
  }
}

/**
 * The shortest decimal that reads back as the same number, always with a fractional part ("5.0",
 * "-0.0"); magnitudes below one millionth take an exponent ("1e-7").
 */
function decimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
