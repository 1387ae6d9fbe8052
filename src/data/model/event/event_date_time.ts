/**
 * ISO 8601 as the events service writes its dates: a calendar date, optionally a time ("T" or a
 * blank between), optionally a zone ("Z", or an offset of hours with or without minutes).
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)? ?(?:([zZ])|([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const pad = (n: number, width = 2): string => String(Math.abs(n)).padStart(width, '0');

function daysInMonth(year: number, month: number): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month, 0);
  return d.getUTCDate();
}

/**
 * A date-time read from an event's "date": the instant it names and whether the text carried a
 * zone. A zone-less text is a wall-clock time of the device's zone; a zoned one is a UTC instant.
 * Two values are the same only when both the instant and the kind of text agree, as the events
 * map's keys require.
 */
export class EventDateTime {
  private constructor(
    /** Milliseconds since 1970-01-01 UTC. */
    readonly epochMs: number,
    /** The text ended in "Z" or carried an offset. */
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** The wall-clock time in the device's zone. */
  static local(date: Date): EventDateTime {
    return new EventDateTime(date.getTime(), false);
  }

  /**
   * Reads an ISO 8601 text. A text that is not one, or whose fields are out of range (month 13,
   * 30 February, 25 o'clock, an offset of 24 hours), fails with a `RangeError` that does not repeat
   * the text.
   */
  static parse(text: string): EventDateTime {
    const m = ISO.exec(text);
    if (!m) throw new RangeError('the date is not an ISO 8601 date-time');
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
    const ms = Number((m[7] ?? '').padEnd(3, '0').slice(0, 3));
    const offsetMinutes = m[9] === undefined ? 0 : Number(m[10]) * 60 + Number(m[11] ?? 0);
    if (
      month < 1 ||
      month > 12 ||
      day < 1 ||
      day > daysInMonth(year, month) ||
      hour > 23 ||
      minute > 59 ||
      second > 59 ||
      Number(m[10] ?? 0) > 23 ||
      Number(m[11] ?? 0) > 59
    )
      throw new RangeError('the date has a field out of range');
    const isUtc = m[8] !== undefined || m[9] !== undefined;
    const d = new Date(0);
    if (isUtc) {
      d.setUTCFullYear(year, month - 1, day);
      d.setUTCHours(hour, minute, second, ms);
      const sign = m[9] === '-' ? -1 : 1;
      return new EventDateTime(d.getTime() - sign * offsetMinutes * 60_000, true);
    }
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return new EventDateTime(d.getTime(), false);
  }

  /** The events map's key: equal keys for equal values. */
  get key(): string {
    return `${this.epochMs}${this.isUtc ? 'Z' : ''}`;
  }

  /** The instant as a `Date`, whose local fields are those of the device's zone. */
  toDate(): Date {
    return new Date(this.epochMs);
  }

  /** The same local calendar day (device's zone) as `day`'s local fields. */
  isOnDay(day: Date): boolean {
    const d = this.toDate();
    return (
      d.getFullYear() === day.getFullYear() &&
      d.getMonth() === day.getMonth() &&
      d.getDate() === day.getDate()
    );
  }

  equals(other: unknown): boolean {
    return other instanceof EventDateTime && other.epochMs === this.epochMs && other.isUtc === this.isUtc;
  }

  /** "2024-05-10 18:30:00.000", in UTC with a final "Z" for a zoned text. */
  toString(): string {
    const d = this.toDate();
    const utc = this.isUtc;
    const year = utc ? d.getUTCFullYear() : d.getFullYear();
    const fields = utc
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()];
    const [mo, da, h, mi, s] = fields.map((n) => pad(n));
    const millis = pad(utc ? d.getUTCMilliseconds() : d.getMilliseconds(), 3);
    return `${year < 0 ? '-' : ''}${pad(year, 4)}-${mo}-${da} ${h}:${mi}:${s}.${millis}${utc ? 'Z' : ''}`;
  }
}
