/** A ticket the server did not create, with the message the resident could be shown. */
export class OmbudsmanError extends Error {
  override readonly name = 'OmbudsmanError';

  constructor(
    override readonly message: string,
    readonly code: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `OmbudsmanError{code: ${this.code}, message: ${this.message}}`;
  }
}
