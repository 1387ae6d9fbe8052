/** A place picked on the map: the address shown to the resident and its coordinates as decimal texts. */
export class MyAddress {
  readonly address: string | null;
  readonly lat: string | null;
  readonly lng: string | null;

  constructor(
    args: { readonly address?: string | null; readonly lat?: string | null; readonly lng?: string | null } = {},
  ) {
    this.address = args.address ?? null;
    this.lat = args.lat ?? null;
    this.lng = args.lng ?? null;
    Object.freeze(this);
  }

  /** Reads "address", "lat" and "lng"; coordinates given as JSON numbers are kept as their decimal text. */
  static fromJson(json: Readonly<Record<string, unknown>>): MyAddress {
    return new MyAddress({
      address: optionalText(json['address']),
      lat: optionalText(json['lat']),
      lng: optionalText(json['lng']),
    });
  }

  toJson(): { address: string | null; lat: string | null; lng: string | null } {
    return { address: this.address, lat: this.lat, lng: this.lng };
  }

  get props(): readonly unknown[] {
    return [this.address, this.lat, this.lng];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MyAddress &&
      other.address === this.address &&
      other.lat === this.lat &&
      other.lng === this.lng
    );
  }

  toString(): string {
    return `MyAddress{address: ${String(this.address)}, lat: ${String(this.lat)}, lng: ${String(this.lng)}}`;
  }
}

function optionalText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
