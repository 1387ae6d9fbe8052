import { recordText } from '@/core/bloc/record_text';

const FAILURE_MESSAGE = 'Não foi possível atualizar seu dados';

/** The edit pages' state. No value equality: every state emitted reaches the page. */
export class ProfileUpdateState {
  private constructor(
    readonly isLoading: boolean,
    readonly error: string | null,
    readonly isTextFieldValid: boolean,
    readonly isSuccessful: boolean,
    readonly isFailure: boolean,
  ) {
    Object.freeze(this);
  }

  static initial(): ProfileUpdateState {
    return new ProfileUpdateState(false, null, false, false, false);
  }

  static loading(): ProfileUpdateState {
    return new ProfileUpdateState(true, null, true, false, false);
  }

  static success(): ProfileUpdateState {
    return new ProfileUpdateState(false, null, true, true, false);
  }

  static failure(): ProfileUpdateState {
    return new ProfileUpdateState(false, FAILURE_MESSAGE, true, false, true);
  }

  /** The outcome of a check of the field's text; the error is kept, the outcome flags cleared. */
  update(isTextFieldValid: boolean): ProfileUpdateState {
    return new ProfileUpdateState(false, this.error, isTextFieldValid, false, false);
  }

  toString(): string {
    return recordText(this, {
      isLoading: this.isLoading,
      error: this.error,
      isTextFieldValid: this.isTextFieldValid,
      isSuccessful: this.isSuccessful,
      isFailure: this.isFailure,
    });
  }
}
