import { Equatable } from '@/core/bloc/equatable';

/** A place picked on the map: the address shown to the resident and its coordinates as decimal texts. */
export class MyAddress extends Equatable {
  readonly address: string | null;
  readonly lat: string | null;
  readonly lng: string | null;

  constructor(
    args: {
      readonly address?: string | null;
      readonly lat?: string | null;
      readonly lng?: string | null;
    } = {},
  ) {
    super();
    this.address = args.address ?? null;
    this.lat = args.lat ?? null;
    this.lng = args.lng ?? null;
    Object.freeze(this);
  }

  /**
   * Reads "address", "lat" and "lng". Each must be a text, null or absent (the last two leave the
   * field empty); any other kind of value, a number included, fails the read.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): MyAddress {
    return new MyAddress({ address: text(json, 'address'), lat: text(json, 'lat'), lng: text(json, 'lng') });
  }

  toJson(): { address: string | null; lat: string | null; lng: string | null } {
    return { address: this.address, lat: this.lat, lng: this.lng };
  }

  /**
   * The JSON text the map picker hands back: `{"address": …, "lat": …, "lng": …}`, one blank after
   * each colon and comma and none elsewhere, every value escaped so a JSON reader gives it back.
   */
  override toString(): string {
    const value = (v: string | null) => JSON.stringify(v);
    return `{"address": ${value(this.address)}, "lat": ${value(this.lat)}, "lng": ${value(this.lng)}}`;
  }

  get props(): readonly unknown[] {
    return [this.address, this.lat, this.lng];
  }

  protected get propNames(): readonly string[] {
    return ['address', 'lat', 'lng'];
  }
}

function text(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`MyAddress: "${key}" is not a text`);
  return value;
}
