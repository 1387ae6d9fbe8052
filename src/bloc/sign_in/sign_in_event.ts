import type { LoginType } from '@/data/model/login_type';

/** Ask the server whether the login value (as typed) belongs to an account. */
export class GetLoginAttrStatus {
  readonly type = 'GetLoginAttrStatus';
  constructor(
    readonly loginAttr: string,
    readonly loginType: LoginType,
  ) {}
}

export class EmailChanged {
  readonly type = 'EmailChanged';
  constructor(readonly email: string) {}
}

export class PhoneChanged {
  readonly type = 'PhoneChanged';
  constructor(readonly phone: string) {}
}

export class PasswordChanged {
  readonly type = 'PasswordChanged';
  constructor(readonly password: string) {}
}

export class SignIn {
  readonly type = 'SignIn';
  constructor(
    readonly loginAttr: string,
    readonly loginType: LoginType,
    readonly password: string,
  ) {}
}

/** Completes a sign-in that the identity service held back until a new password is chosen. */
export class SignInWithNewPassword {
  readonly type = 'SignInWithNewPassword';
  constructor(
    readonly loginAttr: string,
    readonly loginType: LoginType,
    readonly password: string,
    readonly newPassword: string,
  ) {}
}

/** What the sign-in pages ask of `SignInBloc`. */
export type SignInEvent =
  GetLoginAttrStatus | EmailChanged | PhoneChanged | PasswordChanged | SignIn | SignInWithNewPassword;
