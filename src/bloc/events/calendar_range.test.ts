/*
 * Checks the calendar range for fixed days, as text built from local date parts, so the midnight
 * is the local one.
 */
import { describe, expect, it } from 'vitest';
import { calendarRange } from '@/bloc/events/calendar_range';

const day = (d: Date) =>
  `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${d.getMinutes()}`;

describe('the range of the events calendar', () => {
  // In the third row, 31 December less three months is 31 September, which rolls to 1 October.
  it.each([
    [new Date(2023, 4, 31, 18, 45), '2023-3-3 0:0', '2023-8-31 0:0'],
    [new Date(2024, 10, 15, 9, 0), '2024-8-15 0:0', '2025-2-15 0:0'],
    [new Date(2023, 11, 31, 23, 59), '2023-10-1 0:0', '2024-3-31 0:0'],
    [new Date(2024, 0, 15, 12, 0), '2023-10-15 0:0', '2024-4-15 0:0'],
  ])('opened on %s spans from %s to %s, at local midnight', (today, first, last) => {
    const { firstDay, lastDay } = calendarRange(today);
    expect([day(firstDay), day(lastDay)]).toEqual([first, last]);
  });
});
