import type { LoginType } from '@/data/model/login_type';

/** Ask for a reset code; `loginAttr` is already in the identity service's form. */
export class RequestCode {
  readonly type = 'RequestCode';
  constructor(
    readonly loginAttr: string,
    readonly loginType: LoginType,
  ) {}
}

/** Either field of the recovery page changed: the code as shown (with its hyphen), the password as typed. */
export class FormChanged {
  readonly type = 'FormChanged';
  constructor(
    readonly code: string,
    readonly password: string,
  ) {}
}

/** Confirm mode: confirm the never-confirmed account with its code, then sign in with its password. */
export class ConfirmCode {
  readonly type = 'ConfirmCode';
  constructor(
    readonly loginAttr: string,
    readonly loginType: LoginType,
    readonly code: string,
    readonly password: string,
  ) {}
}

/** Reset mode: set the new password with the reset code, then sign in with it. */
export class ChangePasswordWithCode {
  readonly type = 'ChangePasswordWithCode';
  constructor(
    readonly loginAttr: string,
    readonly loginType: LoginType,
    readonly code: string,
    readonly newPassword: string,
  ) {}
}

export type ForgotPasswordEvent = RequestCode | FormChanged | ConfirmCode | ChangePasswordWithCode;
