import { recordText } from '@/core/bloc/record_text';
import type { Quiz } from '@/data/model/quiz/quiz';

interface Fields {
  readonly error?: string | null;
  readonly isGetLoading?: boolean;
  readonly isSendLoading?: boolean;
  readonly isGetSuccessful?: boolean;
  readonly isSendSuccessful?: boolean;
  readonly isFailure?: boolean;
  readonly isSendFailure?: boolean;
  readonly isFormValid?: boolean;
  readonly quiz?: Quiz | null;
}

/**
 * What the questionnaire page shows. Deliberately without value equality: every state emitted
 * reaches the page, so a second refused send warns again.
 */
export class QuizState {
  readonly error: string | null;
  readonly isGetLoading: boolean;
  readonly isSendLoading: boolean;
  /** The questionnaire is loaded: the form is shown. */
  readonly isGetSuccessful: boolean;
  readonly isSendSuccessful: boolean;
  /** The load failed: the page closes with `error`. */
  readonly isFailure: boolean;
  /** The send failed: the page stays with `error`, the answers kept. */
  readonly isSendFailure: boolean;
  /** False after a send refused for a low rating without a comment. */
  readonly isFormValid: boolean;
  readonly quiz: Quiz | null;

  private constructor(fields: Fields) {
    this.error = fields.error ?? null;
    this.isGetLoading = fields.isGetLoading ?? false;
    this.isSendLoading = fields.isSendLoading ?? false;
    this.isGetSuccessful = fields.isGetSuccessful ?? false;
    this.isSendSuccessful = fields.isSendSuccessful ?? false;
    this.isFailure = fields.isFailure ?? false;
    this.isSendFailure = fields.isSendFailure ?? false;
    this.isFormValid = fields.isFormValid ?? false;
    this.quiz = fields.quiz ?? null;
    Object.freeze(this);
  }

  static initial(): QuizState {
    return new QuizState({});
  }

  static getLoading(): QuizState {
    return new QuizState({ isGetLoading: true, isFormValid: true });
  }

  static getSuccess(quiz: Quiz): QuizState {
    return new QuizState({ isGetSuccessful: true, isFormValid: true, quiz });
  }

  static failure(error: string): QuizState {
    return new QuizState({ isFailure: true, isFormValid: true, error });
  }

  static sendLoading(): QuizState {
    return new QuizState({ isSendLoading: true, isFormValid: true });
  }

  static sendSuccess(): QuizState {
    return new QuizState({ isSendSuccessful: true, isFormValid: true });
  }

  static sendFailure(error: string): QuizState {
    return new QuizState({ isSendFailure: true, isFormValid: true, error });
  }

  /** The same as `copyWith`. */
  update(args: { readonly isFormValid?: boolean }): QuizState {
    return this.copyWith(args);
  }

  /** Every field kept, `isFormValid` replaced when given. */
  copyWith(args: { readonly isFormValid?: boolean }): QuizState {
    return new QuizState({ ...this, isFormValid: args.isFormValid ?? this.isFormValid });
  }

  toString(): string {
    return recordText(this, {
      error: this.error,
      isGetLoading: this.isGetLoading,
      isSendLoading: this.isSendLoading,
      isGetSuccessful: this.isGetSuccessful,
      isSendSuccessful: this.isSendSuccessful,
      isFailure: this.isFailure,
      isSendFailure: this.isSendFailure,
      isFormValid: this.isFormValid,
      quiz: this.quiz,
    });
  }
}
