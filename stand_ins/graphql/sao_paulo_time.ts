/** São Paulo keeps UTC−3 all year (no daylight saving since 2019). */
const OFFSET_MS = -3 * 60 * 60 * 1000;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Dates as the city's services write them: São Paulo wall-clock time without a zone designator,
 * which the app shows as written.
 */
export const SaoPauloTime = {
  /** "2025-05-03T14:05:00" */
  dateTime(at: Date): string {
    return new Date(at.getTime() + OFFSET_MS).toISOString().slice(0, 19);
  },
  /** "2025-05-03" */
  date(at: Date): string {
    return new Date(at.getTime() + OFFSET_MS).toISOString().slice(0, 10);
  },
  /** "03/05/2025 14:05" */
  display(at: Date): string {
    const iso = SaoPauloTime.dateTime(at);
    return `${iso.slice(8, 10)}/${iso.slice(5, 7)}/${iso.slice(0, 4)} ${iso.slice(11, 16)}`;
  },
  /** The moment `days` days (and optionally hours) away from `at`. */
  shift(at: Date, days: number, hours = 0): Date {
    return new Date(at.getTime() + days * DAY_MS + hours * 60 * 60 * 1000);
  },
  /** The moment of the given São Paulo wall-clock time on the day `days` away from `at`. */
  at(at: Date, days: number, hour: number, minute = 0): Date {
    const day = SaoPauloTime.date(SaoPauloTime.shift(at, days));
    return new Date(Date.parse(`${day}T00:00:00Z`) - OFFSET_MS + (hour * 60 + minute) * 60 * 1000);
  },
} as const;
