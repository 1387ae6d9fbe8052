/** A neighbourhood list that could not be had, with the message the resident sees. */
export class LocaleError extends Error {
  override readonly name = 'LocaleError';

  constructor(
    override readonly message: string,
    readonly code: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `LocaleError{code: ${this.code}, message: ${this.message}}`;
  }
}
