import { Equatable } from '@/core/bloc/equatable';
import { FormzStatus } from '@/core/bloc/formz_status';
import type { EventDetailData } from '@/data/model/event/event_detail_data';

/** What the event details page shows, with value equality over both fields. */
export class EventDetailState extends Equatable {
  constructor(
    readonly status: FormzStatus = FormzStatus.pure,
    /** The payload of the last successful answer. */
    readonly eventDetail: EventDetailData | null = null,
  ) {
    super();
    Object.freeze(this);
  }

  /** A copy with this status; an `eventDetail` left out or absent keeps the current one. */
  copyWith(
    status: FormzStatus,
    values: { readonly eventDetail?: EventDetailData | null } = {},
  ): EventDetailState {
    return new EventDetailState(status, values.eventDetail ?? this.eventDetail);
  }

  get props(): readonly unknown[] {
    return [this.status, this.eventDetail];
  }

  protected get propNames(): readonly string[] {
    return ['status', 'eventDetail'];
  }
}
