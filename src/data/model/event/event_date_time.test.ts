/*
 * Follows event dates from ISO text to an instant plus a zone flag, then through an event's
 * reading, printing and short display. Expected instants are built with Date.UTC, so zone-less
 * texts appear three hours later there than their wall clock.
 */
import { describe, expect, it } from 'vitest';
import { Event } from '@/data/model/event/event';
import { EventDateTime } from '@/data/model/event/event_date_time';

// The tests run in São Paulo (UTC-03:00, no summer time since 2019).
describe('an event date', () => {
  // The offset is subtracted to reach UTC: 09:00 at +0530 is 540 - 330 = 210 minutes, so 03:30.
  // The fraction .25 is padded to 250 milliseconds.
  it.each([
    ['2024-05-10', Date.UTC(2024, 4, 10, 3), false, '2024-05-10 00:00:00.000'],
    ['2024-05-10 10:00:00', Date.UTC(2024, 4, 10, 13), false, '2024-05-10 10:00:00.000'],
    ['2024-05-10T18:30', Date.UTC(2024, 4, 10, 21, 30), false, '2024-05-10 18:30:00.000'],
    ['2024-05-10T00:00:00Z', Date.UTC(2024, 4, 10), true, '2024-05-10 00:00:00.000Z'],
    ['2024-05-10T00:00:00.25-03:00', Date.UTC(2024, 4, 10, 3, 0, 0, 250), true, '2024-05-10 03:00:00.250Z'],
    ['2024-05-10 09:00:00+0530', Date.UTC(2024, 4, 10, 3, 30), true, '2024-05-10 03:30:00.000Z'],
  ])('"%s" keeps its instant and whether it named a zone', (text, epochMs, isUtc, printed) => {
    const date = EventDateTime.parse(text);
    expect([date.epochMs, date.isUtc, String(date)]).toEqual([epochMs, isUtc, printed]);
  });

  // The first three do not match the pattern. The others match but fail the range checks, without
  // which Date would roll 30 February over into March.
  it.each([
    '',
    'amanhã',
    '10/05/2024',
    '2024-13-01',
    '2024-02-30',
    '2024-05-10 24:00',
    '2024-05-10T10:00+24:00',
  ])('refuses "%s"', (text) => {
    expect(() => EventDateTime.parse(text)).toThrow(RangeError);
  });

  it('is the same key only for the same instant written with or without a zone alike', () => {
    const local = EventDateTime.parse('2024-05-10 00:00:00');
    const sameInstantZoned = EventDateTime.parse('2024-05-10T03:00:00Z');
    expect(local.epochMs).toBe(sameInstantZoned.epochMs);
    // Both hold 1715310000000, but the zoned key ends in Z.
    expect(local.key).not.toBe(sameInstantZoned.key);
    expect(EventDateTime.parse('2024-05-10').key).toBe(local.key);
  });
});

describe('an event of the calendar', () => {
  it('reads its three members and prints them', () => {
    const event = Event.fromJson({ ID: 'e1', title: 'Feira', date: '2024-05-10' });
    expect(String(event)).toBe('Event{id: e1, title: Feira, date: 2024-05-10 00:00:00.000}');
    expect(event.getFormattedDatetime()).toBe('10/05/24');
    expect(String(Event.fromJson({ ID: null }))).toBe('Event{id: null, title: null, date: null}');
  });

  it.each([
    ['a numeric identifier', { ID: 7 }],
    ['a title that is a list', { title: ['Feira'] }],
    ['a date that is a number', { date: 1715310000000 }],
    ['a date that does not read', { date: '10 de maio' }],
  ])('fails to read with %s', (_case, json) => {
    expect(() => Event.fromJson(json)).toThrow();
  });

  // Midnight UTC is 21:00 on the previous day in São Paulo, hence the 9th.
  it('shows a zoned date on its day in the device zone', () => {
    expect(Event.fromJson({ date: '2024-05-10T00:00:00Z' }).getFormattedDatetime()).toBe('09/05/24');
  });
});
