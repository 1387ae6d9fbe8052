/**
 * What the operation catalogue needs of the identity session. `AuthRepository` implements it;
 * tests give a source that yields a stand-in-issued token.
 */
export interface AuthTokenSource {
  /** The signed-in resident's current ID token (JWT text), renewed when expired; fails when there is none. */
  getCognitoUserToken(): Promise<string>;
  /** The resident's user identifier (the token's "sub" claim); fails like `getCognitoUserToken`. */
  getCognitoUserId(): Promise<string>;
  /** Ends the identity session on this device. */
  signOut(): Promise<unknown> | void;
}
