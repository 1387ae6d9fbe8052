/** A sign-in failure with the message the resident sees; `code` is the identity service's, when known. */
export class SignInError extends Error {
  override readonly name = 'SignInError';

  constructor(
    override readonly message: string,
    readonly code: string | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    return `SignInError{code: ${String(this.code)}, message: ${this.message}}`;
  }
}
