import type { SuspectProfileUpdateEvent } from '@/bloc/suspect_profile_update/suspect_profile_update_event';
import { SuspectProfileUpdateState } from '@/bloc/suspect_profile_update/suspect_profile_update_state';
import { Bloc } from '@/core/bloc/bloc';

/**
 * Provided above the aggressor tab and read by nothing, so it is never made. It handles no event
 * and never emits.
 */
export class SuspectProfileUpdateBloc extends Bloc<SuspectProfileUpdateEvent, SuspectProfileUpdateState> {
  constructor(initialState: SuspectProfileUpdateState = SuspectProfileUpdateState.initial()) {
    super(initialState);
  }

  protected override async *mapEventToState(
    _event: SuspectProfileUpdateEvent,
  ): AsyncIterable<SuspectProfileUpdateState> {}
}
