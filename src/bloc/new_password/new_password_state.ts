import { recordText } from '@/core/bloc/record_text';

/** What the forced password change draws. Compared by identity only. */
export class NewPasswordState {
  private constructor(
    readonly isLoading: boolean,
    readonly error: string | null,
    readonly isPasswordValid: boolean,
    readonly isSuccessful: boolean,
    readonly isFailure: boolean,
  ) {
    Object.freeze(this);
  }

  static initial(): NewPasswordState {
    return new NewPasswordState(false, null, false, false, false);
  }

  static loading(): NewPasswordState {
    return new NewPasswordState(true, null, true, false, false);
  }

  update(isPasswordValid: boolean): NewPasswordState {
    return this.copyWith({ isPasswordValid });
  }

  /** A judged password: only the validity is carried; nothing is loading, no outcome, no error. */
  copyWith({ isPasswordValid }: { isPasswordValid?: boolean }): NewPasswordState {
    return new NewPasswordState(false, null, isPasswordValid ?? this.isPasswordValid, false, false);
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
