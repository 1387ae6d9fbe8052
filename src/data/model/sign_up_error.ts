/** A registration failure with the message the resident sees. */
export class SignUpError extends Error {
  override readonly name = 'SignUpError';

  constructor(override readonly message: string) {
    super(message);
  }

  override toString(): string {
    return `SignUpError{message: ${this.message}}`;
  }
}
