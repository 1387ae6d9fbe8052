import type { AuthTokenSource } from '@/data/provider/auth_token_source';

/** Where a failure that nothing handles goes: by default the handler of uncaught errors (crash reporting). */
export type UncaughtFailure = (error: unknown) => void;

/** Leaves the failure unhandled, so that it reaches the handler of uncaught errors as any other would. */
const toUncaughtHandler: UncaughtFailure = (error) => {
  void Promise.reject(error instanceof Error ? error : new Error(String(error)));
};

/**
 * The identity session an account deletion runs in: passes everything on, and remembers the
 * sign-out that the deletion starts without waiting for it, so the row can wait for it. The
 * deletion does not look at that sign-out's outcome; a failure of it is a fault that goes to the
 * handler of uncaught errors (the account is gone on the server all the same).
 */
export class DeletionSession implements AuthTokenSource {
  private signingOut: Promise<unknown> | null = null;

  constructor(
    private readonly session: AuthTokenSource,
    private readonly uncaught: UncaughtFailure = toUncaughtHandler,
  ) {}

  getCognitoUserToken(): Promise<string> {
    return this.session.getCognitoUserToken();
  }

  getCognitoUserId(): Promise<string> {
    return this.session.getCognitoUserId();
  }

  signOut(): Promise<unknown> {
    let signingOut: Promise<unknown>;
    try {
      signingOut = Promise.resolve(this.session.signOut());
    } catch (error) {
      signingOut = Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    signingOut.catch(this.uncaught);
    this.signingOut = signingOut;
    return signingOut;
  }

  /** Settles once the sign-out asked for so far has ended (at once when none was asked for). */
  async ended(): Promise<void> {
    await this.signingOut?.catch(() => undefined);
  }
}
