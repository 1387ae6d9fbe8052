import type { OccurrenceQualifier } from '@/domain/occurrence_qualifier';
import {
  occurrenceTypeCategoriesToString,
  type OccurrenceTypeCategories,
} from '@/domain/occurrence_type_categories';

export interface OccurrenceTypeArgs {
  readonly id: string;
  readonly icon: string;
  readonly name: string;
  readonly officeName?: string | null;
  readonly type: OccurrenceTypeCategories;
  readonly qualifier?: readonly OccurrenceQualifier[] | null;
}

/**
 * A home-menu entry and the type of a report. Entries have no value equality: two entries are the
 * same only when they are the same object, since distinct entries may share an identifier.
 * The identifier is opaque: it is sent exactly as it stands and never parsed.
 */
export class OccurrenceType {
  readonly id: string;
  /** Asset path of the entry's icon, relative to the app's base. */
  readonly icon: string;
  readonly name: string;
  /** The responsible office, or a caption shown under the title. */
  readonly officeName: string | null;
  readonly type: OccurrenceTypeCategories;
  /** The sub-types among which the resident chooses when reporting, or none. */
  readonly qualifier: readonly OccurrenceQualifier[] | null;

  constructor(args: OccurrenceTypeArgs) {
    this.id = args.id;
    this.icon = args.icon;
    this.name = args.name;
    this.officeName = args.officeName ?? null;
    this.type = args.type;
    this.qualifier = args.qualifier ? Object.freeze([...args.qualifier]) : null;
    Object.freeze(this);
  }

  toString(): string {
    const qualifier = this.qualifier ? `[${this.qualifier.map(String).join(', ')}]` : 'null';
    return (
      `OccurrenceType{id: ${this.id}, icon: ${this.icon}, name: ${this.name}, ` +
      `officeName: ${String(this.officeName)}, type: ${occurrenceTypeCategoriesToString(this.type)}, ` +
      `qualifier: ${qualifier}}`
    );
  }
}
