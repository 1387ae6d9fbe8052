/** A questionnaire that could not be loaded or sent, with the message the resident is shown. */
export class QuizError extends Error {
  override readonly name = 'QuizError';

  constructor(
    override readonly message: string,
    readonly code: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `QuizError{code: ${this.code}, message: ${this.message}}`;
  }
}
