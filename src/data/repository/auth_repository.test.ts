/*
 * Checks how the auth repository turns provider failures into the Portuguese messages that
 * residents read. Most tests build a repository over a scripted provider that rejects its
 * operations with one chosen failure, call one repository method, and compare the resulting
 * error's class, message and sometimes code. The same service code can read differently from one
 * operation to the next, so each operation has its own table, and failures outside the tables must
 * come back as the very same object. The last test instead builds a repository without a provider,
 * in a fresh module registry, to exercise the loading of the identity code.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import { ConfirmCodeError } from '@/data/model/confirm_code_error';
import { ForgotPasswordError } from '@/data/model/forgot_password_error';
import { LoginType } from '@/data/model/login_type';
import { SignInError } from '@/data/model/sign_in_error';
import { SignUpError } from '@/data/model/sign_up_error';
import type { AuthDataProvider } from '@/data/provider/auth_data_provider';
import { IdentityServiceError } from '@/data/provider/identity_service_error';
import { SignInChallenge } from '@/data/provider/sign_in_challenge';
import { AuthRepository } from '@/data/repository/auth_repository';
import { createFakePlatform } from '@/platform/fake/fake_platform';

/**
 * Expected wherever a service failure carries the code NetworkError. It also serves as the text of
 * a plain Error below, which shows that the text alone does not cause a failure to be converted.
 */
const CONNECTION = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';
/**
 * InvalidParameterException has two meanings when a reset is requested, and the service message
 * decides between them: this text leads to a resend of the registration code, while 'Username
 * should be an email.' becomes a ForgotPasswordError.
 */
const UNVERIFIED =
  'Cannot reset password for the user as there is no registered/verified email or phone_number';

beforeAll(() => logger.setLevel('warn'));

/**
 * Tying the keys to the provider type makes a misspelt or renamed operation in `answers` a compile
 * error.
 */
type Operation = keyof AuthDataProvider;

/** A provider whose every operation fails with `failure`, except those given in `answers`. */
function failingProvider(
  failure: Error,
  answers: Partial<Record<Operation, (...args: unknown[]) => unknown>> = {},
) {
  // Filled in call order, before the outcome is decided, so refused operations are listed too.
  const calls: { operation: string; args: unknown[] }[] = [];
  // Any property read yields a function, so new provider operations need no change here. That
  // includes `then`: do not await this proxy or return it from an async function, because it would
  // be taken for a promise that never settles.
  const provider = new Proxy(
    {},
    {
      get:
        (_target, operation: string) =>
        (...args: unknown[]) => {
          calls.push({ operation, args });
          const answer = answers[operation as Operation];
          // Promise.resolve adopts a promise returned by an answer, so an answer can fail by
          // returning a rejected one. An answer returning undefined still counts as success,
          // because the check is on the function and not on its result.
          return answer ? Promise.resolve(answer(...args)) : Promise.reject(failure);
        },
    },
  ) as AuthDataProvider;
  return { auth: new AuthRepository(provider), calls };
}

const service = (code: string, message = 'refused by the service') => new IdentityServiceError(code, message);

/** What the resident would see: the record's class, message and code. */
async function outcome(call: Promise<unknown>) {
  // Both handlers go to a single `then` so that the throw for an unexpected success escapes and
  // fails the test. In a chained `catch` it would be captured and reported as if it were the
  // repository's error.
  const error = await call.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
  // The constructor is compared by identity, so a subclass would not pass for its parent. A record
  // without a code gives undefined here, which toEqual does not accept where null is expected.
  return {
    type: (error as Error).constructor,
    message: (error as Error).message,
    code: (error as { code?: unknown }).code,
  };
}

describe('sign-in messages', () => {
  // The third column is the code kept on the record: refusals keep the service's code, while a
  // network failure has null.
  it.each([
    ['UserNotFoundException', 'Verfique seu código e/ou e-mail', 'UserNotFoundException'],
    ['NotAuthorizedException', 'Email/telefone e/ou senha incorretos', 'NotAuthorizedException'],
    ['NetworkError', CONNECTION, null],
  ])('password page: %s reads "%s"', async (code, message, recordCode) => {
    const { auth } = failingProvider(service(code));
    expect(await outcome(auth.signIn(LoginType.EMAIL, 'maria@exemplo.com.br', 'maria1234'))).toEqual({
      type: SignInError,
      message,
      code: recordCode,
    });
  });

  // Same three codes as the password page, but the record's code is null in each case and
  // NotAuthorizedException mentions only the e-mail.
  it.each([
    ['UserNotFoundException', 'Verfique seu código e/ou e-mail'],
    ['NotAuthorizedException', 'E-mail e/ou senha incorretos'],
    ['NetworkError', CONNECTION],
  ])('new-password page: %s reads "%s" without a code', async (code, message) => {
    const { auth } = failingProvider(service(code));
    expect(
      await outcome(
        auth.signInWithNewPassword(LoginType.EMAIL, 'carla@exemplo.com.br', 'provisoria', 'novaSenha1'),
      ),
    ).toEqual({
      type: SignInError,
      message,
      code: null,
    });
  });

  // Conversion depends on the kind of failure as well as its code: the ApiClientException also
  // carries NetworkError, yet it must not become the connection message.
  it.each([
    ['an unconfirmed account', service('UserNotConfirmedException')],
    ['a code no row names', service('PasswordResetRequiredException')],
    ['the new-password challenge', new SignInChallenge('newPasswordRequired')],
    ['the confirmation-necessary challenge', new SignInChallenge('userConfirmationNecessary')],
    [
      'a remote-call failure of the token registration',
      new ApiClientException({ code: 'NetworkError', message: 'offline' }),
    ],
    ['a plain failure', new Error(CONNECTION)],
  ])('passes %s to the sign-in page unchanged', async (_what, failure) => {
    for (const call of [
      (auth: AuthRepository) => auth.signIn(LoginType.PHONE, '(11) 98765-4321', 'joao12345'),
      (auth: AuthRepository) =>
        auth.signInWithNewPassword(LoginType.PHONE, '(11) 98765-4321', 'joao12345', 'joaoNovo12'),
    ]) {
      const { auth } = failingProvider(failure);
      // toBe demands the same object, so wrapping or copying the failure would break this even
      // with equal text.
      await expect(call(auth)).rejects.toBe(failure);
    }
  });
});

describe('registration messages', () => {
  // The first two rows differ only in login type. The phone rows are also given an e-mail address
  // as user name, so the wording has to follow the login type argument and not the form of the
  // name.
  it.each([
    [LoginType.EMAIL, 'UsernameExistsException', 'Email já utilizado'],
    [LoginType.PHONE, 'UsernameExistsException', 'Número de telefone já utilizado'],
    [LoginType.EMAIL, 'InvalidParameterException', 'Verifique seus dados e tente novamente'],
    [LoginType.PHONE, 'InvalidPasswordException', 'Verifique sua senha e tente novamente'],
    [LoginType.EMAIL, 'NetworkError', CONNECTION],
  ])('%s sign-up refused with %s reads "%s"', async (loginType, code, message) => {
    const { auth } = failingProvider(service(code));
    const result = await outcome(
      auth.signUp(loginType, 'ana@exemplo.com.br', 'ana12345', { id: 'd1', name: 'Santana' }),
    );
    expect(result).toMatchObject({ type: SignUpError, message });
  });

  it('passes a code it does not name unchanged', async () => {
    const failure = service('TooManyRequestsException');
    await expect(
      failingProvider(failure).auth.signUp(LoginType.EMAIL, 'a@b.com', 'ana12345', {}),
    ).rejects.toBe(failure);
  });
});

describe('confirmation-code messages', () => {
  it.each([
    ['UserNotFoundException', 'Verfique seu código e/ou email'],
    ['NotAuthorizedException', 'Seu email já foi confirmado. Faça Login'],
    ['CodeMismatchException', 'Código inválido'],
    ['LimitExceededException', 'Opps! Muitas requisições. Aguarde um período'],
    ['InvalidParameterException', 'Opps! Verifique seus dados'],
    ['NetworkError', CONNECTION],
  ])('confirming refused with %s reads "%s"', async (code, message) => {
    const { auth } = failingProvider(service(code));
    expect(await outcome(auth.confirmCode(LoginType.EMAIL, 'ana@exemplo.com.br', '123456'))).toEqual({
      type: ConfirmCodeError,
      message,
      code: null,
    });
  });

  // UserNotFoundException reads differently here than when confirming, so the two operations
  // cannot share one table.
  it.each([
    ['UserNotFoundException', 'Opps! Verfique seu email'],
    ['InvalidParameterException', 'Opps! Verfique seu email'],
    ['NetworkError', CONNECTION],
  ])('resending refused with %s reads "%s"', async (code, message) => {
    const { auth } = failingProvider(service(code));
    expect(await outcome(auth.resendConfirmationCode(LoginType.EMAIL, 'ana@exemplo.com.br'))).toEqual({
      type: ConfirmCodeError,
      message,
      code: null,
    });
  });

  it('gives 1 for every resend that went out', async () => {
    // An operation other than the resend would reject with 'unused' and fail the test.
    const { auth } = failingProvider(new Error('unused'), { resendConfirmationCode: () => undefined });
    expect(await auth.resendConfirmationCode(LoginType.PHONE, '(11) 98765-4321')).toBe(1);
  });

  it.each([
    ['confirming', (auth: AuthRepository) => auth.confirmCode(LoginType.EMAIL, 'a@b.com', '1')],
    ['resending', (auth: AuthRepository) => auth.resendConfirmationCode(LoginType.EMAIL, 'a@b.com')],
  ])('%s passes a code it does not name unchanged', async (_what, call) => {
    const failure = service('ExpiredCodeException');
    await expect(call(failingProvider(failure).auth)).rejects.toBe(failure);
  });
});

describe('password-recovery messages', () => {
  // The middle column is the service's own message. It matters for InvalidParameterException,
  // where the unverified-account text takes another path, tested further down.
  it.each([
    ['ExpiredCodeException', 'some message', 'Opps! Código expirado, peça um novo código'],
    ['UserNotFoundException', 'some message', 'Opps! Dados não cadastrado'],
    ['CodeMismatchException', 'some message', 'Código inválido'],
    ['LimitExceededException', 'some message', 'Opps! Muitas requisições. Aguarde 24 horas'],
    ['NetworkError', 'Network error', CONNECTION],
    ['InvalidParameterException', 'Username should be an email.', 'Opps! Verifique seu dados'],
    [
      'NotAuthorizedException',
      'some message',
      'Não foi possível recuperar sua senha. Utilize outro email/telefone.',
    ],
  ])(
    'asking for a reset refused with %s reads the recovery message',
    async (code, serviceMessage, message) => {
      const { auth } = failingProvider(service(code, serviceMessage));
      expect(await outcome(auth.forgotPassword(LoginType.EMAIL, 'ana@exemplo.com.br'))).toMatchObject({
        type: ForgotPasswordError,
        message,
      });
    },
  );

  // ExpiredCodeException and UserNotFoundException have other wordings here than in the request
  // for a reset.
  it.each([
    ['InvalidParameterException', 'Preencha corretamente os campos e tente novamente'],
    ['UserNotFoundException', 'Email não cadastrado'],
    ['NetworkError', CONNECTION],
    ['CodeMismatchException', 'Código incorreto'],
    ['ExpiredCodeException', 'Código expirado. Solicite um novo código.'],
  ])('setting the new password refused with %s reads "%s"', async (code, message) => {
    const { auth } = failingProvider(service(code));
    expect(
      await outcome(auth.changeAndConfirm('123456', 'ana@exemplo.com.br', LoginType.EMAIL, 'anaNova123')),
    ).toMatchObject({
      type: ForgotPasswordError,
      message,
    });
  });

  it('sends the registration code again, to the user name as given, for an account never confirmed', async () => {
    const resend = vi.fn();
    const { auth, calls } = failingProvider(service('InvalidParameterException', UNVERIFIED), {
      resendConfirmationCodeTo: resend,
    });
    // 0 says that a registration code went out instead of a reset code; a reset code that was sent
    // gives 1.
    expect(await auth.forgotPassword(LoginType.PHONE, '+5511987654321')).toBe(0);
    expect(resend).toHaveBeenCalledWith('+5511987654321');
    // The exact list fixes the order, reset first and resend after its refusal, and rules out
    // further provider calls.
    expect(calls.map((c) => c.operation)).toEqual(['forgotPassword', 'resendConfirmationCodeTo']);
  });

  it('reports a refused resend of that code with the resend message', async () => {
    const { auth } = failingProvider(service('InvalidParameterException', UNVERIFIED), {
      // The second failure decides the message: UserNotFoundException from the reset itself would
      // read 'Opps! Dados não cadastrado' in a ForgotPasswordError.
      resendConfirmationCodeTo: () => Promise.reject(service('UserNotFoundException')),
    });
    expect(await outcome(auth.forgotPassword(LoginType.EMAIL, 'pedro@exemplo.com.br'))).toMatchObject({
      type: ConfirmCodeError,
      message: 'Opps! Verfique seu email',
    });
  });

  it('gives 1 when a reset code was sent', async () => {
    const { auth } = failingProvider(new Error('unused'), { forgotPassword: () => undefined });
    expect(await auth.forgotPassword(LoginType.EMAIL, 'maria@exemplo.com.br')).toBe(1);
  });
});

describe('tokens for the remote calls', () => {
  it('fails the token when nobody is signed in, with the provider failure unchanged', async () => {
    const failure = new Error('No identity session: nobody is signed in');
    await expect(failingProvider(failure).auth.getCognitoUserToken()).rejects.toBe(failure);
    // Even NetworkError stays an IdentityServiceError here, whereas the sign-in methods turn it
    // into a SignInError.
    await expect(failingProvider(service('NetworkError')).auth.getCognitoUserId()).rejects.toBeInstanceOf(
      IdentityServiceError,
    );
  });
});

describe('failure records', () => {
  // The formats differ by class: ForgotPasswordError prints its bare message, SignUpError has no
  // code part, and an omitted code prints as null.
  it.each([
    [
      new SignInError('Email/telefone e/ou senha incorretos', 'NotAuthorizedException'),
      'SignInError{code: NotAuthorizedException, message: Email/telefone e/ou senha incorretos}',
    ],
    [new SignInError(CONNECTION), `SignInError{code: null, message: ${CONNECTION}}`],
    [new ConfirmCodeError('Código inválido'), 'ConfirmCodeError{code: null, message: Código inválido}'],
    [new ForgotPasswordError('Código incorreto'), 'Código incorreto'],
    [new SignUpError('Email já utilizado'), 'SignUpError{message: Email já utilizado}'],
  ])('%s prints as the pages and logs expect', (record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe('the identity code loaded on first use', () => {
  it('gives the connection message when it cannot be downloaded, and loads again on the next try', async () => {
    // Later dynamic imports now create new module instances, so the platform and configuration
    // have to be installed again before the repository is loaded.
    vi.resetModules();
    (await import('@/platform/platform')).installPlatform(createFakePlatform());
    (await import('@/test/test_app_config')).installTestAppConfig();
    // Unlike vi.mock, doMock is not hoisted, so it affects only imports that run after this line.
    vi.doMock('@/data/provider/c_storage', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { AuthRepository: FreshRepository } = await import('@/data/repository/auth_repository');
    // The class must come from the same fresh registry as the repository; the SignInError imported
    // at the top is a different constructor and would not compare equal.
    const { SignInError: FreshSignInError } = await import('@/data/model/sign_in_error');
    const auth = new FreshRepository();
    try {
      expect(await outcome(auth.signIn(LoginType.EMAIL, 'maria@exemplo.com.br', 'maria1234'))).toEqual({
        type: FreshSignInError,
        message: CONNECTION,
        code: null,
      });
    } finally {
      // In a finally block so that a failed assertion does not leave the mock registered.
      vi.doUnmock('@/data/provider/c_storage');
    }
    // The same instance is used on purpose: had it kept the rejected load, this call would fail
    // too. False is the answer with nobody signed in.
    expect(await auth.checkAuthenticated()).toBe(false);
  });
});
