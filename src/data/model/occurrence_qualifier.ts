/** A sub-type of a report type or an ombudsman ticket type. */
export class OccurrenceQualifier {
  readonly id: string | null;
  readonly name: string | null;

  constructor(args: { readonly id?: string | null; readonly name?: string | null } = {}) {
    this.id = args.id ?? null;
    this.name = args.name ?? null;
    Object.freeze(this);
  }

  /** Reads "id" and "name"; a missing or null key leaves the field absent, a number is kept as its text. */
  static fromJson(json: Readonly<Record<string, unknown>>): OccurrenceQualifier {
    return new OccurrenceQualifier({ id: optionalText(json['id']), name: optionalText(json['name']) });
  }

  /** Exactly the two keys "id" and "name"; an absent field is written as null. */
  toJson(): { id: string | null; name: string | null } {
    return { id: this.id, name: this.name };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }

  equals(other: unknown): boolean {
    return other instanceof OccurrenceQualifier && other.id === this.id && other.name === this.name;
  }

  toString(): string {
    return `OccurrenceQualifier{id: ${String(this.id)}, name: ${String(this.name)}}`;
  }
}

function optionalText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
