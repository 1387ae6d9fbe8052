import { Bloc } from '@/core/bloc/bloc';
import { logger } from '@/core/logger';
import { LoginRepository } from '@/bloc/sign_in/login_repository';
import {
  EmailChanged,
  GetLoginAttrStatus,
  PasswordChanged,
  PhoneChanged,
  SignIn,
  SignInWithNewPassword,
  type SignInEvent,
} from '@/bloc/sign_in/sign_in_event';
import { SignInState } from '@/bloc/sign_in/sign_in_state';
import { ApiClientException } from '@/data/model/api_client_exception';
import { LoginType } from '@/data/model/login_type';
import { SignInError } from '@/data/model/sign_in_error';
import { Api } from '@/data/provider/api';
import { IdentityServiceError } from '@/data/provider/identity_service_error';
import { SignInChallenge } from '@/data/provider/sign_in_challenge';
import { AuthRepository } from '@/data/repository/auth_repository';
import { Util } from '@/domain/util';
import { Validators } from '@/domain/validators';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

/** The push-token registration at the end of a sign-in could not reach the GraphQL service. */
const NO_INTERNET_MESSAGE = 'Opss!. Verifique sua internet';
const MIN_PASSWORD_LENGTH = 8;

/** What the sign-in needs of `AuthRepository`. */
export type SignInAuth = Pick<AuthRepository, 'signIn' | 'signInWithNewPassword' | 'resendConfirmationCode'>;

/**
 * The state holder of the login page, the password page and the new-password page (each route has
 * its own). It judges typed values, asks the server whether a login value is registered and signs
 * in, reporting every step as a `SignInState`. Login values arrive as typed (a telephone number
 * with its mask); the server's form is made here and in the identity layer.
 */
export class SignInBloc extends Bloc<SignInEvent, SignInState> {
  constructor(
    private readonly authRepository: SignInAuth = new AuthRepository(),
    private readonly loginRepository: LoginRepository = new LoginRepository(new Api(new AuthRepository())),
  ) {
    super(SignInState.initial());
  }

  onLoginAttrStatus(loginAttr: string, loginType: LoginType): void {
    this.add(new GetLoginAttrStatus(loginAttr, loginType));
  }

  onEmailChanged(email: string): void {
    this.add(new EmailChanged(email));
  }

  onPhoneChanged(phone: string): void {
    this.add(new PhoneChanged(phone));
  }

  onPasswordChanged(password: string): void {
    this.add(new PasswordChanged(password));
  }

  onSignIn(loginType: LoginType, loginAttr: string, password: string): void {
    this.add(new SignIn(loginAttr, loginType, password));
  }

  onSignInWithNewPassword(
    loginType: LoginType,
    loginAttr: string,
    password: string,
    newPassword: string,
  ): void {
    this.add(new SignInWithNewPassword(loginAttr, loginType, password, newPassword));
  }

  protected override async *mapEventToState(event: SignInEvent): AsyncGenerator<SignInState> {
    if (event instanceof EmailChanged) {
      yield this.state.update({ isEmailValid: Validators.isValidEmail(event.email) });
    } else if (event instanceof PhoneChanged) {
      yield this.state.update({ isPhoneValid: Validators.isPhoneNumber(event.phone) });
    } else if (event instanceof PasswordChanged) {
      yield this.state.update({ isPasswordValid: event.password.length >= MIN_PASSWORD_LENGTH });
    } else if (event instanceof GetLoginAttrStatus) {
      yield SignInState.loading();
      yield await this.loginAttrStatus(event);
    } else if (event instanceof SignIn) {
      yield SignInState.loading();
      yield await this.signIn(event);
    } else if (event instanceof SignInWithNewPassword) {
      yield SignInState.loading();
      yield await this.signInWithNewPassword(event);
    }
  }

  private async loginAttrStatus({ loginAttr, loginType }: GetLoginAttrStatus): Promise<SignInState> {
    try {
      const value = loginType === LoginType.PHONE ? Util.phoneToAws(loginAttr) : loginAttr;
      const status = await this.loginRepository.getLoginAttrStatus(loginType, value);
      if (status.registered === true)
        return status.confirmed === true ? SignInState.success() : SignInState.notConfirmed();
      if (status.registered === false) return SignInState.notRegistered();
      return SignInState.failure(GENERAL_FAILURE_MESSAGE);
    } catch (error) {
      logger.debug('sign-in: the login-attribute check failed', { error: kindOf(error) });
      return SignInState.failure(GENERAL_FAILURE_MESSAGE);
    }
  }

  private async signIn({ loginAttr, loginType, password }: SignIn): Promise<SignInState> {
    try {
      const signedIn = await this.authRepository.signIn(loginType, loginAttr, password);
      return signedIn ? SignInState.success() : SignInState.failure(GENERAL_FAILURE_MESSAGE);
    } catch (error) {
      if (error instanceof IdentityServiceError && error.code === 'UserNotConfirmedException')
        return SignInState.notConfirmed();
      if (error instanceof SignInChallenge && error.isNewPasswordRequired)
        return SignInState.newPasswordRequired();
      if (error instanceof SignInChallenge && error.isUserConfirmationNecessary)
        return this.resendConfirmationCode(loginType, loginAttr);
      return signInFailure(error);
    }
  }

  private async signInWithNewPassword({
    loginAttr,
    loginType,
    password,
    newPassword,
  }: SignInWithNewPassword): Promise<SignInState> {
    try {
      const signedIn = await this.authRepository.signInWithNewPassword(
        loginType,
        loginAttr,
        password,
        newPassword,
      );
      return signedIn ? SignInState.success() : SignInState.failure(GENERAL_FAILURE_MESSAGE);
    } catch (error) {
      return signInFailure(error);
    }
  }

  /** The account must be confirmed: a new code is sent before the recovery page asks for it. */
  private async resendConfirmationCode(loginType: LoginType, loginAttr: string): Promise<SignInState> {
    try {
      await this.authRepository.resendConfirmationCode(loginType, loginAttr);
      return SignInState.confirmationNecessary();
    } catch (error) {
      logger.debug('sign-in: resending the confirmation code failed', { error: kindOf(error) });
      return SignInState.failure(GENERAL_FAILURE_MESSAGE);
    }
  }
}

/**
 * The resident's message for a sign-in failure that is not one of the expected outcomes. A remote
 * call's failure shows its message, except one that only carries the server's raw answer.
 */
function signInFailure(error: unknown): SignInState {
  if (error instanceof ApiClientException && error.code !== ApiClientException.devErrorCode) {
    return SignInState.failure(
      error.code === ApiClientException.networkCode ? NO_INTERNET_MESSAGE : error.message,
    );
  }
  if (error instanceof SignInError) return SignInState.failure(error.message);
  logger.debug('sign-in failed', { error: kindOf(error) });
  return SignInState.failure(GENERAL_FAILURE_MESSAGE);
}

/** A failure's kind for the debug output: the identity code or the class, never its text. */
function kindOf(error: unknown): string {
  if (error instanceof IdentityServiceError) return error.code;
  return error instanceof Error ? error.name : typeof error;
}
