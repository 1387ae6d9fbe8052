import { kFirstDay, kLastDay } from '@/bloc/events/calendar_range';
import { EventsState } from '@/bloc/events/events_state';
import { Cubit } from '@/core/bloc/cubit';
import { FormzStatus } from '@/core/bloc/formz_status';
import { logger } from '@/core/logger';
import type { Event } from '@/data/model/event/event';
import type { EventsMap } from '@/data/model/event/events_map';
import type { EventsRepository } from '@/data/repository/events_repository';
import { platform } from '@/platform/platform';

const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The events of one local calendar day, earliest first (ties in the answer's order). An event
 * shows on the day its date falls on in the device's zone: a zone-less text on the day it names, a
 * zoned one on its instant's day.
 */
function eventsOn(events: EventsMap, day: Date): Event[] {
  const found: Event[] = [];
  for (const list of events.values()) {
    for (const event of list) if (event.date?.isOnDay(day)) found.push(event);
  }
  return found.sort((a, b) => a.compareTo(b));
}

/** The events calendar: its loads, its page turns and its day selection. */
export class EventsCubit extends Cubit<EventsState> {
  constructor(readonly eventsRepository: EventsRepository) {
    super(EventsState.initial(new Date(platform().clock.now()), kFirstDay(), kLastDay()));
  }

  /**
   * Loads every event. A success replaces the markers and lists the selected day's events again,
   * so today's show on opening; a failure keeps both as they were. Overlapping loads each emit when
   * their answer comes, so the last answer wins.
   */
  async getEvents(): Promise<void> {
    this.emit(this.state.copyWith(FormzStatus.submissionInProgress));
    try {
      const events = await this.eventsRepository.getEvents();
      this.emit(
        this.state.copyWith(FormzStatus.submissionSuccess, {
          events,
          dayEvents: eventsOn(events, this.state.selectedDay),
        }),
      );
    } catch (error) {
      logger.debug('events: load failed', { error: error instanceof Error ? error.name : typeof error });
      this.emit(this.state.copyWith(FormzStatus.submissionFailure));
    }
  }

  /** The calendar turned to the month of `focusedDay`. */
  onPageChanged(focusedDay: Date): void {
    this.emit(this.state.copyWith(FormzStatus.pure, { focusedDay }));
  }

  /** Lists the events of `selectedDay`; the day already selected changes nothing. */
  onDaySelected(selectedDay: Date, focusedDay: Date): void {
    if (sameDay(selectedDay, this.state.selectedDay)) return;
    this.emit(
      this.state.copyWith(FormzStatus.pure, {
        selectedDay,
        focusedDay,
        dayEvents: this.getEventsForDay(selectedDay),
      }),
    );
  }

  /** A new list of the events on `day`'s local calendar day, for its markers and its list. */
  getEventsForDay(day: Date): Event[] {
    return eventsOn(this.state.events, day);
  }
}
