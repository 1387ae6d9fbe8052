/** A password-recovery failure; its text form is the message the resident sees. */
export class ForgotPasswordError extends Error {
  override readonly name = 'ForgotPasswordError';

  constructor(override readonly message: string) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}
