import { Bloc } from '@/core/bloc/bloc';
import type { PermissionEvent } from '@/bloc/permission/permission_event';
import type { PermissionState } from '@/bloc/permission/permission_state';

/**
 * The report routes provide it, and nothing reads it, so it is never created while the app runs.
 * It stays in the state it was given and answers every event with nothing.
 */
export class PermissionBloc extends Bloc<PermissionEvent, PermissionState> {
  constructor(initialState: PermissionState) {
    super(initialState);
  }

  protected override async *mapEventToState(_event: PermissionEvent): AsyncGenerator<PermissionState> {}
}
