import { Equatable } from '@/core/bloc/equatable';
import { optionalText } from '@/domain/json_fields';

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

  /** Reads "address", "lat" and "lng"; coordinates given as JSON numbers are kept as their decimal text. */
  static fromJson(json: Readonly<Record<string, unknown>>): MyAddress {
    return new MyAddress({
      address: optionalText(json, 'address'),
      lat: optionalText(json, 'lat'),
      lng: optionalText(json, 'lng'),
    });
  }

  toJson(): { address: string | null; lat: string | null; lng: string | null } {
    return { address: this.address, lat: this.lat, lng: this.lng };
  }

  get props(): readonly unknown[] {
    return [this.address, this.lat, this.lng];
  }

  protected get propNames(): readonly string[] {
    return ['address', 'lat', 'lng'];
  }
}
