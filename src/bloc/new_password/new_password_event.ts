import { Equatable } from '@/core/bloc/equatable';

/** The password field changed. */
export class ChangePasswordEvent extends Equatable {
  readonly type = 'ChangePasswordEvent';
  constructor(readonly password: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.password];
  }
  protected get propNames(): readonly string[] {
    return ['password'];
  }
}

/** "CONTINUAR": the route's text argument and the password as typed. */
export class SetNewPassword extends Equatable {
  readonly type = 'SetNewPassword';
  constructor(
    readonly argument: string | null,
    readonly password: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.argument, this.password];
  }
  protected get propNames(): readonly string[] {
    return ['argument', 'password'];
  }
  /** The password never appears in a printed event. */
  override toString(): string {
    return `SetNewPassword{argument: ${String(this.argument)}}`;
  }
}

export type NewPasswordEvent = ChangePasswordEvent | SetNewPassword;
