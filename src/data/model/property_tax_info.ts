import { Equatable } from '@/core/bloc/equatable';

/**
 * One entry of the property-tax history: a registration number whose bill was saved. `id` (the
 * PROPERTY_TAX key) and `identifier` both hold the number exactly as typed.
 */
export class PropertyTaxInfo extends Equatable {
  readonly id: string | null;
  readonly identifier: string | null;

  constructor(args: { readonly id?: string | null; readonly identifier?: string | null } = {}) {
    super();
    this.id = args.id ?? null;
    this.identifier = args.identifier ?? null;
    Object.freeze(this);
  }

  /** Reads a PROPERTY_TAX row; a value that is not text fails the reading. */
  static fromJson(row: Readonly<Record<string, unknown>>): PropertyTaxInfo {
    return new PropertyTaxInfo({ id: text(row, 'ID'), identifier: text(row, 'IDENTIFIER') });
  }

  toMap(): { ID: string | null; IDENTIFIER: string | null } {
    return { ID: this.id, IDENTIFIER: this.identifier };
  }

  get props(): readonly unknown[] {
    return [this.id, this.identifier];
  }

  protected get propNames(): readonly string[] {
    return ['id', 'identifier'];
  }
}

function text(row: Readonly<Record<string, unknown>>, column: string): string | null {
  const value = row[column];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`PropertyTaxInfo: "${column}" is not a text`);
  return value;
}
