import { recordText } from '@/core/bloc/record_text';

interface Fields {
  readonly isCodeValid: boolean;
  readonly isPasswordValid: boolean;
  readonly isLoading: boolean;
  readonly isSuccessful: boolean;
  readonly isFailure: boolean;
  readonly userUnacknowledged: boolean;
  readonly isLoginFailed: boolean;
  readonly error: string | null;
}

const OUTCOME: Omit<Fields, 'error'> = {
  isCodeValid: true,
  isPasswordValid: true,
  isLoading: false,
  isSuccessful: false,
  isFailure: false,
  userUnacknowledged: false,
  isLoginFailed: false,
};

/**
 * What the recovery page and the password page's "Esqueceu sua senha?" draw and react to. Compared
 * by identity only, so a repeated failure with the same message reaches the page again. Every
 * outcome sets both validity flags, so "CONTINUAR" is enabled again at once after a failure.
 */
export class ForgotPasswordState implements Fields {
  readonly isCodeValid: boolean;
  readonly isPasswordValid: boolean;
  readonly isLoading: boolean;
  /** A reset code was sent (password page), or the recovery ended signed in (recovery page). */
  readonly isSuccessful: boolean;
  readonly isFailure: boolean;
  /** The account was never confirmed and a confirmation code was sent instead of a reset code. */
  readonly userUnacknowledged: boolean;
  /**
   * Confirm mode: the code was accepted, so the account is confirmed, but the sign-in that followed
   * failed; the password page comes next, since the code cannot be used again.
   */
  readonly isLoginFailed: boolean;
  readonly error: string | null;

  private constructor(fields: Fields) {
    this.isCodeValid = fields.isCodeValid;
    this.isPasswordValid = fields.isPasswordValid;
    this.isLoading = fields.isLoading;
    this.isSuccessful = fields.isSuccessful;
    this.isFailure = fields.isFailure;
    this.userUnacknowledged = fields.userUnacknowledged;
    this.isLoginFailed = fields.isLoginFailed;
    this.error = fields.error;
    Object.freeze(this);
  }

  static initial(): ForgotPasswordState {
    return new ForgotPasswordState({ ...OUTCOME, isCodeValid: false, isPasswordValid: false, error: null });
  }

  static loading(): ForgotPasswordState {
    return new ForgotPasswordState({ ...OUTCOME, isLoading: true, error: null });
  }

  static successful(): ForgotPasswordState {
    return new ForgotPasswordState({ ...OUTCOME, isSuccessful: true, error: null });
  }

  static confirmationNecessary(): ForgotPasswordState {
    return new ForgotPasswordState({ ...OUTCOME, userUnacknowledged: true, error: null });
  }

  static loginFail(): ForgotPasswordState {
    return new ForgotPasswordState({ ...OUTCOME, isLoginFailed: true, error: null });
  }

  static failure(error: string): ForgotPasswordState {
    return new ForgotPasswordState({ ...OUTCOME, isFailure: true, error });
  }

  /** The fields were judged: the outcome flags clear; `isLoading` and the error text stay. */
  update(isCodeValid: boolean, isPasswordValid: boolean): ForgotPasswordState {
    return this.copyWith({
      isCodeValid,
      isPasswordValid,
      isSuccessful: false,
      isFailure: false,
      userUnacknowledged: false,
      isLoginFailed: false,
    });
  }

  copyWith(values: Partial<Fields>): ForgotPasswordState {
    return new ForgotPasswordState({
      isCodeValid: values.isCodeValid ?? this.isCodeValid,
      isPasswordValid: values.isPasswordValid ?? this.isPasswordValid,
      isLoading: values.isLoading ?? this.isLoading,
      isSuccessful: values.isSuccessful ?? this.isSuccessful,
      isFailure: values.isFailure ?? this.isFailure,
      userUnacknowledged: values.userUnacknowledged ?? this.userUnacknowledged,
      isLoginFailed: values.isLoginFailed ?? this.isLoginFailed,
      error: values.error === undefined ? this.error : values.error,
    });
  }

  toString(): string {
    return recordText(this, {
      isCodeValid: this.isCodeValid,
      isPasswordValid: this.isPasswordValid,
      isLoading: this.isLoading,
      isSuccessful: this.isSuccessful,
      isFailure: this.isFailure,
      userUnacknowledged: this.userUnacknowledged,
      isLoginFailed: this.isLoginFailed,
      error: this.error,
    });
  }
}
