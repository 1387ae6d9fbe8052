/*
 * Drives the events cubit over a real repository with scripted service answers and a fake device
 * clock, and checks the states it emits and the events it lists per day. Each test gets a new
 * platform, but the calendar range is module state that outlives a test. The expected days and
 * hours are local, so they hold only where the process runs in the zone of the fake clock.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { kFirstDay, kLastDay, kToday } from '@/bloc/events/calendar_range';
import { EventsCubit } from '@/bloc/events/events_cubit';
import type { EventsState } from '@/bloc/events/events_state';
import { FormzStatus } from '@/core/bloc/formz_status';
import { logger } from '@/core/logger';
import { EventsRepository } from '@/data/repository/events_repository';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';

// The fake clock stands at 2024-01-15 12:00 in São Paulo.
let device: FakePlatform;

// The platform must be installed before a cubit is built, since the constructor reads its clock.
// The range stays as the first test to use it left it; later tests agree with it because each new
// fake clock starts at the same moment. Failed loads log at debug, below the level set here.
beforeEach(() => {
  logger.setLevel('warn');
  device = createFakePlatform();
  installPlatform(device);
});

const event = (ID: string | null, date: string | null) => ({ ID, title: `Evento ${ID ?? ''}`, date });
const answer = (...events: unknown[]) => ({ data: { cityEvent: events } });

/** A cubit whose service answers `answers` in turn (an Error is thrown). */
function cubitOver(...answers: unknown[]) {
  const repository = new EventsRepository({
    getEvents: () => {
      // Each load uses up one answer, so a test that loads twice must pass two.
      const next = answers.shift();
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
    getEventDetails: () => Promise.reject(new Error('not asked here')),
  });
  const cubit = new EventsCubit(repository);
  const states: EventsState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, states };
}

const ids = (list: readonly { id: string | null }[]) => list.map((e) => e.id);
const on = (cubit: EventsCubit, y: number, m: number, d: number) =>
  ids(cubit.getEventsForDay(new Date(y, m - 1, d)));

describe('the events calendar state holder', () => {
  it('starts at the current moment within the range taken once for the process', () => {
    const { cubit } = cubitOver();
    expect(cubit.state.selectedDay.getTime()).toBe(device.clock.now());
    expect(cubit.state.focusedDay.getTime()).toBe(device.clock.now());
    expect([cubit.state.firstDay, cubit.state.lastDay]).toEqual([
      new Date(2023, 9, 15),
      new Date(2024, 3, 15),
    ]);
    // Forty days on, the clock stands at 24 February, yet today and the range must still be those
    // of 15 January. Noon in São Paulo is 15:00 UTC, hence the hour in the expected value.
    device.clock.advance(40 * 86_400_000);
    expect([kToday().getTime(), kFirstDay(), kLastDay()]).toEqual([
      Date.UTC(2024, 0, 15, 15),
      new Date(2023, 9, 15),
      new Date(2024, 3, 15),
    ]);
  });

  // The events are given out of time order on purpose. The two dates without a time tie at
  // midnight and keep the answer's order, then come 08:00, 19:30 and 22:00.
  it("lists today's events as soon as they load, by local day whatever the time or zone", async () => {
    const { cubit, states } = cubitOver(
      answer(
        event('a', '2024-01-15'),
        event('late', '2024-01-15 19:30:00'),
        event('b', '2024-01-15'),
        event('early', '2024-01-15T11:00:00Z'),
        event('eve', '2024-01-16T01:00:00Z'),
        event('next', '2024-01-16'),
      ),
    );
    await cubit.getEvents();
    expect(states.map((s) => s.status)).toEqual([
      FormzStatus.submissionInProgress,
      FormzStatus.submissionSuccess,
    ]);
    // 11:00Z is 08:00 here; 01:00Z on the 16th is still the 15th here.
    expect(ids(cubit.state.dayEvents)).toEqual(['a', 'b', 'early', 'late', 'eve']);
    expect(on(cubit, 2024, 1, 16)).toEqual(['next']);
    expect(on(cubit, 2024, 1, 14)).toEqual([]);
    // The map groups by exact moment, not by day: "b" joins "a" although "late" came between them,
    // while the three timed events of the same day each have a group of their own.
    expect([...cubit.state.events.values()].map(ids)).toEqual([
      ['a', 'b'],
      ['late'],
      ['early'],
      ['eve'],
      ['next'],
    ]);
  });

  it('five events of a day list five rows when the day is selected', async () => {
    const five = ['1', '2', '3', '4', '5'].map((id) => event(id, '2024-01-20'));
    const { cubit } = cubitOver(answer(...five));
    await cubit.getEvents();
    // The load lists the selected day, still the 15th, so events on the 20th do not show until
    // that day is chosen.
    expect(cubit.state.dayEvents).toEqual([]);
    cubit.onDaySelected(new Date(2024, 0, 20), new Date(2024, 0, 20));
    expect(ids(cubit.state.dayEvents)).toEqual(['1', '2', '3', '4', '5']);
    expect(cubit.state.status).toBe(FormzStatus.pure);
  });

  it('ignores a tap on the day already selected, and keeps the selection when the page turns', async () => {
    const { cubit, states } = cubitOver(answer(event('a', '2024-01-15')));
    await cubit.getEvents();
    const count = states.length;
    // 08:00 differs from the selected noon, but only year, month and day are compared, so nothing
    // is emitted.
    cubit.onDaySelected(new Date(2024, 0, 15, 8), new Date(2024, 0, 15, 8));
    expect(states.length).toBe(count);
    cubit.onPageChanged(new Date(2024, 1, 1));
    expect(ids(cubit.state.dayEvents)).toEqual(['a']);
    expect(cubit.state.selectedDay.getTime()).toBe(device.clock.now());
    expect(cubit.state.focusedDay).toEqual(new Date(2024, 1, 1));
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['an answer without the list', { data: {} }],
    ['an event without a date', answer(event('x', null))],
    ['an unreadable date', answer(event('x', 'ontem'))],
    ['an entry that is not an object', answer('x')],
  ])('keeps the markers and the day list after %s', async (_case, failure) => {
    // The first load succeeds and the second fails, so there is something to lose: one event on
    // the selected day and one on another.
    const { cubit } = cubitOver(answer(event('a', '2024-01-15'), event('b', '2024-01-20')), failure);
    await cubit.getEvents();
    const before = cubit.state;
    await cubit.getEvents();
    expect(cubit.state.status).toBe(FormzStatus.submissionFailure);
    // The very same map must be carried over, not an equal one. The day list is copied into each
    // new state, so it is compared by ids.
    expect(cubit.state.events).toBe(before.events);
    expect(ids(cubit.state.dayEvents)).toEqual(['a']);
    expect(on(cubit, 2024, 1, 20)).toEqual(['b']);
  });

  it('lets the answer that arrives last win when loads overlap', async () => {
    const answers: Array<(value: unknown) => void> = [];
    const cubit = new EventsCubit(
      new EventsRepository({
        // Keeps each request's resolver, in the order asked, so that the test decides which answer
        // comes first.
        getEvents: () => new Promise((resolve) => answers.push(resolve)),
        getEventDetails: () => Promise.resolve(null),
      }),
    );
    const first = cubit.getEvents();
    const second = cubit.getEvents();
    // The second request is answered first and shows "new"; the older request then replaces it
    // with "old", because a load emits without checking whether a later one has finished.
    answers[1]?.(answer(event('new', '2024-01-15')));
    await second;
    answers[0]?.(answer(event('old', '2024-01-15')));
    await first;
    expect(ids(cubit.state.dayEvents)).toEqual(['old']);
  });
});
