/** Asks for the start-up session check. */
export class CheckIsUserAuthenticate {
  readonly type = 'CheckIsUserAuthenticate';
}
