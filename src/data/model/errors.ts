import { Locations } from '@/data/model/locations';
import { isObject } from '@/domain/json_fields';

/**
 * One entry of the "errors" list of a GraphQL answer. The reader is lenient: whatever JSON a
 * service sends there, reading it never throws.
 */
export class Errors {
  readonly path: readonly string[];
  readonly data: string | null;
  readonly errorType: string | null;
  readonly errorInfo: string | null;
  /** Absent (not an empty list) when the answer names no locations. */
  readonly locations: readonly Locations[] | null;
  readonly message: string | null;

  constructor(
    args: {
      readonly path?: readonly string[];
      readonly data?: string | null;
      readonly errorType?: string | null;
      readonly errorInfo?: string | null;
      readonly locations?: readonly Locations[] | null;
      readonly message?: string | null;
    } = {},
  ) {
    this.path = Object.freeze([...(args.path ?? [])]);
    this.data = args.data ?? null;
    this.errorType = args.errorType ?? null;
    this.errorInfo = args.errorInfo ?? null;
    this.locations = args.locations ? Object.freeze([...args.locations]) : null;
    this.message = args.message ?? null;
    Object.freeze(this);
  }

  /**
   * Reads the keys "path", "data", "errorType", "errorInfo", "locations" and "message". A list
   * index in "path" is kept as its decimal text; a "data" or "errorInfo" object is kept as its
   * JSON text.
   */
  static fromJson(json: unknown): Errors {
    const map = isObject(json) ? json : {};
    const path = map['path'];
    const locations = map['locations'];
    return new Errors({
      path: Array.isArray(path) ? path.map(asText).filter((entry): entry is string => entry !== null) : [],
      data: asText(map['data']),
      errorType: asText(map['errorType']),
      errorInfo: asText(map['errorInfo']),
      locations: Array.isArray(locations) ? locations.map((entry) => Locations.fromJson(entry)) : null,
      message: asText(map['message']),
    });
  }

  /** Reads a whole "errors" value; anything but a list gives the empty list. */
  static listFromJson(json: unknown): Errors[] {
    return Array.isArray(json) ? json.map((entry) => Errors.fromJson(entry)) : [];
  }

  /** The text form of a list of entries: "[" + the entries' text forms joined by ", " + "]". */
  static listToString(errors: readonly Errors[] | null | undefined): string {
    return errors ? `[${errors.map((entry) => entry.toString()).join(', ')}]` : 'null';
  }

  /** "locations" is written only when the record has them. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      path: [...this.path],
      data: this.data,
      errorType: this.errorType,
      errorInfo: this.errorInfo,
    };
    if (this.locations) json['locations'] = this.locations.map((entry) => entry.toJson());
    json['message'] = this.message;
    return json;
  }

  toString(): string {
    const locations = this.locations
      ? `[${this.locations.map((entry) => entry.toString()).join(', ')}]`
      : 'null';
    return (
      `Errors{path: [${this.path.join(', ')}], data: ${String(this.data)}, errorType: ${String(this.errorType)}, ` +
      `errorInfo: ${String(this.errorInfo)}, locations: ${locations}, message: ${String(this.message)}}`
    );
  }
}

/** A text as itself, a number as its decimal text, any other JSON value as its JSON text; null stays absent. */
function asText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}
