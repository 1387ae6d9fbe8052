import { recordText } from '@/core/bloc/record_text';

/** The registration page's state. No value equality: every emitted state reaches the page. */
export class SignUpState {
  private constructor(
    readonly isLoading: boolean,
    /** The stored password is long enough to be sent. */
    readonly isPasswordValid: boolean,
    readonly isSuccessful: boolean,
    readonly isFailure: boolean,
    readonly error: string | null,
    /** The password field masks its text. */
    readonly obscuredText: boolean,
  ) {
    Object.freeze(this);
  }

  static initial(): SignUpState {
    return new SignUpState(false, false, false, false, null, true);
  }

  static loading(): SignUpState {
    return new SignUpState(true, true, false, false, null, true);
  }

  static success(): SignUpState {
    return new SignUpState(false, true, true, false, null, true);
  }

  static failure(error: string): SignUpState {
    return new SignUpState(false, true, false, true, error, true);
  }

  /** The values given; the outcome flags and the error copied from this state. */
  copyWith(changes: { readonly isPasswordValid?: boolean; readonly obscuredText?: boolean }): SignUpState {
    return new SignUpState(
      this.isLoading,
      changes.isPasswordValid ?? this.isPasswordValid,
      this.isSuccessful,
      this.isFailure,
      this.error,
      changes.obscuredText ?? this.obscuredText,
    );
  }

  toString(): string {
    return recordText(this, {
      isLoading: this.isLoading,
      isPasswordValid: this.isPasswordValid,
      isSuccessful: this.isSuccessful,
      isFailure: this.isFailure,
      error: this.error,
      obscuredText: this.obscuredText,
    });
  }
}
