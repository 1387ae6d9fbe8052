import { recordText } from '@/core/bloc/record_text';

interface Fields {
  readonly isFormValid?: boolean;
  readonly isLoading?: boolean;
  readonly isSuccessful?: boolean;
  readonly isFailure?: boolean;
  readonly error?: string | null;
  readonly type?: string;
  readonly identifier?: boolean;
  readonly profileIsValid?: boolean;
}

const DEFAULT_TYPE = 'Elogio';

/**
 * What the ombudsman page shows. Deliberately without value equality: every state emitted reaches
 * the page, even one that repeats the previous one.
 */
export class OmbudsmanState {
  readonly isFormValid: boolean;
  readonly isLoading: boolean;
  readonly isSuccessful: boolean;
  readonly isFailure: boolean;
  readonly error: string | null;
  /** The chosen type's name. */
  readonly type: string;
  /** The resident allows the ticket to be forwarded with their identity. */
  readonly identifier: boolean;
  /** The profile holds the name and CPF the office requires (taken as true until checked). */
  readonly profileIsValid: boolean;

  constructor(fields: Fields = {}) {
    this.isFormValid = fields.isFormValid ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.isSuccessful = fields.isSuccessful ?? false;
    this.isFailure = fields.isFailure ?? false;
    this.error = fields.error ?? null;
    this.type = fields.type ?? DEFAULT_TYPE;
    this.identifier = fields.identifier ?? false;
    this.profileIsValid = fields.profileIsValid ?? true;
    Object.freeze(this);
  }

  static initial(): OmbudsmanState {
    return new OmbudsmanState();
  }

  static loading(type: string, identifier: boolean): OmbudsmanState {
    return new OmbudsmanState({ isFormValid: true, isLoading: true, type, identifier });
  }

  static success(type: string, identifier: boolean): OmbudsmanState {
    return new OmbudsmanState({ isFormValid: true, isSuccessful: true, type, identifier });
  }

  static failure(error: string, type: string, identifier: boolean): OmbudsmanState {
    return new OmbudsmanState({ isFormValid: true, isFailure: true, error, type, identifier });
  }

  /** The form after an edit: the given values replace the current ones, the error stays, the three flags clear. */
  update(args: {
    readonly identifier?: boolean;
    readonly isFormValid?: boolean;
    readonly profileIsValid?: boolean;
    readonly type?: string;
  }): OmbudsmanState {
    return this.copyWith(args);
  }

  copyWith(args: Parameters<OmbudsmanState['update']>[0]): OmbudsmanState {
    return new OmbudsmanState({
      isFormValid: args.isFormValid ?? this.isFormValid,
      error: this.error,
      type: args.type ?? this.type,
      identifier: args.identifier ?? this.identifier,
      profileIsValid: args.profileIsValid ?? this.profileIsValid,
    });
  }

  toString(): string {
    return recordText(this, {
      isFormValid: this.isFormValid,
      isLoading: this.isLoading,
      isSuccessful: this.isSuccessful,
      isFailure: this.isFailure,
      error: this.error,
      type: this.type,
      identifier: this.identifier,
      profileIsValid: this.profileIsValid,
    });
  }
}
