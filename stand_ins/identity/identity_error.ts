/**
 * A refusal of the user pool, sent as the hosted service sends it: status 400 (500 for its own
 * faults), `{"__type": type, "message": ...}` and the `x-amzn-ErrorType` header, so the identity
 * client reports `type` as the error's code and name.
 */
export class IdentityError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
    this.name = type;
  }
}
