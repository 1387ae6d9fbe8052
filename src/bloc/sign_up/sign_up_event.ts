import type { CityLocale } from '@/data/model/city_locale';
import type { LoginType } from '@/data/model/login_type';

/** What the registration page tells `SignUpBloc`. */
export type SignUpEvent = PasswordChanged | SignUp | ToggleObscureText;

/** The password field's whole text after a change. */
export class PasswordChanged {
  readonly type = 'PasswordChanged';

  constructor(readonly text: string) {}
}

/** Register the account with the password and the chosen neighbourhood. */
export class SignUp {
  readonly type = 'SignUp';

  constructor(
    readonly loginType: LoginType,
    readonly loginAttr: string,
    readonly password: string,
    readonly locale: CityLocale,
  ) {}
}

/** The eye icon: show or hide the password. */
export class ToggleObscureText {
  readonly type = 'ToggleObscureText';
}
