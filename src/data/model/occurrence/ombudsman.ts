import { recordText } from '@/core/bloc/record_text';
import type { GeneralOccurrence } from '@/data/model/occurrence/general_occurrence';
import { Historic } from '@/data/model/occurrence/occurrence_historic';
import { Notes } from '@/data/model/occurrence/occurrence_notes';
import { StrictMembers } from '@/data/model/occurrence/strict_members';

interface OmbudsmanFields {
  readonly id?: string | null;
  readonly city?: string | null;
  readonly closed?: boolean | null;
  readonly dateStarted?: string | null;
  readonly description?: string | null;
  readonly endDate?: string | null;
  readonly historic?: readonly Historic[] | null;
  readonly notes?: readonly Notes[] | null;
  readonly protocol?: string | null;
  readonly typeName?: string | null;
  readonly status?: string | null;
  readonly isOmbudsman?: boolean | null;
  readonly externalProtocol?: string | null;
  readonly subject?: string | null;
  readonly type?: string | null;
  readonly identified?: boolean | null;
}

/**
 * An ombudsman ticket of the resident's history. Dates stay the server's ISO 8601 text. A ticket
 * has no occurrence type nor completion date of its own: `typeId` and `completionDate` are always
 * null, so its icon comes from its flag.
 */
export class Ombudsman implements GeneralOccurrence {
  readonly id: string | null;
  readonly typeId: string | null = null;
  readonly city: string | null;
  readonly closed: boolean | null;
  readonly completionDate: string | null = null;
  readonly dateStarted: string | null;
  readonly description: string | null;
  readonly endDate: string | null;
  /** In the server's order; null when the answer had none. */
  readonly historic: readonly Historic[] | null;
  /** In the server's order; null when the answer had none. */
  readonly notes: readonly Notes[] | null;
  readonly protocol: string | null;
  /** The ticket type's name ("Reclamação", "Elogio"…). */
  readonly typeName: string | null;
  readonly status: string | null;
  readonly isOmbudsman: boolean | null;
  readonly externalProtocol: string | null;
  readonly subject: string | null;
  readonly type: string | null;
  /** The resident let the ticket be forwarded with their identity. */
  readonly identified: boolean | null;

  constructor(args: OmbudsmanFields = {}) {
    this.id = args.id ?? null;
    this.city = args.city ?? null;
    this.closed = args.closed ?? null;
    this.dateStarted = args.dateStarted ?? null;
    this.description = args.description ?? null;
    this.endDate = args.endDate ?? null;
    this.historic = args.historic ? Object.freeze([...args.historic]) : null;
    this.notes = args.notes ? Object.freeze([...args.notes]) : null;
    this.protocol = args.protocol ?? null;
    this.typeName = args.typeName ?? null;
    this.status = args.status ?? null;
    this.isOmbudsman = args.isOmbudsman ?? null;
    this.externalProtocol = args.externalProtocol ?? null;
    this.subject = args.subject ?? null;
    this.type = args.type ?? null;
    this.identified = args.identified ?? null;
    Object.freeze(this);
  }

  /**
   * Keys missing or null leave their field null; a key of the wrong JSON type (a text where a
   * boolean belongs, a history entry or note that is not an object) throws.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): Ombudsman {
    const { text, flag, objectList } = StrictMembers;
    return new Ombudsman({
      id: text(json, 'id'),
      city: text(json, 'city'),
      closed: flag(json, 'closed'),
      dateStarted: text(json, 'date_started'),
      description: text(json, 'description'),
      endDate: text(json, 'end_date'),
      historic: objectList(json, 'historic', (entry) => Historic.fromJson(entry)),
      notes: objectList(json, 'notes', (entry) => Notes.fromJson(entry)),
      protocol: text(json, 'protocol'),
      typeName: text(json, 'type_name'),
      status: text(json, 'status'),
      isOmbudsman: flag(json, 'is_ombudsman'),
      externalProtocol: text(json, 'external_protocol'),
      subject: text(json, 'subject'),
      type: text(json, 'type'),
      identified: flag(json, 'identified'),
    });
  }

  /** The flag goes under "isOmbudsman"; "historic" and "notes" only when present. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      city: this.city,
      closed: this.closed,
      date_started: this.dateStarted,
      description: this.description,
      end_date: this.endDate,
    };
    if (this.historic) json['historic'] = this.historic.map((entry) => entry.toJson());
    if (this.notes) json['notes'] = this.notes.map((entry) => entry.toJson());
    Object.assign(json, {
      protocol: this.protocol,
      type_name: this.typeName,
      status: this.status,
      isOmbudsman: this.isOmbudsman,
      external_protocol: this.externalProtocol,
      subject: this.subject,
      type: this.type,
      identified: this.identified,
    });
    return json;
  }

  toString(): string {
    return recordText(this, {
      id: this.id,
      typeId: this.typeId,
      city: this.city,
      closed: this.closed,
      completionDate: this.completionDate,
      dateStarted: this.dateStarted,
      description: this.description,
      endDate: this.endDate,
      historic: this.historic,
      notes: this.notes,
      protocol: this.protocol,
      typeName: this.typeName,
      status: this.status,
      isOmbudsman: this.isOmbudsman,
      externalProtocol: this.externalProtocol,
      subject: this.subject,
      type: this.type,
      identified: this.identified,
    });
  }
}
