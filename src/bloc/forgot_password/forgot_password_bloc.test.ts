/*
 * Runs ForgotPasswordBloc against a fake of the four auth calls it needs and checks the exact
 * sequence of states it emits. Events go in through the bloc's public on... methods, and each test
 * awaits bloc.idle() before it asserts, because the events are handled asynchronously. setUp
 * records the emitted states and kindOf reduces each to a short text, so a whole run compares as
 * one array of strings. The groups follow the bloc's four events: asking for a code, editing the
 * form, resetting the password and confirming an account.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/logger';
import { type ForgotPasswordAuth, ForgotPasswordBloc } from '@/bloc/forgot_password/forgot_password_bloc';
import type { ForgotPasswordState } from '@/bloc/forgot_password/forgot_password_state';
import { ConfirmCodeError } from '@/data/model/confirm_code_error';
import { ForgotPasswordError } from '@/data/model/forgot_password_error';
import { LoginType } from '@/data/model/login_type';
import { SignInError } from '@/data/model/sign_in_error';

// The bloc logs each caught failure at debug level, so this threshold keeps the many refusal cases
// below from filling the test output.
beforeAll(() => logger.setLevel('warn'));

/**
 * Written out rather than taken from GENERAL_FAILURE_MESSAGE, so a change to the wording the
 * resident reads fails these tests.
 */
const GENERIC = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';

/**
 * By default each call succeeds, so a test overrides just the one that should go wrong. Overrides
 * are wrapped in vi.fn as well, which keeps their calls open to assertions.
 */
function fakeAuth(overrides: Partial<ForgotPasswordAuth> = {}) {
  return {
    forgotPassword: vi.fn(overrides.forgotPassword ?? (() => Promise.resolve(1))),
    confirmCode: vi.fn(overrides.confirmCode ?? (() => Promise.resolve(true))),
    changeAndConfirm: vi.fn(overrides.changeAndConfirm ?? (() => Promise.resolve(true))),
    signIn: vi.fn(overrides.signIn ?? (() => Promise.resolve(true))),
  };
}

/** Each state by its kind: the outcome's name, or the two validity flags of an edit. */
function kindOf(state: ForgotPasswordState): string {
  // The outcome flags must be tested before the validity flags: every outcome state also has both
  // validity flags true, so it would otherwise read as "code valid, password valid".
  if (state.isLoading) return 'loading';
  if (state.isSuccessful) return 'successful';
  if (state.userUnacknowledged) return 'confirmationNecessary';
  if (state.isLoginFailed) return 'loginFail';
  // The message is part of the text, so a table row checks which message is shown and not just
  // that something failed.
  if (state.isFailure) return `failure: ${state.error}`;
  return `code ${state.isCodeValid ? 'valid' : 'invalid'}, password ${state.isPasswordValid ? 'valid' : 'invalid'}`;
}

/**
 * The default is evaluated on each call, so no two tests share mocks or their call records.
 * `kinds` is a function because the states arrive later; it must be called after `idle()`.
 */
function setUp(auth = fakeAuth()) {
  const bloc = new ForgotPasswordBloc(auth);
  const states: ForgotPasswordState[] = [];
  // The initial state is not delivered on subscribing, which is why the expected lists below start
  // with "loading".
  bloc.subscribe((state) => states.push(state));
  return { bloc, auth, states, kinds: () => states.map(kindOf) };
}

describe('ForgotPasswordBloc asks for a code', () => {
  // The answer 0 means a confirmation code went out and 1 a reset code. The failure records show
  // their own message, while the TypeError's "boom" must give way to the general one.
  it.each([
    ['a reset code was sent', 'successful', () => Promise.resolve(1)],
    [
      'the account was never confirmed and got a confirmation code',
      'confirmationNecessary',
      () => Promise.resolve(0),
    ],
    [
      'the service refused with its reason',
      'failure: Opps! Dados não cadastrado',
      () => Promise.reject(new ForgotPasswordError('Opps! Dados não cadastrado')),
    ],
    [
      'the confirmation code could not be sent',
      'failure: Opps! Verfique seu email',
      () => Promise.reject(new ConfirmCodeError('Opps! Verfique seu email')),
    ],
    ['an unexpected failure', `failure: ${GENERIC}`, () => Promise.reject(new TypeError('boom'))],
  ])('when %s: %s', async (_case, outcome, forgotPassword) => {
    const { bloc, auth, kinds } = setUp(fakeAuth({ forgotPassword }));
    bloc.onRequestCode(LoginType.PHONE, '+5511987654321');
    await bloc.idle();
    expect(kinds()).toEqual(['loading', outcome]);
    // The event's constructor takes the login text before its type, the repository the type first;
    // a swap on the way would show here.
    expect(auth.forgotPassword).toHaveBeenCalledWith(LoginType.PHONE, '+5511987654321');
  });

  it('shows a repeated failure with the same message again', async () => {
    const { bloc, states } = setUp(
      fakeAuth({ forgotPassword: () => Promise.reject(new ForgotPasswordError('Código inválido')) }),
    );
    bloc.onRequestCode(LoginType.EMAIL, 'maria@exemplo.com.br');
    bloc.onRequestCode(LoginType.EMAIL, 'maria@exemplo.com.br');
    await bloc.idle();
    // The loading states are filtered out, and two failures with equal text must remain. Dropping
    // a state that equals an earlier one would hide the second refusal from the page.
    expect(states.filter((s) => s.isFailure)).toHaveLength(2);
  });
});

describe('ForgotPasswordBloc judges the recovery form', () => {
  // The code needs exactly 7 characters with its hyphen, the password at least 8. "123-45" has 6
  // and "abcdefg" has 7, so each fails alone; " abcdef " passes because its two spaces count.
  it.each([
    ['123-456', 'abcdefgh', 'code valid, password valid'],
    ['123-45', 'abcdefgh', 'code invalid, password valid'],
    ['123-456', 'abcdefg', 'code valid, password invalid'],
    ['123-456', ' abcdef ', 'code valid, password valid'],
    ['', '', 'code invalid, password invalid'],
  ])('code %j and password %j: %s', async (code, password, judged) => {
    const { bloc, kinds } = setUp();
    bloc.onFormChanged(code, password);
    await bloc.idle();
    expect(kinds()).toEqual([judged]);
  });

  it('after a failure an edit clears the failure but keeps its message', async () => {
    const { bloc } = setUp(
      fakeAuth({ changeAndConfirm: () => Promise.reject(new ForgotPasswordError('Código incorreto')) }),
    );
    bloc.onChangePassword(LoginType.EMAIL, 'maria@exemplo.com.br', '123456', 'nova12345');
    // Queued before the change has ended, so the test also relies on events being handled one
    // after another. Judged during loading, the edit would keep isLoading true and the failure
    // would arrive last.
    bloc.onFormChanged('123-45', 'nova12345');
    await bloc.idle();
    // The message survives because update() passes no error to copyWith, which reads undefined as
    // "keep the present value"; a null would have cleared it.
    expect(bloc.state).toMatchObject({
      isFailure: false,
      isLoading: false,
      error: 'Código incorreto',
      isCodeValid: false,
      isPasswordValid: true,
    });
  });
});

describe('ForgotPasswordBloc in reset mode', () => {
  it('sets the new password with the code, then signs in with it', async () => {
    const { bloc, auth, kinds } = setUp();
    // The code goes in here as bare digits, while onFormChanged takes it with the hyphen. The bloc
    // converts neither, so the caller has to pass the right form.
    bloc.onChangePassword(LoginType.PHONE, '(11) 98765-4321', '123456', 'nova12345');
    await bloc.idle();
    expect(kinds()).toEqual(['loading', 'successful']);
    // changeAndConfirm takes the code first and the login type third, unlike confirmCode and
    // signIn, so the positions matter.
    expect(auth.changeAndConfirm).toHaveBeenCalledWith(
      '123456',
      '(11) 98765-4321',
      LoginType.PHONE,
      'nova12345',
    );
    expect(auth.signIn).toHaveBeenCalledWith(LoginType.PHONE, '(11) 98765-4321', 'nova12345');
  });

  // Both steps share one try block: a refusal by either shows its own message, and a plain false
  // from either, having no message, shows the general one.
  it.each([
    [
      'the code is refused',
      'failure: Código incorreto',
      { changeAndConfirm: () => Promise.reject(new ForgotPasswordError('Código incorreto')) },
    ],
    ['the change answers false', `failure: ${GENERIC}`, { changeAndConfirm: () => Promise.resolve(false) }],
    [
      'the sign-in is refused',
      'failure: Email/telefone e/ou senha incorretos',
      { signIn: () => Promise.reject(new SignInError('Email/telefone e/ou senha incorretos')) },
    ],
    ['the sign-in answers false', `failure: ${GENERIC}`, { signIn: () => Promise.resolve(false) }],
  ] as const)('shows the failure when %s', async (_case, outcome, overrides) => {
    const { bloc, kinds } = setUp(fakeAuth(overrides));
    bloc.onChangePassword(LoginType.EMAIL, 'maria@exemplo.com.br', '123456', 'nova12345');
    await bloc.idle();
    expect(kinds()).toEqual(['loading', outcome]);
  });
});

describe('ForgotPasswordBloc in confirm mode', () => {
  it('confirms the account with the code, then signs in with its password', async () => {
    const { bloc, auth, kinds } = setUp();
    bloc.onConfirmCode(LoginType.EMAIL, 'pedro@exemplo.com.br', '654321', 'pedro1234');
    await bloc.idle();
    expect(kinds()).toEqual(['loading', 'successful']);
    expect(auth.confirmCode).toHaveBeenCalledWith(LoginType.EMAIL, 'pedro@exemplo.com.br', '654321');
    expect(auth.signIn).toHaveBeenCalledWith(LoginType.EMAIL, 'pedro@exemplo.com.br', 'pedro1234');
  });

  // Even a ConfirmCodeError, whose text is shown when asking for a code, is replaced by the
  // general message here.
  it.each([
    ['a wrong code', { confirmCode: () => Promise.reject(new ConfirmCodeError('Código inválido')) }],
    ['a confirmation that answers false', { confirmCode: () => Promise.resolve(false) }],
    ['a confirmation that cannot reach the service', { confirmCode: () => Promise.reject(new TypeError()) }],
  ] as const)('shows the general message, not the service reason, for %s', async (_case, overrides) => {
    const auth = fakeAuth(overrides);
    const { bloc, kinds } = setUp(auth);
    bloc.onConfirmCode(LoginType.EMAIL, 'pedro@exemplo.com.br', '654321', 'pedro1234');
    await bloc.idle();
    expect(kinds()).toEqual(['loading', `failure: ${GENERIC}`]);
    // No edit was made, and the initial state has both flags false; the failure itself sets them
    // true, so the resident can retry at once.
    expect(bloc.state).toMatchObject({ isCodeValid: true, isPasswordValid: true });
    // A sign-in must not be tried for an account that was not confirmed.
    expect(auth.signIn).not.toHaveBeenCalled();
  });

  // The account is confirmed once the code was accepted: the same code cannot be used again.
  it.each([
    [
      'a refused password',
      { signIn: () => Promise.reject(new SignInError('Email/telefone e/ou senha incorretos')) },
    ],
    ['a sign-in that answers false', { signIn: () => Promise.resolve(false) }],
    ['a sign-in without connection', { signIn: () => Promise.reject(new SignInError(GENERIC)) }],
  ] as const)(
    'sends the resident to the password page after an accepted code and %s',
    async (_case, overrides) => {
      // confirmCode keeps its default answer of true, so the sign-in alone fails. In reset mode
      // the same refusal is a failure with a message; here it becomes loginFail.
      const { bloc, kinds } = setUp(fakeAuth(overrides));
      bloc.onConfirmCode(LoginType.EMAIL, 'pedro@exemplo.com.br', '654321', 'pedro1234');
      await bloc.idle();
      expect(kinds()).toEqual(['loading', 'loginFail']);
    },
  );
});
