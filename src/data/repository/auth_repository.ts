import { logger } from '@/core/logger';
import { ConfirmCodeError } from '@/data/model/confirm_code_error';
import { ForgotPasswordError } from '@/data/model/forgot_password_error';
import { LoginType } from '@/data/model/login_type';
import type { Profile } from '@/data/model/profile';
import { SignInError } from '@/data/model/sign_in_error';
import { SignUpError } from '@/data/model/sign_up_error';
import type { Api } from '@/data/provider/api';
import type { AuthDataProvider, CurrentUserOptions, SignUpLocale } from '@/data/provider/auth_data_provider';
import { IdentityServiceError } from '@/data/provider/identity_service_error';
import type { AuthTokenSource } from '@/data/provider/auth_token_source';
import { platform } from '@/platform/platform';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

/** The service's refusal to reset the password of an account whose e-mail or telephone was never confirmed. */
const UNVERIFIED_ACCOUNT =
  'Cannot reset password for the user as there is no registered/verified email or phone_number';

/** Identity codes a flow turns into a failure record; every other failure passes unchanged. */
type Messages = Readonly<Record<string, () => Error>>;

const SIGN_IN: Messages = {
  UserNotFoundException: () => new SignInError('Verfique seu código e/ou e-mail', 'UserNotFoundException'),
  NotAuthorizedException: () =>
    new SignInError('Email/telefone e/ou senha incorretos', 'NotAuthorizedException'),
  NetworkError: () => new SignInError(GENERAL_FAILURE_MESSAGE),
};

const SIGN_IN_WITH_NEW_PASSWORD: Messages = {
  UserNotFoundException: () => new SignInError('Verfique seu código e/ou e-mail'),
  NotAuthorizedException: () => new SignInError('E-mail e/ou senha incorretos'),
  NetworkError: () => new SignInError(GENERAL_FAILURE_MESSAGE),
};

const signUpMessages = (loginType: LoginType): Messages => ({
  UsernameExistsException: () =>
    new SignUpError(loginType === LoginType.EMAIL ? 'Email já utilizado' : 'Número de telefone já utilizado'),
  InvalidParameterException: () => new SignUpError('Verifique seus dados e tente novamente'),
  InvalidPasswordException: () => new SignUpError('Verifique sua senha e tente novamente'),
  NetworkError: () => new SignUpError(GENERAL_FAILURE_MESSAGE),
});

const CONFIRM_CODE: Messages = {
  UserNotFoundException: () => new ConfirmCodeError('Verfique seu código e/ou email'),
  NotAuthorizedException: () => new ConfirmCodeError('Seu email já foi confirmado. Faça Login'),
  CodeMismatchException: () => new ConfirmCodeError('Código inválido'),
  LimitExceededException: () => new ConfirmCodeError('Opps! Muitas requisições. Aguarde um período'),
  InvalidParameterException: () => new ConfirmCodeError('Opps! Verifique seus dados'),
  NetworkError: () => new ConfirmCodeError(GENERAL_FAILURE_MESSAGE),
};

const RESEND_CODE: Messages = {
  UserNotFoundException: () => new ConfirmCodeError('Opps! Verfique seu email'),
  InvalidParameterException: () => new ConfirmCodeError('Opps! Verfique seu email'),
  NetworkError: () => new ConfirmCodeError(GENERAL_FAILURE_MESSAGE),
};

const FORGOT_PASSWORD: Messages = {
  ExpiredCodeException: () => new ForgotPasswordError('Opps! Código expirado, peça um novo código'),
  UserNotFoundException: () => new ForgotPasswordError('Opps! Dados não cadastrado'),
  CodeMismatchException: () => new ForgotPasswordError('Código inválido'),
  LimitExceededException: () => new ForgotPasswordError('Opps! Muitas requisições. Aguarde 24 horas'),
  NetworkError: () => new ForgotPasswordError(GENERAL_FAILURE_MESSAGE),
  InvalidParameterException: () => new ForgotPasswordError('Opps! Verifique seu dados'),
  NotAuthorizedException: () =>
    new ForgotPasswordError('Não foi possível recuperar sua senha. Utilize outro email/telefone.'),
};

const CHANGE_AND_CONFIRM: Messages = {
  InvalidParameterException: () =>
    new ForgotPasswordError('Preencha corretamente os campos e tente novamente'),
  UserNotFoundException: () => new ForgotPasswordError('Email não cadastrado'),
  NetworkError: () => new ForgotPasswordError(GENERAL_FAILURE_MESSAGE),
  CodeMismatchException: () => new ForgotPasswordError('Código incorreto'),
  ExpiredCodeException: () => new ForgotPasswordError('Código expirado. Solicite um novo código.'),
};

/** The one provider of the process, made once its code has loaded for the first operation. */
let authProvider: AuthDataProvider | undefined;
let providerLoad: Promise<AuthDataProvider> | undefined;
interface EarlySessionEndListener {
  readonly listener: () => void;
  /** Set once the provider is made. */
  unsubscribe?: () => void;
}

/** Listeners that asked for the session's end before the provider was made. */
const earlySessionEndListeners = new Set<EarlySessionEndListener>();

/**
 * The process-wide provider. Its code (the identity client, the resident's record store and the
 * database) loads with the first operation, the early restore at start-up, and is no part of the
 * start-up code; the load is shared and, when it fails ("NetworkError", as an unreachable service),
 * forgotten, so the next operation loads again. Operations asked for while it loads run once it
 * has, in the order they were asked for.
 */
function processProvider(): Promise<AuthDataProvider> {
  if (authProvider) return Promise.resolve(authProvider);
  const loading = (providerLoad ??= Promise.all([
    import('@/data/provider/auth_data_provider'),
    import('@/data/provider/c_storage'),
    import('@/data/provider/profile_provider'),
    import('@/data/repository/profile_repository'),
    // The identity client the provider loads on its first use, fetched with it rather than after it.
    import('amazon-cognito-identity-js'),
  ]).then(([{ AuthDataProvider }, { CStorage }, { ProfileProvider }, { ProfileRepository }]) => {
    if (authProvider) return authProvider;
    const provider = new AuthDataProvider({
      storage: new CStorage(platform().keyValue),
      profileRepository: new ProfileRepository(
        new ProfileProvider({
          changeProfileValue: async (...change) => (await remoteCalls()).changeProfileValue(...change),
        }),
      ),
      api: { sendToken: async (token) => (await remoteCalls()).sendToken(token) },
    });
    for (const early of earlySessionEndListeners) early.unsubscribe = provider.onSessionEnded(early.listener);
    earlySessionEndListeners.clear();
    authProvider = provider;
    return provider;
  }, unreachable));
  loading.catch(() => {
    if (providerLoad === loading) providerLoad = undefined;
  });
  return loading;
}

/** Code of the identity flows that cannot be downloaded fails as an unreachable service. */
function unreachable(error: unknown): never {
  throw new IdentityServiceError('NetworkError', 'The identity client could not be loaded', { cause: error });
}

let api: Promise<Api> | undefined;

/**
 * The catalogue of remote calls, loaded when the identity flows first need it (the push-token
 * registration after a sign-in): it is no part of the start-up code. A failed load is forgotten.
 */
function remoteCalls(): Promise<Api> {
  const loading = (api ??= import('@/data/provider/api').then(({ Api }) => new Api(new AuthRepository())));
  loading.catch(() => {
    if (api === loading) api = undefined;
  });
  return loading;
}

/**
 * The door to the identity service for the whole app. Instances hold nothing: all of them work on
 * the one process-wide `AuthDataProvider`, so they share one pool, one current user and one
 * session, and may be made wherever one is needed.
 *
 * Each flow turns the identity codes it expects into its failure record with the resident's
 * message; any other failure (another code, a `SignInChallenge`, a storage or remote-call failure)
 * reaches the caller unchanged.
 *
 * How a sign-in ends (`signIn`, `signInWithNewPassword`):
 * - true: signed in, the record stored as the active row;
 * - false: the service gave a session that is not valid;
 * - `IdentityServiceError` with code "UserNotConfirmedException": the account was never confirmed;
 * - `SignInChallenge` with `isNewPasswordRequired`: a new password must be chosen;
 * - `SignInChallenge` with `isUserConfirmationNecessary`: the account must be confirmed (nothing stays stored);
 * - `SignInError`: a refusal with the resident's message, "NetworkError" (no connection, or no
 *   answer within 30 s) as the connection message.
 * Only true leaves a session stored.
 */
export class AuthRepository implements AuthTokenSource {
  /** Tests may hand in a provider of their own; the app's repositories share the process-wide one. */
  constructor(private readonly ownProvider?: AuthDataProvider) {}

  /** Runs the operation on the provider: at once when it is there, else once it has loaded. */
  private run<T>(operation: (provider: AuthDataProvider) => Promise<T>): Promise<T> {
    const provider = this.ownProvider ?? authProvider;
    return provider ? operation(provider) : processProvider().then(operation);
  }

  /** Restores the stored session: false when nobody is stored, else whether it is valid. */
  initAuthProvider(): Promise<boolean> {
    return this.run((provider) => provider.init());
  }

  /** Restores (renewing once when expired) and answers whether a valid session is there. */
  checkAuthenticated(): Promise<boolean> {
    return this.run((provider) => provider.checkAuthenticated());
  }

  /**
   * The record rebuilt from the identity attributes and stored; null on any failure. With
   * `storeAhead`, the store is registered ahead of every later use of the database, not waited for.
   */
  getCurrentUser(options?: CurrentUserOptions): Promise<Profile | null> {
    return this.run((provider) => provider.getCurrentUser(options));
  }

  /** The signed-in resident's current ID token; renews an expired session once, else fails. */
  getCognitoUserToken(): Promise<string> {
    return this.run((provider) => provider.getIdToken());
  }

  /** The resident's identifier in the pool ("sub"); fails as `getCognitoUserToken` does. */
  getCognitoUserId(): Promise<string> {
    return this.run((provider) => provider.getUserId());
  }

  /**
   * Ends the session. The stored session is gone from memory as soon as this is called; the promise
   * settles when the removal has reached the device and the service has been asked to revoke the
   * refresh token (best effort).
   */
  signOut(): Promise<void> {
    return this.run((provider) => provider.signOut());
  }

  /**
   * Calls `listener` when the service refuses to renew a signed-in resident's session in the middle
   * of it; the stored session has then been removed. Gives the unsubscription.
   */
  onSessionEnded(listener: () => void): () => void {
    const provider = this.ownProvider ?? authProvider;
    if (provider) return provider.onSessionEnded(listener);
    // No session can end before the provider is made: the listener is subscribed then.
    const early: EarlySessionEndListener = { listener };
    earlySessionEndListeners.add(early);
    return () => {
      earlySessionEndListeners.delete(early);
      early.unsubscribe?.();
    };
  }

  /** Fails with `SignUpError` for the expected refusals. */
  async signUp(
    loginType: LoginType,
    loginValue: string,
    password: string,
    locale: SignUpLocale,
  ): Promise<Profile> {
    try {
      return await this.run((provider) => provider.signUp(loginType, loginValue, password, locale));
    } catch (error) {
      throw mapped(error, signUpMessages(loginType));
    }
  }

  /** Fails with `ConfirmCodeError` for the expected refusals. */
  async confirmCode(loginType: LoginType, loginValue: string, code: string): Promise<boolean> {
    try {
      return await this.run((provider) => provider.confirmAccount(loginType, loginValue, code));
    } catch (error) {
      throw mapped(error, CONFIRM_CODE, 'confirmCode');
    }
  }

  /** Always 1 when the code was sent; fails with `ConfirmCodeError` for the expected refusals. */
  async resendConfirmationCode(loginType: LoginType, loginValue: string): Promise<number> {
    try {
      await this.run((provider) => provider.resendConfirmationCode(loginType, loginValue));
      return 1;
    } catch (error) {
      throw mapped(error, RESEND_CODE);
    }
  }

  async signIn(loginType: LoginType, loginValue: string, password: string): Promise<boolean> {
    try {
      return await this.run((provider) => provider.signIn(loginType, loginValue, password));
    } catch (error) {
      throw mapped(error, SIGN_IN, 'signIn');
    }
  }

  async signInWithNewPassword(
    loginType: LoginType,
    loginValue: string,
    password: string,
    newPassword: string,
  ): Promise<boolean> {
    try {
      return await this.run((provider) =>
        provider.signInWithPassword(loginType, loginValue, password, newPassword),
      );
    } catch (error) {
      throw mapped(error, SIGN_IN_WITH_NEW_PASSWORD);
    }
  }

  /**
   * 1: a reset code was sent. 0: the account was never confirmed, so its registration code was sent
   * again instead (to `username` as given: it is already in the service's form). Fails with
   * `ForgotPasswordError`, or `ConfirmCodeError` when that resend is refused.
   */
  async forgotPassword(_loginType: LoginType, username: string): Promise<number> {
    try {
      await this.run((provider) => provider.forgotPassword(username));
      return 1;
    } catch (error) {
      if (!(
        error instanceof IdentityServiceError &&
        error.code === 'InvalidParameterException' &&
        error.message === UNVERIFIED_ACCOUNT
      )) {
        throw mapped(error, FORGOT_PASSWORD);
      }
    }
    try {
      await this.run((provider) => provider.resendConfirmationCodeTo(username));
      return 0;
    } catch (error) {
      throw mapped(error, RESEND_CODE);
    }
  }

  /** Fails with `ForgotPasswordError` for the expected refusals. */
  async changeAndConfirm(
    code: string,
    loginValue: string,
    loginType: LoginType,
    newPassword: string,
  ): Promise<boolean> {
    try {
      return await this.run((provider) =>
        provider.changeAndConfirm(code, loginValue, loginType, newPassword),
      );
    } catch (error) {
      throw mapped(error, CHANGE_AND_CONFIRM);
    }
  }
}

/** The flow's record for an identity code it names; anything else as it came (logged when `operation` is given). */
function mapped(error: unknown, messages: Messages, operation?: string): unknown {
  if (error instanceof IdentityServiceError && Object.hasOwn(messages, error.code))
    return messages[error.code]!();
  if (operation) {
    logger.debug(`identity: ${operation} failed`, {
      error:
        error instanceof IdentityServiceError
          ? error.code
          : error instanceof Error
            ? error.name
            : typeof error,
    });
  }
  return error;
}
