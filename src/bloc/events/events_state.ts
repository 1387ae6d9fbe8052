import { Equatable } from '@/core/bloc/equatable';
import { FormzStatus } from '@/core/bloc/formz_status';
import type { Event } from '@/data/model/event/event';
import type { EventsMap } from '@/data/model/event/events_map';

interface Fields {
  readonly events: EventsMap;
  readonly dayEvents: readonly Event[];
  readonly status: FormzStatus;
  readonly focusedDay: Date;
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly selectedDay: Date;
}

/** What the events calendar shows, with value equality over every field. */
export class EventsState extends Equatable {
  /** Every loaded event, grouped by exact date. */
  readonly events: EventsMap;
  /** The selected day's events, listed under the calendar. */
  readonly dayEvents: readonly Event[];
  readonly status: FormzStatus;
  /** A day of the month the calendar shows. */
  readonly focusedDay: Date;
  readonly firstDay: Date;
  readonly lastDay: Date;
  readonly selectedDay: Date;

  constructor(fields: Fields) {
    super();
    this.events = fields.events;
    this.dayEvents = Object.freeze([...fields.dayEvents]);
    this.status = fields.status;
    this.focusedDay = fields.focusedDay;
    this.firstDay = fields.firstDay;
    this.lastDay = fields.lastDay;
    this.selectedDay = fields.selectedDay;
    Object.freeze(this);
  }

  /** Nothing loaded yet; `now` is both the focused and the selected day. */
  static initial(now: Date, firstDay: Date, lastDay: Date): EventsState {
    return new EventsState({
      events: new Map(),
      dayEvents: [],
      status: FormzStatus.pure,
      focusedDay: now,
      firstDay,
      lastDay,
      selectedDay: now,
    });
  }

  /** A copy with this status; each value left out keeps the current one, the range always does. */
  copyWith(
    status: FormzStatus,
    values: {
      readonly dayEvents?: readonly Event[] | null;
      readonly events?: EventsMap | null;
      readonly focusedDay?: Date | null;
      readonly selectedDay?: Date | null;
    } = {},
  ): EventsState {
    return new EventsState({
      status,
      events: values.events ?? this.events,
      dayEvents: values.dayEvents ?? this.dayEvents,
      focusedDay: values.focusedDay ?? this.focusedDay,
      selectedDay: values.selectedDay ?? this.selectedDay,
      firstDay: this.firstDay,
      lastDay: this.lastDay,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.events,
      this.dayEvents,
      this.status,
      this.focusedDay,
      this.firstDay,
      this.lastDay,
      this.selectedDay,
    ];
  }

  protected get propNames(): readonly string[] {
    return ['events', 'dayEvents', 'status', 'focusedDay', 'firstDay', 'lastDay', 'selectedDay'];
  }
}
