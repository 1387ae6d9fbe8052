import { EventDetailState } from '@/bloc/event_detail/event_detail_state';
import { Cubit } from '@/core/bloc/cubit';
import { FormzStatus } from '@/core/bloc/formz_status';
import { EventDetailResponse } from '@/data/model/event/event_detail_response';
import type { EventsRepository } from '@/data/repository/events_repository';
import { isObject } from '@/domain/json_fields';

/** One event's details, asked for once by its page. */
export class EventDetailCubit extends Cubit<EventDetailState> {
  constructor(
    readonly eventsRepository: EventsRepository,
    initial: EventDetailState = new EventDetailState(),
  ) {
    super(initial);
  }

  /**
   * Shows the loading layout at once, then the details. An answer without "data" or without the
   * event is a success without details; a failed request, or an answer that is not an object or
   * does not read, is a failure (the page says so itself).
   */
  async getEventDetails(eventId: string): Promise<void> {
    this.emit(this.state.copyWith(FormzStatus.submissionInProgress));
    try {
      const answer = await this.eventsRepository.detailsEvent(eventId);
      if (!isObject(answer)) throw new TypeError('the details answer is not an object');
      const response = EventDetailResponse.fromJson(answer);
      this.emit(this.state.copyWith(FormzStatus.submissionSuccess, { eventDetail: response.data }));
    } catch {
      this.emit(this.state.copyWith(FormzStatus.submissionFailure));
    }
  }
}
