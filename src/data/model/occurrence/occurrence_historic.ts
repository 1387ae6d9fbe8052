/*
 * Holds one entry of a status history as a frozen record that can be read from JSON, written back
 * under the same keys and printed. Reports and ombudsman tickets both build their histories from
 * it, through the entry reader they pass to `StrictMembers.objectList`. An error thrown while
 * reading one entry therefore passes up through the whole report or ticket.
 */
import { recordText } from '@/core/bloc/record_text';
import { StrictMembers } from '@/data/model/occurrence/strict_members';

/** One step of a report's or ticket's status history. Dates stay the server's ISO 8601 text. */
export class Historic {
  readonly note: string | null;
  readonly date: string | null;
  readonly priority: string | null;
  readonly status: string | null;
  readonly operatorId: string | null;
  readonly operatorName: string | null;
  readonly completionDate: string | null;
  readonly url_image: string | null;
  readonly closed: boolean | null;

  constructor(
    args: {
      readonly note?: string | null;
      readonly date?: string | null;
      readonly priority?: string | null;
      readonly status?: string | null;
      readonly operatorId?: string | null;
      readonly operatorName?: string | null;
      readonly completionDate?: string | null;
      readonly url_image?: string | null;
      readonly closed?: boolean | null;
    } = {},
  ) {
    // Only null and undefined become null, so an empty note stays an empty text and a `closed` of
    // false stays false.
    this.note = args.note ?? null;
    this.date = args.date ?? null;
    this.priority = args.priority ?? null;
    this.status = args.status ?? null;
    this.operatorId = args.operatorId ?? null;
    this.operatorName = args.operatorName ?? null;
    this.completionDate = args.completionDate ?? null;
    this.url_image = args.url_image ?? null;
    this.closed = args.closed ?? null;
    // Owners freeze their history list, but that does not reach the entries; freezing each entry
    // here makes the history immutable all the way down.
    Object.freeze(this);
  }

  /** A member of the wrong JSON type throws. */
  static fromJson(json: Readonly<Record<string, unknown>>): Historic {
    // Dates go through `text` as well, so their format is not checked: a malformed date text is
    // kept, while a number throws. With `{ closed: 1 }`, `flag` throws because 1 is not a boolean.
    const { text, flag } = StrictMembers;
    return new Historic({
      note: text(json, 'note'),
      date: text(json, 'date'),
      priority: text(json, 'priority'),
      status: text(json, 'status'),
      operatorId: text(json, 'operator_id'),
      operatorName: text(json, 'operator_name'),
      completionDate: text(json, 'completion_date'),
      url_image: text(json, 'url_image'),
      closed: flag(json, 'closed'),
    });
  }

  /**
   * Uses the snake_case keys that `fromJson` reads, so writing an entry and reading it back gives
   * equal fields. Absent ones are written as null, which reads back as null.
   */
  toJson(): Record<string, unknown> {
    return {
      note: this.note,
      date: this.date,
      priority: this.priority,
      status: this.status,
      operator_id: this.operatorId,
      operator_name: this.operatorName,
      completion_date: this.completionDate,
      url_image: this.url_image,
      closed: this.closed,
    };
  }

  toString(): string {
    return recordText(this, {
      note: this.note,
      date: this.date,
      priority: this.priority,
      status: this.status,
      operatorId: this.operatorId,
      operatorName: this.operatorName,
      completionDate: this.completionDate,
      url_image: this.url_image,
      closed: this.closed,
    });
  }
}
