import { recordText } from '@/core/bloc/record_text';
import { OpeningHours } from '@/data/model/important_location/opening_hours';
import { isObject, optionalText } from '@/domain/json_fields';

interface Fields {
  readonly id?: string | null;
  readonly name?: string | null;
  readonly address?: string | null;
  readonly addressNumber?: string | null;
  readonly lat: number;
  readonly lng: number;
  readonly phone?: string | null;
  readonly type?: string | null;
  readonly urlImg?: string | null;
  readonly urlSite?: string | null;
  readonly openingHours?: OpeningHours | null;
}

/** The JSON form of a place, keyed as the service keys it. */
export interface ImportantLocationJson {
  readonly id: string | null;
  readonly name: string | null;
  readonly address: string | null;
  readonly address_number: string | null;
  readonly lat: number;
  readonly long: number;
  readonly phone: string | null;
  readonly type: string | null;
  readonly url_img: string | null;
  readonly url_site: string | null;
  readonly opening_hours?: ReturnType<OpeningHours['toJson']>;
}

/** A decimal number written plainly: an optional sign, digits, and a fraction after a point. */
const DECIMAL = /^[+-]?\d+(?:\.\d+)?$/;

/** One place the city registers, with the coordinates a map application shows it at. */
export class ImportantLocationModel {
  readonly id: string | null;
  readonly name: string | null;
  readonly address: string | null;
  readonly addressNumber: string | null;
  readonly lat: number;
  readonly lng: number;
  readonly phone: string | null;
  readonly type: string | null;
  readonly urlImg: string | null;
  readonly urlSite: string | null;
  readonly openingHours: OpeningHours | null;

  constructor(fields: Fields) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.address = fields.address ?? null;
    this.addressNumber = fields.addressNumber ?? null;
    this.lat = fields.lat;
    this.lng = fields.lng;
    this.phone = fields.phone ?? null;
    this.type = fields.type ?? null;
    this.urlImg = fields.urlImg ?? null;
    this.urlSite = fields.urlSite ?? null;
    this.openingHours = fields.openingHours ?? null;
    Object.freeze(this);
  }

  /**
   * Reads one place. "lat" and "long" must be texts holding a plain decimal number ("-23.5476");
   * a missing coordinate, a number, "1e3", "-23,5" or padded text fails the reading, as does a
   * member of the wrong kind.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): ImportantLocationModel {
    const hours = json['opening_hours'];
    if (hours !== undefined && hours !== null && !isObject(hours))
      throw new TypeError('"opening_hours" is not an object');
    return new ImportantLocationModel({
      id: optionalText(json, 'id'),
      name: optionalText(json, 'name'),
      address: optionalText(json, 'address'),
      addressNumber: optionalText(json, 'address_number'),
      lat: decimal(json, 'lat'),
      lng: decimal(json, 'long'),
      phone: optionalText(json, 'phone'),
      type: optionalText(json, 'type'),
      urlImg: optionalText(json, 'url_img'),
      urlSite: optionalText(json, 'url_site'),
      openingHours: isObject(hours) ? OpeningHours.fromJson(hours) : null,
    });
  }

  /** The coordinates as numbers; "opening_hours" only when the place has them. */
  toJson(): ImportantLocationJson {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      address_number: this.addressNumber,
      lat: this.lat,
      long: this.lng,
      phone: this.phone,
      type: this.type,
      url_img: this.urlImg,
      url_site: this.urlSite,
      ...(this.openingHours ? { opening_hours: this.openingHours.toJson() } : {}),
    };
  }

  toString(): string {
    return recordText(this, {
      id: this.id,
      name: this.name,
      address: this.address,
      addressNumber: this.addressNumber,
      lat: this.lat,
      lng: this.lng,
      phone: this.phone,
      type: this.type,
      urlImg: this.urlImg,
      urlSite: this.urlSite,
      openingHours: this.openingHours,
    });
  }
}

function decimal(json: Readonly<Record<string, unknown>>, key: string): number {
  const value = json[key];
  if (typeof value !== 'string' || !DECIMAL.test(value))
    throw new TypeError(`"${key}" is not a decimal number text`);
  return Number(value);
}
