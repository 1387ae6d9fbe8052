/*
 * An immutable record of permission flags and an error text, built through the constructor or with
 * everything off by initial().
 */
import { recordText } from '@/core/bloc/record_text';

/** The state of `PermissionBloc`, which never leaves its initial state. No value equality. */
export class PermissionState {
  constructor(
    readonly serviceEnable: boolean,
    readonly havePermission: boolean,
    readonly isSuccessful: boolean,
    readonly isFailure: boolean,
    readonly error: string | null,
  ) {
    // Parameter properties are assigned before the constructor body runs, so the fields are
    // already set when the object is frozen.
    Object.freeze(this);
  }

  static initial(): PermissionState {
    return new PermissionState(false, false, false, false, null);
  }

  toString(): string {
    return recordText(this, {
      serviceEnable: this.serviceEnable,
      havePermission: this.havePermission,
      isSuccessful: this.isSuccessful,
      isFailure: this.isFailure,
      error: this.error,
    });
  }
}
