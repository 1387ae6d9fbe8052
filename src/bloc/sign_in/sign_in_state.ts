import { recordText } from '@/core/bloc/record_text';

interface Fields {
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly isPasswordValid: boolean;
  readonly isEmailValid: boolean;
  readonly isPhoneValid: boolean;
  readonly isSuccessful: boolean;
  readonly isFailure: boolean;
  readonly isConfirmed: boolean;
  readonly isRegistered: boolean;
  readonly newPasswordRequired: boolean;
  readonly userUnacknowledged: boolean;
}

type OutcomeFlags = Pick<
  Fields,
  'isSuccessful' | 'isFailure' | 'isConfirmed' | 'isRegistered' | 'newPasswordRequired' | 'userUnacknowledged'
>;

/** The outcome flags while no request has ended. */
const NO_OUTCOME: OutcomeFlags = {
  isSuccessful: false,
  isFailure: false,
  isConfirmed: false,
  isRegistered: false,
  newPasswordRequired: false,
  userUnacknowledged: false,
};

const ALL_VALID = { isPasswordValid: true, isEmailValid: true, isPhoneValid: true } as const;

/**
 * What the sign-in pages draw and react to. Compared by identity only (no value equality), so every
 * state emitted reaches the pages, even one whose fields repeat the previous one: two failures with
 * the same text both show their message.
 *
 * Every outcome sets the three validity flags to true, so the page's button is enabled again at once;
 * a later `update` changes only the flag it is given.
 */
export class SignInState implements Fields {
  readonly isLoading: boolean;
  readonly error: string | null;
  readonly isPasswordValid: boolean;
  readonly isEmailValid: boolean;
  readonly isPhoneValid: boolean;
  /** The request ended well; `isConfirmed` and `isRegistered` tell how. */
  readonly isSuccessful: boolean;
  /** The request failed; `error` holds the resident's message. */
  readonly isFailure: boolean;
  /** The account needs no confirmation. */
  readonly isConfirmed: boolean;
  /** The login value belongs to an account. */
  readonly isRegistered: boolean;
  /** The identity service demands a new password before the sign-in completes. */
  readonly newPasswordRequired: boolean;
  /** The account is still unconfirmed and a new confirmation code has just been sent. */
  readonly userUnacknowledged: boolean;

  private constructor(fields: Fields) {
    this.isLoading = fields.isLoading;
    this.error = fields.error;
    this.isPasswordValid = fields.isPasswordValid;
    this.isEmailValid = fields.isEmailValid;
    this.isPhoneValid = fields.isPhoneValid;
    this.isSuccessful = fields.isSuccessful;
    this.isFailure = fields.isFailure;
    this.isConfirmed = fields.isConfirmed;
    this.isRegistered = fields.isRegistered;
    this.newPasswordRequired = fields.newPasswordRequired;
    this.userUnacknowledged = fields.userUnacknowledged;
    Object.freeze(this);
  }

  /** Nothing typed yet: every button starts disabled. */
  static initial(): SignInState {
    return new SignInState({
      ...NO_OUTCOME,
      isLoading: false,
      error: null,
      isPasswordValid: false,
      isEmailValid: false,
      isPhoneValid: false,
      isConfirmed: true,
      isRegistered: true,
    });
  }

  static loading(): SignInState {
    return new SignInState({ ...NO_OUTCOME, ...ALL_VALID, isLoading: true, error: null });
  }

  /** Signed in, or the login value belongs to a confirmed account. */
  static success(): SignInState {
    return SignInState.outcome({ isSuccessful: true, isConfirmed: true, isRegistered: true });
  }

  static failure(error: string): SignInState {
    return SignInState.outcome({ isFailure: true, isConfirmed: true, isRegistered: true }, error);
  }

  /** The login value belongs to no account: registration comes next. */
  static notRegistered(): SignInState {
    return SignInState.outcome({ isSuccessful: true, isConfirmed: true });
  }

  /** The password was right but the account was never confirmed. */
  static notConfirmed(): SignInState {
    return SignInState.outcome({ isSuccessful: true, isRegistered: true });
  }

  /** The identity service wants the account confirmed; a new confirmation code has been sent. */
  static confirmationNecessary(): SignInState {
    return SignInState.outcome({ isConfirmed: true, userUnacknowledged: true });
  }

  static newPasswordRequired(): SignInState {
    return SignInState.outcome({ isConfirmed: true, newPasswordRequired: true });
  }

  private static outcome(flags: Partial<OutcomeFlags>, error: string | null = null): SignInState {
    return new SignInState({ ...NO_OUTCOME, ...flags, ...ALL_VALID, isLoading: false, error });
  }

  /** A typed value was judged: the given flags replace the current ones; the error text stays; no request is under way. */
  update(values: { isEmailValid?: boolean; isPasswordValid?: boolean; isPhoneValid?: boolean }): SignInState {
    return this.copyWith(values);
  }

  copyWith(values: {
    isEmailValid?: boolean;
    isPasswordValid?: boolean;
    isPhoneValid?: boolean;
  }): SignInState {
    return new SignInState({
      ...NO_OUTCOME,
      isLoading: false,
      error: this.error,
      isEmailValid: values.isEmailValid ?? this.isEmailValid,
      isPasswordValid: values.isPasswordValid ?? this.isPasswordValid,
      isPhoneValid: values.isPhoneValid ?? this.isPhoneValid,
    });
  }

  toString(): string {
    return recordText(this, {
      isLoading: this.isLoading,
      error: this.error,
      isPasswordValid: this.isPasswordValid,
      isEmailValid: this.isEmailValid,
      isPhoneValid: this.isPhoneValid,
      isSuccessful: this.isSuccessful,
      isFailure: this.isFailure,
      isConfirmed: this.isConfirmed,
      isRegistered: this.isRegistered,
      newPasswordRequired: this.newPasswordRequired,
      userUnacknowledged: this.userUnacknowledged,
    });
  }
}
