import { recordText } from '@/core/bloc/record_text';

/** The confirmation pages' state. No value equality: every emitted state reaches the pages. */
export class ConfirmCodeState {
  private constructor(
    readonly error: string | null,
    readonly isLoading: boolean,
    /** The code input holds a whole code. */
    readonly isCodeValid: boolean,
    /** Confirmed (and, where asked, signed in). */
    readonly isSuccessful: boolean,
    readonly isFailure: boolean,
    /** A new code was sent. */
    readonly isSendCodeSuccessful: boolean,
    /** Confirmed, but the resident is not signed in. */
    readonly isLoginFailed: boolean,
  ) {
    Object.freeze(this);
  }

  static initial(): ConfirmCodeState {
    return new ConfirmCodeState(null, false, false, false, false, false, false);
  }

  static loading(): ConfirmCodeState {
    return new ConfirmCodeState(null, true, true, false, false, false, false);
  }

  static success(): ConfirmCodeState {
    return new ConfirmCodeState(null, false, true, true, false, false, false);
  }

  static failure(error: string): ConfirmCodeState {
    return new ConfirmCodeState(error, false, false, false, true, false, false);
  }

  static loginFail(): ConfirmCodeState {
    return new ConfirmCodeState(null, false, true, false, false, false, true);
  }

  static successResendCode(): ConfirmCodeState {
    return new ConfirmCodeState(null, false, false, false, false, true, false);
  }

  /** The given validity; `error` and `isLoginFailed` copied; the other flags false. */
  update(isCodeValid: boolean): ConfirmCodeState {
    return new ConfirmCodeState(this.error, false, isCodeValid, false, false, false, this.isLoginFailed);
  }

  toString(): string {
    return recordText(this, {
      error: this.error,
      isLoading: this.isLoading,
      isCodeValid: this.isCodeValid,
      isSuccessful: this.isSuccessful,
      isFailure: this.isFailure,
      isSendCodeSuccessful: this.isSendCodeSuccessful,
      isLoginFailed: this.isLoginFailed,
    });
  }
}
