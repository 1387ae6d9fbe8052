import { Bloc } from '@/core/bloc/bloc';
import { logger } from '@/core/logger';
import {
  ChangePasswordWithCode,
  ConfirmCode,
  type ForgotPasswordEvent,
  FormChanged,
  RequestCode,
} from '@/bloc/forgot_password/forgot_password_event';
import { ForgotPasswordState } from '@/bloc/forgot_password/forgot_password_state';
import { ConfirmCodeError } from '@/data/model/confirm_code_error';
import { ForgotPasswordError } from '@/data/model/forgot_password_error';
import type { LoginType } from '@/data/model/login_type';
import { SignInError } from '@/data/model/sign_in_error';
import type { AuthRepository } from '@/data/repository/auth_repository';
import { IdentityServiceError } from '@/data/provider/identity_service_error';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

/** The code as shown: six digits and the mask's hyphen. */
const CODE_LENGTH = 7;
const MIN_PASSWORD_LENGTH = 8;

/** What the recovery needs of `AuthRepository`. */
export type ForgotPasswordAuth = Pick<
  AuthRepository,
  'forgotPassword' | 'confirmCode' | 'changeAndConfirm' | 'signIn'
>;

/**
 * Password recovery: asks for a reset code (the password page), then sets the new password with it
 * and signs in (reset mode), or confirms a never-confirmed account and signs in with its password
 * (confirm mode). Failures show the identity service's messages (the general one in confirm mode);
 * a failure that carries no such message shows the general message.
 */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  constructor(private readonly authRepository: ForgotPasswordAuth) {
    super(ForgotPasswordState.initial());
  }

  /** `loginAttr` in the identity service's form (a telephone number through `Util.phoneToAws`). */
  onRequestCode(loginType: LoginType, loginAttr: string): void {
    this.add(new RequestCode(loginAttr, loginType));
  }

  onFormChanged(code: string, password: string): void {
    this.add(new FormChanged(code, password));
  }

  onConfirmCode(loginType: LoginType, loginAttr: string, code: string, password: string): void {
    this.add(new ConfirmCode(loginAttr, loginType, code, password));
  }

  onChangePassword(loginType: LoginType, loginAttr: string, code: string, newPassword: string): void {
    this.add(new ChangePasswordWithCode(loginAttr, loginType, code, newPassword));
  }

  protected override async *mapEventToState(event: ForgotPasswordEvent): AsyncGenerator<ForgotPasswordState> {
    if (event instanceof FormChanged) {
      yield this.state.update(
        event.code.length === CODE_LENGTH,
        event.password.length >= MIN_PASSWORD_LENGTH,
      );
    } else if (event instanceof RequestCode) {
      yield ForgotPasswordState.loading();
      yield await this.requestCode(event);
    } else if (event instanceof ConfirmCode) {
      yield ForgotPasswordState.loading();
      yield await this.confirmCode(event);
    } else if (event instanceof ChangePasswordWithCode) {
      yield ForgotPasswordState.loading();
      yield await this.changePassword(event);
    }
  }

  private async requestCode({ loginAttr, loginType }: RequestCode): Promise<ForgotPasswordState> {
    try {
      const sent = await this.authRepository.forgotPassword(loginType, loginAttr);
      return sent === 0 ? ForgotPasswordState.confirmationNecessary() : ForgotPasswordState.successful();
    } catch (error) {
      logger.debug('recovery: the code request failed', { error: kindOf(error) });
      return ForgotPasswordState.failure(errorText(error));
    }
  }

  /**
   * A refused or failed confirmation reads as the general message: the service's reasons do not fit
   * this mode's fields. Once the code was accepted the account stays confirmed, so a sign-in that
   * then fails, however it fails, sends the resident to the password page (`loginFail`) rather than
   * back to a code that can no longer be accepted.
   */
  private async confirmCode({
    loginAttr,
    loginType,
    code,
    password,
  }: ConfirmCode): Promise<ForgotPasswordState> {
    try {
      if (!(await this.authRepository.confirmCode(loginType, loginAttr, code)))
        return ForgotPasswordState.failure(GENERAL_FAILURE_MESSAGE);
    } catch (error) {
      logger.debug('recovery: confirming the account failed', { error: kindOf(error) });
      return ForgotPasswordState.failure(GENERAL_FAILURE_MESSAGE);
    }
    try {
      const signedIn = await this.authRepository.signIn(loginType, loginAttr, password);
      return signedIn ? ForgotPasswordState.successful() : ForgotPasswordState.loginFail();
    } catch (error) {
      logger.debug('recovery: the sign-in after the confirmation failed', { error: kindOf(error) });
      return ForgotPasswordState.loginFail();
    }
  }

  private async changePassword({
    loginAttr,
    loginType,
    code,
    newPassword,
  }: ChangePasswordWithCode): Promise<ForgotPasswordState> {
    try {
      if (!(await this.authRepository.changeAndConfirm(code, loginAttr, loginType, newPassword))) {
        return ForgotPasswordState.failure(GENERAL_FAILURE_MESSAGE);
      }
      const signedIn = await this.authRepository.signIn(loginType, loginAttr, newPassword);
      return signedIn
        ? ForgotPasswordState.successful()
        : ForgotPasswordState.failure(GENERAL_FAILURE_MESSAGE);
    } catch (error) {
      logger.debug('recovery: setting the new password failed', { error: kindOf(error) });
      return ForgotPasswordState.failure(errorText(error));
    }
  }
}

/** The resident's message of a failure record; the general message for any other failure. */
function errorText(error: unknown): string {
  if (
    error instanceof ForgotPasswordError ||
    error instanceof SignInError ||
    error instanceof ConfirmCodeError
  )
    return error.message;
  return GENERAL_FAILURE_MESSAGE;
}

function kindOf(error: unknown): string {
  if (error instanceof IdentityServiceError) return error.code;
  return error instanceof Error ? error.name : typeof error;
}
