import { Equatable } from '@/core/bloc/equatable';
import { optionalText } from '@/domain/json_fields';

/** A sub-type of a report type or an ombudsman ticket type. */
export class OccurrenceQualifier extends Equatable {
  readonly id: string | null;
  readonly name: string | null;

  constructor(args: { readonly id?: string | null; readonly name?: string | null } = {}) {
    super();
    this.id = args.id ?? null;
    this.name = args.name ?? null;
    Object.freeze(this);
  }

  /** Reads "id" and "name"; a missing or null key leaves the field absent. */
  static fromJson(json: Readonly<Record<string, unknown>>): OccurrenceQualifier {
    return new OccurrenceQualifier({ id: optionalText(json, 'id'), name: optionalText(json, 'name') });
  }

  /** Exactly the two keys "id" and "name"; an absent field is written as null. */
  toJson(): { id: string | null; name: string | null } {
    return { id: this.id, name: this.name };
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }

  protected get propNames(): readonly string[] {
    return ['id', 'name'];
  }
}
