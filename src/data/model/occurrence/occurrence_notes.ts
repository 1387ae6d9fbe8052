/*
 * Reads, holds and writes one ticket note as a frozen record, with null for whatever the server
 * left out; `Ombudsman` builds its `notes` list from these.
 */
import { recordText } from '@/core/bloc/record_text';
import { StrictMembers } from '@/data/model/occurrence/strict_members';

/** A note written on an ombudsman ticket. */
export class Notes {
  readonly note: string | null;
  readonly date: string | null;
  readonly public: boolean | null;

  constructor(
    args: {
      readonly note?: string | null;
      readonly date?: string | null;
      readonly public?: boolean | null;
    } = {},
  ) {
    this.note = args.note ?? null;
    this.date = args.date ?? null;
    // False and null stay distinct: false was sent by the server, null means the key was missing
    // or null.
    this.public = args.public ?? null;
    Object.freeze(this);
  }

  /** A member of the wrong JSON type throws. */
  static fromJson(json: Readonly<Record<string, unknown>>): Notes {
    const { text, flag } = StrictMembers;
    return new Notes({ note: text(json, 'note'), date: text(json, 'date'), public: flag(json, 'public') });
  }

  /**
   * Writes the same three keys that `fromJson` reads, so a note survives the round trip.
   */
  toJson(): Record<string, unknown> {
    return { note: this.note, date: this.date, public: this.public };
  }

  toString(): string {
    return recordText(this, { note: this.note, date: this.date, public: this.public });
  }
}
