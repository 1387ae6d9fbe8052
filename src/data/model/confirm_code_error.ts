/** A failure of the confirmation code or of its resend, with the message the resident sees. */
export class ConfirmCodeError extends Error {
  override readonly name = 'ConfirmCodeError';

  constructor(
    override readonly message: string,
    readonly code: string | null = null,
  ) {
    super(message);
  }

  override toString(): string {
    return `ConfirmCodeError{code: ${String(this.code)}, message: ${this.message}}`;
  }
}
