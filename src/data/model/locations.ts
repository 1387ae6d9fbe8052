/*
 * Holds a position read leniently: `fromJson` never fails on a wrong kind of value but turns it
 * into null, and the constructor does the same for omitted arguments before freezing the object.
 */
import { isObject } from '@/domain/json_fields';

/** One source position of a GraphQL error. */
export class Locations {
  readonly line: number | null;
  readonly column: number | null;
  readonly sourceName: string | null;

  constructor(
    args: {
      readonly line?: number | null;
      readonly column?: number | null;
      readonly sourceName?: string | null;
    } = {},
  ) {
    this.line = args.line ?? null;
    this.column = args.column ?? null;
    this.sourceName = args.sourceName ?? null;
    Object.freeze(this);
  }

  /** Reads "line", "column" and "sourceName"; a value of another kind leaves the field absent. */
  static fromJson(json: unknown): Locations {
    // Anything but an object reads as an empty one, giving a position with all three fields null.
    const map = isObject(json) ? json : {};
    return new Locations({
      line: wholeNumber(map['line']),
      column: wholeNumber(map['column']),
      sourceName: typeof map['sourceName'] === 'string' ? map['sourceName'] : null,
    });
  }

  toJson(): { line: number | null; column: number | null; sourceName: string | null } {
    return { line: this.line, column: this.column, sourceName: this.sourceName };
  }

  toString(): string {
    return `Locations{line: ${String(this.line)}, column: ${String(this.column)}, sourceName: ${String(this.sourceName)}}`;
  }
}

/**
 * Keeps 12, but gives null for 2.5, "12", NaN or 2 ** 53, which is past the safe range. Zero and
 * negative numbers pass.
 */
function wholeNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : null;
}
