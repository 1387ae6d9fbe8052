import { optionalText } from '@/domain/json_fields';

/** One neighbourhood of the city. Every value may be missing from the server's answer. */
export class CityLocale {
  readonly id: string | null;
  readonly name: string | null;
  readonly region: string | null;

  constructor(
    args: {
      readonly id?: string | null;
      readonly name?: string | null;
      readonly region?: string | null;
    } = {},
  ) {
    this.id = args.id ?? null;
    this.name = args.name ?? null;
    this.region = args.region ?? null;
    Object.freeze(this);
  }

  /** Reads "id", "name" and "region"; a number is kept as its text, any other kind fails the reading. */
  static fromJson(json: Readonly<Record<string, unknown>>): CityLocale {
    return new CityLocale({
      id: optionalText(json, 'id'),
      name: optionalText(json, 'name'),
      region: optionalText(json, 'region'),
    });
  }

  toJson(): { id: string | null; name: string | null; region: string | null } {
    return { id: this.id, name: this.name, region: this.region };
  }

  /** The LOCALE row. */
  toMap(): { ID: string | null; NAME: string | null; REGION: string | null } {
    return { ID: this.id, NAME: this.name, REGION: this.region };
  }

  toString(): string {
    return `Locale{id: ${String(this.id)}, name: ${String(this.name)}, region: ${String(this.region)}}`;
  }
}
