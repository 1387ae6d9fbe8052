/*
 * Holds a frozen set of loading, error and outcome fields and renders them as text through
 * `recordText`.
 */
import { recordText } from '@/core/bloc/record_text';

/** The state of `SuspectProfileUpdateBloc`, which never leaves its initial state. */
export class SuspectProfileUpdateState {
  constructor(
    readonly isLoading: boolean,
    readonly error: string | null,
    readonly isPasswordValid: boolean,
    readonly isSuccessful: boolean,
    readonly isFailure: boolean,
  ) {
    // `readonly` is checked only by the compiler; freezing also blocks writes at run time.
    Object.freeze(this);
  }

  static initial(): SuspectProfileUpdateState {
    // Arguments are positional: `null` is the error, the rest are flags.
    return new SuspectProfileUpdateState(false, null, false, false, false);
  }

  toString(): string {
    return recordText(this, {
      isLoading: this.isLoading,
      error: this.error,
      isPasswordValid: this.isPasswordValid,
      isSuccessful: this.isSuccessful,
      isFailure: this.isFailure,
    });
  }
}
