/** What the identity service asks for before a sign-in can complete. */
export type SignInChallengeKind =
  | 'newPasswordRequired'
  | 'userConfirmationNecessary'
  | 'mfaRequired'
  | 'totpRequired'
  | 'mfaSetup'
  | 'selectMfaType'
  | 'customChallenge';

const MESSAGES: Readonly<Record<SignInChallengeKind, string>> = {
  newPasswordRequired: 'New Password required',
  userConfirmationNecessary: 'User Confirmation Necessary',
  mfaRequired: 'MFA required',
  totpRequired: 'Software token MFA required',
  mfaSetup: 'MFA setup required',
  selectMfaType: 'MFA type selection required',
  customChallenge: 'Custom challenge required',
};

/**
 * A sign-in that stopped at a challenge instead of giving a session. It is a signal, not a service
 * error: it has no `code`, and the sign-in flow decides what comes next (the new-password page, the
 * confirmation page, or a failure for the challenges the app does not answer).
 */
export class SignInChallenge extends Error {
  override readonly name = 'SignInChallenge';

  constructor(readonly kind: SignInChallengeKind) {
    super(MESSAGES[kind]);
  }

  get isNewPasswordRequired(): boolean {
    return this.kind === 'newPasswordRequired';
  }

  get isUserConfirmationNecessary(): boolean {
    return this.kind === 'userConfirmationNecessary';
  }
}
