import { recordText } from '@/core/bloc/record_text';
import { optionalText } from '@/domain/json_fields';

const DAYS = ['friday', 'monday', 'saturday', 'sunday', 'thursday', 'tuesday', 'wednesday'] as const;

type Day = (typeof DAYS)[number];

/** A place's opening hours, one text per weekday as the service writes it; any day may be missing. */
export class OpeningHours {
  readonly friday: string | null;
  readonly monday: string | null;
  readonly saturday: string | null;
  readonly sunday: string | null;
  readonly thursday: string | null;
  readonly tuesday: string | null;
  readonly wednesday: string | null;

  constructor(days: Partial<Readonly<Record<Day, string | null>>> = {}) {
    this.friday = days.friday ?? null;
    this.monday = days.monday ?? null;
    this.saturday = days.saturday ?? null;
    this.sunday = days.sunday ?? null;
    this.thursday = days.thursday ?? null;
    this.tuesday = days.tuesday ?? null;
    this.wednesday = days.wednesday ?? null;
    Object.freeze(this);
  }

  /** Each day from the key of its name; a day of another kind than text fails the reading. */
  static fromJson(json: Readonly<Record<string, unknown>>): OpeningHours {
    return new OpeningHours(Object.fromEntries(DAYS.map((day) => [day, optionalText(json, day)])));
  }

  toJson(): Record<Day, string | null> {
    return Object.fromEntries(DAYS.map((day) => [day, this[day]])) as Record<Day, string | null>;
  }

  toString(): string {
    return recordText(this, this.toJson());
  }
}
