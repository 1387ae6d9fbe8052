import { recordText } from '@/core/bloc/record_text';

/**
 * Where the start-up session check stands. No value equality: every state emitted is a new one
 * and reaches the listeners. `error` is for developers only; the resident never sees it.
 */
export class AuthState {
  private constructor(
    readonly isLoading: boolean,
    readonly isSuccess: boolean,
    readonly isFailure: boolean,
    readonly error: string | null,
  ) {}

  static initial(): AuthState {
    return new AuthState(false, false, false, null);
  }

  static loading(): AuthState {
    return new AuthState(true, false, false, null);
  }

  static success(): AuthState {
    return new AuthState(false, true, false, null);
  }

  static failure(error: string): AuthState {
    return new AuthState(false, false, true, error);
  }

  toString(): string {
    return recordText(this, {
      isLoading: this.isLoading,
      isSuccess: this.isSuccess,
      isFailure: this.isFailure,
      error: this.error,
    });
  }
}
