/**
 * A refusal of the identity service, or "NetworkError" when the device could not reach it: `code`
 * is the service's exception name ("UserNotFoundException", ...). The identity client reports these
 * as bare errors with a `code`; they are carried in this type so that callers can tell them from
 * every other failure (a database error, a remote call of the app) without guessing.
 */
export class IdentityServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = code;
  }

  /** The identity client's failure as this type when it carries a code; any other error unchanged. */
  static from(error: unknown): Error {
    if (!(error instanceof Error)) return new Error(String(error));
    if (error instanceof IdentityServiceError) return error;
    const code = (error as { code?: unknown }).code;
    if (typeof code !== 'string' || code === '') return error;
    return new IdentityServiceError(code, error.message, { cause: error });
  }
}
