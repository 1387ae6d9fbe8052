import type { LoginType } from '@/data/model/login_type';

/** What the confirmation pages ask of `ConfirmCodeBloc`. */
export type ConfirmCodeEvent = CodeChanged | ConfirmCode | ResendCode | ConfirmCodeWithoutPassword;

/** The code input's text as shown, hyphen included. */
export class CodeChanged {
  readonly type = 'CodeChanged';

  constructor(readonly text: string) {}
}

/** Confirm the account with the code, then sign in when the password is known. */
export class ConfirmCode {
  readonly type = 'ConfirmCode';

  constructor(
    readonly code: string,
    readonly loginAttr: string,
    readonly loginType: LoginType,
    readonly password: string | null,
  ) {}
}

/** Have the identity service send a new code. */
export class ResendCode {
  readonly type = 'ResendCode';

  constructor(
    readonly loginType: LoginType,
    readonly loginAttr: string,
  ) {}
}

/** Confirm the account with the code and nothing more. */
export class ConfirmCodeWithoutPassword {
  readonly type = 'ConfirmCodeWithoutPassword';

  constructor(
    readonly code: string,
    readonly loginAttr: string,
    readonly loginType: LoginType,
  ) {}
}
