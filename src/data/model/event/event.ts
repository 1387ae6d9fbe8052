import { recordText } from '@/core/bloc/record_text';
import { EventDateTime } from '@/data/model/event/event_date_time';
import { StrictMembers } from '@/data/model/occurrence/strict_members';
import { platform } from '@/platform/platform';

type Json = Readonly<Record<string, unknown>>;

const pad = (n: number): string => String(n).padStart(2, '0');

/** "dd/MM/yy" of a date's local fields. */
function shortDate(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${pad(d.getFullYear() % 100)}`;
}

/** One event of the city's calendar, as the events list gives it. */
export class Event {
  /** The details page's argument; without it the event cannot be opened. */
  readonly id: string | null;
  readonly title: string | null;
  readonly date: EventDateTime | null;

  constructor(
    args: {
      readonly id?: string | null;
      readonly title?: string | null;
      readonly date?: EventDateTime | null;
    } = {},
  ) {
    this.id = args.id ?? null;
    this.title = args.title ?? null;
    this.date = args.date ?? null;
    Object.freeze(this);
  }

  /** Reads "ID", "title" and "date"; a value of another kind than text fails the reading. */
  static fromJson(json: Json): Event {
    return new Event({
      id: StrictMembers.text(json, 'ID'),
      title: StrictMembers.text(json, 'title'),
      date: Event.readDate(json, 'date'),
    });
  }

  /**
   * The reader of a "date" member: missing or null is no date, a text is read as ISO 8601 keeping
   * its instant and whether it named a zone; any other value, or a text that does not read, fails.
   */
  static readDate(json: Json, key: string): EventDateTime | null {
    const text = StrictMembers.text(json, key);
    return text === null ? null : EventDateTime.parse(text);
  }

  /** The date as "dd/MM/yy" on the device's calendar; today's when the event has none. */
  getFormattedDatetime(): string {
    return shortDate(this.date ? this.date.toDate() : new Date(platform().clock.now()));
  }

  /** Orders by date, earliest first; an event without a date comes first. */
  compareTo(other: Event): number {
    return (this.date?.epochMs ?? -Infinity) - (other.date?.epochMs ?? -Infinity) || 0;
  }

  toString(): string {
    return recordText(this, { id: this.id, title: this.title, date: this.date });
  }
}
