import { platform } from '@/platform/platform';

/**
 * The days the events calendar can select: from three months before the day it was first opened
 * to three months after, at local midnight. Months roll over as a date constructor rolls them: a
 * day the target month lacks moves into the next month (31 May gives 3 March, not 28 February).
 */
export function calendarRange(today: Date): { readonly firstDay: Date; readonly lastDay: Date } {
  const [year, month, day] = [today.getFullYear(), today.getMonth(), today.getDate()];
  return { firstDay: new Date(year, month - 3, day), lastDay: new Date(year, month + 3, day) };
}

let today: Date | undefined;
let range: ReturnType<typeof calendarRange> | undefined;

// Taken once, at the first use, and kept until the process ends: a calendar opened on a later day
// of the same run keeps the first range. Copies are handed out, so no caller can move them.

/** The local moment the events module was first used. */
export function kToday(): Date {
  today ??= new Date(platform().clock.now());
  return new Date(today.getTime());
}

/** The first day the calendar can select. */
export function kFirstDay(): Date {
  range ??= calendarRange(kToday());
  return new Date(range.firstDay.getTime());
}

/** The last day the calendar can select. */
export function kLastDay(): Date {
  range ??= calendarRange(kToday());
  return new Date(range.lastDay.getTime());
}
