import type { AuthTokenSource } from '@/data/provider/auth_token_source';

/**
 * The identity session an account deletion runs in: passes everything on, and remembers the
 * sign-out that the deletion starts without waiting for it, so the row can wait for it.
 */
export class DeletionSession implements AuthTokenSource {
  private signingOut: Promise<unknown> | null = null;

  constructor(private readonly session: AuthTokenSource) {}

  getCognitoUserToken(): Promise<string> {
    return this.session.getCognitoUserToken();
  }

  getCognitoUserId(): Promise<string> {
    return this.session.getCognitoUserId();
  }

  signOut(): Promise<unknown> {
    this.signingOut = Promise.resolve(this.session.signOut());
    return this.signingOut;
  }

  /** Settles once the sign-out asked for so far has ended (at once when none was asked for). */
  async ended(): Promise<void> {
    await this.signingOut?.catch(() => undefined);
  }
}
