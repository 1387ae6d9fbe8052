/*
 * Turns one report item of the history answer into an immutable record and back into JSON or
 * printable text. `fromJson` pulls each key through the strict readers and hands the result to the
 * constructor, which fills gaps with null, copies the history and freezes the instance. History
 * entries are built first, by `Historic.fromJson`, so a bad entry stops the report from being
 * created at all. `Data.fromJson` in the timeline code comes here for items whose "__typename" is
 * "Occurrence", and it ends its list at the first item that throws.
 */
import { recordText } from '@/core/bloc/record_text';
import type { GeneralOccurrence } from '@/data/model/occurrence/general_occurrence';
import { Historic } from '@/data/model/occurrence/occurrence_historic';
import type { Notes } from '@/data/model/occurrence/occurrence_notes';
import { StrictMembers } from '@/data/model/occurrence/strict_members';

/**
 * Every field may be left out, undefined or null; the constructor turns all three into null, so
 * readers of an `Occurrence` have a single absent value to test for.
 */
interface OccurrenceFields {
  readonly id?: string | null;
  readonly typeName?: string | null;
  readonly city?: string | null;
  readonly closed?: boolean | null;
  readonly dateStarted?: string | null;
  readonly description?: string | null;
  readonly endDate?: string | null;
  readonly historic?: readonly Historic[] | null;
  readonly protocol?: string | null;
  readonly status?: string | null;
  readonly completionDate?: string | null;
  readonly isOmbudsman?: boolean | null;
  readonly externalProtocol?: string | null;
  readonly typeId?: string | null;
  readonly officeName?: string | null;
  readonly lat?: number | null;
  readonly lgt?: number | null;
  readonly address?: string | null;
  readonly urlImage?: string | null;
  readonly dateToClose?: string | null;
  readonly type?: string | null;
}

/**
 * A resident's report, as the history lists it and as the report mutation returns it. Dates stay
 * the server's ISO 8601 text. A report has no notes: `notes` is always null.
 */
export class Occurrence implements GeneralOccurrence {
  readonly id: string | null;
  readonly typeName: string | null;
  readonly city: string | null;
  readonly closed: boolean | null;
  readonly dateStarted: string | null;
  readonly description: string | null;
  readonly endDate: string | null;
  /** In the server's order; null when the answer had none. */
  readonly historic: readonly Historic[] | null;
  /**
   * The initializer runs before the constructor body, so the field is already set when
   * `Object.freeze(this)` closes the instance. It is not part of `OccurrenceFields`, so callers
   * cannot pass notes in.
   */
  readonly notes: readonly Notes[] | null = null;
  readonly protocol: string | null;
  readonly status: string | null;
  readonly completionDate: string | null;
  readonly isOmbudsman: boolean | null;
  readonly externalProtocol: string | null;
  readonly typeId: string | null;
  readonly officeName: string | null;
  readonly lat: number | null;
  readonly lgt: number | null;
  readonly address: string | null;
  readonly urlImage: string | null;
  readonly dateToClose: string | null;
  readonly type: string | null;

  /**
   * `??` replaces only null and undefined. A `closed` of false, a `lat` of 0 and an empty text are
   * real values and stay as given; `||` would turn them into null.
   */
  constructor(args: OccurrenceFields = {}) {
    this.id = args.id ?? null;
    this.typeName = args.typeName ?? null;
    this.city = args.city ?? null;
    this.closed = args.closed ?? null;
    this.dateStarted = args.dateStarted ?? null;
    this.description = args.description ?? null;
    this.endDate = args.endDate ?? null;
    // The copy keeps later changes to the caller's array out of this record, and the freeze stops
    // changes through the field. An empty array is truthy, so it stays an empty list, distinct
    // from the null of an absent history.
    this.historic = args.historic ? Object.freeze([...args.historic]) : null;
    this.protocol = args.protocol ?? null;
    this.status = args.status ?? null;
    this.completionDate = args.completionDate ?? null;
    this.isOmbudsman = args.isOmbudsman ?? null;
    this.externalProtocol = args.externalProtocol ?? null;
    this.typeId = args.typeId ?? null;
    this.officeName = args.officeName ?? null;
    this.lat = args.lat ?? null;
    this.lgt = args.lgt ?? null;
    this.address = args.address ?? null;
    this.urlImage = args.urlImage ?? null;
    this.dateToClose = args.dateToClose ?? null;
    this.type = args.type ?? null;
    // Has to be the last statement: in a module, which runs in strict mode, assigning a field
    // after the freeze throws a TypeError. The freeze is shallow, which is why the history list is
    // frozen separately above.
    Object.freeze(this);
  }

  /**
   * Keys missing or null leave their field null; a key of the wrong JSON type (a text where a
   * boolean belongs, a history entry that is not an object) throws.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): Occurrence {
    // The readers are arrow functions that do not use `this`, so they can be taken off the object
    // and called on their own. `number` is a local function here and does not clash with the type
    // of that name.
    const { text, flag, number, objectList } = StrictMembers;
    return new Occurrence({
      id: text(json, 'id'),
      typeName: text(json, 'type_name'),
      city: text(json, 'city'),
      closed: flag(json, 'closed'),
      dateStarted: text(json, 'date_started'),
      description: text(json, 'description'),
      endDate: text(json, 'end_date'),
      historic: objectList(json, 'historic', (entry) => Historic.fromJson(entry)),
      protocol: text(json, 'protocol'),
      status: text(json, 'status'),
      completionDate: text(json, 'completion_date'),
      isOmbudsman: flag(json, 'is_ombudsman'),
      externalProtocol: text(json, 'external_protocol'),
      typeId: text(json, 'type_id'),
      officeName: text(json, 'office_name'),
      lat: number(json, 'lat'),
      lgt: number(json, 'lgt'),
      address: text(json, 'address'),
      urlImage: text(json, 'url_image'),
      dateToClose: text(json, 'date_to_close'),
      type: text(json, 'type'),
    });
  }

  /** The flag goes under "isOmbudsman"; "historic" only when present; notes never. */
  toJson(): Record<string, unknown> {
    // Absent fields are written as explicit nulls, except the history. The object is built in two
    // parts because JSON text follows insertion order: "historic" has to land between "end_date"
    // and "protocol".
    const json: Record<string, unknown> = {
      id: this.id,
      type_name: this.typeName,
      city: this.city,
      closed: this.closed,
      date_started: this.dateStarted,
      description: this.description,
      end_date: this.endDate,
    };
    // An empty history still passes this test and is written as an empty list; only null leaves
    // the key out.
    if (this.historic) json['historic'] = this.historic.map((entry) => entry.toJson());
    Object.assign(json, {
      protocol: this.protocol,
      status: this.status,
      completion_date: this.completionDate,
      isOmbudsman: this.isOmbudsman,
      external_protocol: this.externalProtocol,
      type_id: this.typeId,
      office_name: this.officeName,
      lat: this.lat,
      lgt: this.lgt,
      address: this.address,
      url_image: this.urlImage,
      date_to_close: this.dateToClose,
      type: this.type,
    });
    return json;
  }

  /** `externalProtocol` prints last. */
  toString(): string {
    // The names and their order here are what gets printed, and the test for the text form
    // compares the whole string. A new field has to be added here by hand to show up.
    return recordText(this, {
      id: this.id,
      typeName: this.typeName,
      city: this.city,
      closed: this.closed,
      dateStarted: this.dateStarted,
      description: this.description,
      endDate: this.endDate,
      historic: this.historic,
      notes: this.notes,
      protocol: this.protocol,
      status: this.status,
      completionDate: this.completionDate,
      isOmbudsman: this.isOmbudsman,
      typeId: this.typeId,
      officeName: this.officeName,
      lat: this.lat,
      lgt: this.lgt,
      address: this.address,
      urlImage: this.urlImage,
      dateToClose: this.dateToClose,
      type: this.type,
      externalProtocol: this.externalProtocol,
    });
  }
}
