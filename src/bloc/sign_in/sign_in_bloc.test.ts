/*
 * Drives `SignInBloc` through its public handlers and compares the states it emits. Only the
 * identity service and the API call are faked; the real `LoginRepository` sits between bloc and
 * API, so its reading of answers is exercised too. `setUp` subscribes before a test sends
 * anything, and `nameOf` turns each recorded state into a short name. Handlers return before their
 * work is done, so a test awaits `bloc.idle()` before it judges the outcome, or `settle()` while a
 * sign-in is deliberately held open.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { logger } from '@/core/logger';
import { type SignInAuth, SignInBloc } from '@/bloc/sign_in/sign_in_bloc';
import { type LoginAttrApi, LoginRepository } from '@/bloc/sign_in/login_repository';
import { SignInState } from '@/bloc/sign_in/sign_in_state';
import { ApiClientException } from '@/data/model/api_client_exception';
import { LoginType } from '@/data/model/login_type';
import { SignInError } from '@/data/model/sign_in_error';
import { IdentityServiceError } from '@/data/provider/identity_service_error';
import { SignInChallenge } from '@/data/provider/sign_in_challenge';

beforeAll(() => logger.setLevel('warn'));

/**
 * Written out here instead of imported, so a change to the wording the user sees makes these tests
 * fail.
 */
const GENERIC = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';

/**
 * Without overrides every call succeeds. An override is wrapped in `vi.fn` as well, so its
 * arguments can still be checked after it has replaced the default.
 */
function fakeAuth(overrides: Partial<SignInAuth> = {}) {
  return {
    signIn: vi.fn(overrides.signIn ?? (() => Promise.resolve(true))),
    signInWithNewPassword: vi.fn(overrides.signInWithNewPassword ?? (() => Promise.resolve(true))),
    resendConfirmationCode: vi.fn(overrides.resendConfirmationCode ?? (() => Promise.resolve(1))),
  };
}

function fakeApi(answer: () => Promise<unknown>) {
  // The answer ignores its arguments; the mock records them, which is how the lookup tests see the
  // form in which a value was sent.
  return { getLoginAttrStatus: vi.fn<LoginAttrApi['getLoginAttrStatus']>(answer) };
}

/** Lets the bloc run up to its next wait. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A bloc with its states recorded, each by the name of the constructor that made it. */
function setUp(auth = fakeAuth(), api = fakeApi(() => Promise.resolve(registered(true)))) {
  // `auth` and `api` are handed back with the bloc so that a test relying on the defaults can
  // still inspect their calls.
  const bloc = new SignInBloc(auth, new LoginRepository(api));
  const states: SignInState[] = [];
  bloc.subscribe((state) => states.push(state));
  // `names` is a function because the states arrive later: a list mapped here would still be
  // empty.
  return { bloc, auth, api, states, names: () => states.map(nameOf) };
}

/**
 * `value` is `unknown` so that a row can send a wrong kind, such as the text 'true'. `setUp` names
 * this constant above its declaration, which works because a default parameter is evaluated at the
 * call, when the module has already run.
 */
const registered = (value: unknown, confirmed: unknown = true) => ({
  data: { existInMobile: { registered: value, confirmed } },
});

const NAMED: ReadonlyArray<[string, () => SignInState]> = [
  ['loading', () => SignInState.loading()],
  ['success', () => SignInState.success()],
  ['notRegistered', () => SignInState.notRegistered()],
  ['notConfirmed', () => SignInState.notConfirmed()],
  ['confirmationNecessary', () => SignInState.confirmationNecessary()],
  ['newPasswordRequired', () => SignInState.newPasswordRequired()],
];

/**
 * A name is given only when the whole printed text matches a freshly made state, so one differing
 * flag is enough to lose it.
 */
function nameOf(state: SignInState): string {
  const text = state.toString();
  const named = NAMED.find(([, make]) => make().toString() === text);
  if (named) return named[0];
  // The failure is rebuilt with the state's own message, since its text depends on it; this way
  // the flags are compared and the message ends up in the name.
  if (state.isFailure && SignInState.failure(state.error ?? '').toString() === text)
    return `failure: ${state.error}`;
  // A state that matches no constructor keeps its full text, so a failed comparison prints all its
  // fields.
  return text;
}

describe('SignInBloc judges what is typed', () => {
  it('starts with every value invalid, so the pages start with their button disabled', () => {
    const { bloc } = setUp();
    expect(bloc.state.toString()).toBe(
      'SignInState{isLoading: false, error: null, isPasswordValid: false, isEmailValid: false, isPhoneValid: false, isSuccessful: false, ' +
        'isFailure: false, isConfirmed: true, isRegistered: true, newPasswordRequired: false, userUnacknowledged: false}',
    );
  });

  // The rows sit at the edges of the rules: seven characters are refused as a password and eight
  // accepted, even eight blanks. Both accepted telephones have 11 digits, with or without the
  // extra space; the one with 10 digits is refused.
  it.each([
    ['e-mail', 'maria@exemplo.com.br', true],
    ['e-mail', 'maria@exemplo', false],
    ['e-mail', 'maria exemplo.com.br', false],
    ['e-mail', '', false],
    ['telephone', '(11) 9 8765-4321', true],
    ['telephone', '(11) 98765-4321', true],
    ['telephone', '(11) 3333-4444', false],
    ['telephone', '(11) 9876', false],
    ['password', 'abcdefgh', true],
    ['password', 'abcdefg', false],
    ['password', '        ', true],
  ] as const)('%s %j is valid: %s', async (field, text, valid) => {
    const { bloc } = setUp();
    if (field === 'e-mail') bloc.onEmailChanged(text);
    else if (field === 'telephone') bloc.onPhoneChanged(text);
    else bloc.onPasswordChanged(text);
    await bloc.idle();
    const flags = {
      'e-mail': bloc.state.isEmailValid,
      telephone: bloc.state.isPhoneValid,
      password: bloc.state.isPasswordValid,
    };
    // The computed key comes last and overrides its `false`, so a valid e-mail expects true for
    // itself and false for the other two. This also proves that typing in one field leaves the
    // others' flags alone.
    expect(flags).toEqual({ 'e-mail': false, telephone: false, password: false, [field]: valid });
  });

  it('after a failure, typing clears the outcome but keeps the message and the flags it did not judge', async () => {
    const { bloc, names } = setUp(
      fakeAuth(),
      fakeApi(() => Promise.reject(ApiClientException.network())),
    );
    bloc.onLoginAttrStatus('maria@exemplo.com.br', LoginType.EMAIL);
    // Called while the lookup is still unanswered; the order of the names below shows that it is
    // handled only after the failure.
    bloc.onEmailChanged('');
    await bloc.idle();
    // The state after typing matches no named constructor, so `nameOf` gives its full text; the
    // fields that matter are checked next.
    expect(names()).toEqual(['loading', `failure: ${GENERIC}`, expect.any(String)]);
    expect(bloc.state).toMatchObject({
      isFailure: false,
      isLoading: false,
      error: GENERIC,
      isEmailValid: false,
      isPhoneValid: true,
      isPasswordValid: true,
    });
  });

  // Both texts are shorter than eight characters, so the flags come out the same twice. `not.toBe`
  // compares identity: two separate objects are wanted, not one state sent again.
  it('repeats a state whose fields repeat, so every keystroke reaches the page', async () => {
    const { bloc, states } = setUp();
    bloc.onPasswordChanged('abc');
    bloc.onPasswordChanged('abcd');
    await bloc.idle();
    expect(states).toHaveLength(2);
    expect(states[0]).not.toBe(states[1]);
  });
});

describe('SignInBloc looks the login value up', () => {
  // An unconfirmed account still ends in success because `LoginRepository` reports `confirmed` as
  // true whatever the server says. A status without "registered" is read as null and must end as a
  // failure, not as `notRegistered`.
  it.each([
    ['a registered, confirmed account', 'success', () => Promise.resolve(registered(true))],
    [
      'a registered account still awaiting confirmation',
      'success',
      () => Promise.resolve(registered(true, false)),
    ],
    [
      'no account, whatever "confirmed" says',
      'notRegistered',
      () => Promise.resolve(registered(false, false)),
    ],
    [
      '"data" null',
      `failure: ${GENERIC}`,
      () => Promise.resolve({ data: null, errors: [{ message: 'boom' }] }),
    ],
    ['"existInMobile" null', `failure: ${GENERIC}`, () => Promise.resolve({ data: { existInMobile: null } })],
    [
      '"registered" missing',
      `failure: ${GENERIC}`,
      () => Promise.resolve({ data: { existInMobile: { confirmed: true } } }),
    ],
    ['"registered" as text', `failure: ${GENERIC}`, () => Promise.resolve(registered('true'))],
    ['an answer that is no object', `failure: ${GENERIC}`, () => Promise.resolve('<html>')],
    ['no connection', `failure: ${GENERIC}`, () => Promise.reject(ApiClientException.network())],
    [
      'a server error with its own text',
      `failure: ${GENERIC}`,
      () => Promise.reject(ApiClientException.devError('Internal')),
    ],
  ])('%s ends in %s', async (_case, outcome, answer) => {
    const { bloc, names } = setUp(fakeAuth(), fakeApi(answer));
    bloc.onLoginAttrStatus('maria@exemplo.com.br', LoginType.EMAIL);
    await bloc.idle();
    expect(names()).toEqual(['loading', outcome]);
  });

  // The e-mail keeps its leading blank, while the telephone is reduced to its digits behind "+55".
  it.each([
    [LoginType.EMAIL, ' maria@exemplo.com.br', ' maria@exemplo.com.br'],
    [LoginType.PHONE, '(11) 98765-4321', '+5511987654321'],
  ])('asks the server about a %s value in its own form', async (loginType, typed, sent) => {
    const { bloc, api } = setUp();
    bloc.onLoginAttrStatus(typed, loginType);
    await bloc.idle();
    // Mind the argument order: the handler and the API take the value first, whereas
    // `LoginRepository.getLoginAttrStatus` takes the type first.
    expect(api.getLoginAttrStatus).toHaveBeenCalledWith(sent, loginType);
  });
});

describe('SignInBloc signs in', () => {
  // Returns a function, not a promise: a rejection created while the table is being built would
  // have nobody to handle it before its test runs.
  const challenge = (kind: ConstructorParameters<typeof SignInChallenge>[0]) => () =>
    Promise.reject(new SignInChallenge(kind));

  // The same network failure that the lookup reports with the general text keeps its own message
  // here, as does a `SignInError`. Raw server answers, unexpected errors and unmapped identity
  // codes fall back to the general text, so their details do not reach the page.
  it.each([
    ['a completed sign-in', 'success', () => Promise.resolve(true)],
    ['a session that is not valid', `failure: ${GENERIC}`, () => Promise.resolve(false)],
    [
      'an account never confirmed',
      'notConfirmed',
      () => Promise.reject(new IdentityServiceError('UserNotConfirmedException', 'User is not confirmed.')),
    ],
    ['the new-password demand', 'newPasswordRequired', challenge('newPasswordRequired')],
    ['the confirmation demand', 'confirmationNecessary', challenge('userConfirmationNecessary')],
    ['a challenge the app does not answer', `failure: ${GENERIC}`, challenge('mfaRequired')],
    [
      'a wrong password',
      'failure: Email/telefone e/ou senha incorretos',
      () => Promise.reject(new SignInError('Email/telefone e/ou senha incorretos', 'NotAuthorizedException')),
    ],
    [
      'a failed push-token registration without connection',
      'failure: Opss!. Verifique sua internet',
      () => Promise.reject(ApiClientException.network()),
    ],
    [
      'a remote-call failure with a message of its own',
      'failure: Unknown Error',
      () => Promise.reject(ApiClientException.unknown()),
    ],
    [
      "a remote-call failure that carries the server's raw answer",
      `failure: ${GENERIC}`,
      () => Promise.reject(ApiClientException.devError('{"message":"boom"}')),
    ],
    [
      'an unexpected failure',
      `failure: ${GENERIC}`,
      () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'SRP_B')")),
    ],
    [
      'an identity code nobody maps',
      `failure: ${GENERIC}`,
      () => Promise.reject(new IdentityServiceError('TooManyRequestsException', 'Slow down')),
    ],
    ['any other failure', `failure: ${GENERIC}`, () => Promise.reject(new Error('disk full'))],
  ])('%s ends in %s', async (_case, outcome, signIn) => {
    const { bloc, auth, names } = setUp(fakeAuth({ signIn }));
    bloc.onSignIn(LoginType.PHONE, '(11) 98765-4321', 'joao12345');
    await bloc.idle();
    expect(names()).toEqual(['loading', outcome]);
    // The telephone goes to the sign-in exactly as typed, unlike in the lookup, which sends the
    // "+55" form.
    expect(auth.signIn).toHaveBeenCalledWith(LoginType.PHONE, '(11) 98765-4321', 'joao12345');
  });

  it('sends a new confirmation code before reporting that the account must be confirmed', async () => {
    const auth = fakeAuth({ signIn: challenge('userConfirmationNecessary') });
    const { bloc } = setUp(auth);
    bloc.onSignIn(LoginType.EMAIL, 'pedro@exemplo.com.br', 'pedro1234');
    await bloc.idle();
    expect(auth.resendConfirmationCode).toHaveBeenCalledWith(LoginType.EMAIL, 'pedro@exemplo.com.br');
  });

  it('reports the general failure when that new code cannot be sent', async () => {
    const auth = fakeAuth({
      signIn: challenge('userConfirmationNecessary'),
      resendConfirmationCode: () => Promise.reject(new Error('offline')),
    });
    const { bloc, names } = setUp(auth);
    bloc.onSignIn(LoginType.EMAIL, 'pedro@exemplo.com.br', 'pedro1234');
    await bloc.idle();
    // `confirmationNecessary` is absent from the list, so the bloc has to wait for the new code to
    // be sent before it emits that state.
    expect(names()).toEqual(['loading', `failure: ${GENERIC}`]);
  });

  // Demands that lead to another page in a plain sign-in end as general failures here, both the
  // repeated new-password demand and the unconfirmed account.
  it.each([
    ['a completed sign-in', 'success', () => Promise.resolve(true)],
    ['a session that is not valid', `failure: ${GENERIC}`, () => Promise.resolve(false)],
    [
      'a refused current password',
      'failure: E-mail e/ou senha incorretos',
      () => Promise.reject(new SignInError('E-mail e/ou senha incorretos')),
    ],
    [
      'no connection for the push token',
      'failure: Opss!. Verifique sua internet',
      () => Promise.reject(ApiClientException.network()),
    ],
    ['the new-password demand again', `failure: ${GENERIC}`, challenge('newPasswordRequired')],
    [
      'an account never confirmed',
      `failure: ${GENERIC}`,
      () => Promise.reject(new IdentityServiceError('UserNotConfirmedException', 'no')),
    ],
  ])('with a new password, %s ends in %s', async (_case, outcome, signInWithNewPassword) => {
    const auth = fakeAuth({ signInWithNewPassword });
    const { bloc, names } = setUp(auth);
    bloc.onSignInWithNewPassword(LoginType.EMAIL, 'carla@exemplo.com.br', 'provisoria', 'carla2024');
    await bloc.idle();
    expect(names()).toEqual(['loading', outcome]);
    // The current password comes before the new one; two swapped strings would still compile, so
    // the order is pinned here.
    expect(auth.signInWithNewPassword).toHaveBeenCalledWith(
      LoginType.EMAIL,
      'carla@exemplo.com.br',
      'provisoria',
      'carla2024',
    );
  });

  it('judges a value typed during a sign-in only after the sign-in has ended', async () => {
    // Holds the promise's `resolve` once the fake is called; until then it is a function that does
    // nothing, so the variable can be used without a check.
    let finish: (ok: boolean) => void = () => undefined;
    const { bloc, names } = setUp(
      fakeAuth({ signIn: () => new Promise<boolean>((resolve) => (finish = resolve)) }),
    );
    bloc.onSignIn(LoginType.EMAIL, 'maria@exemplo.com.br', 'maria1234');
    bloc.onPasswordChanged('x');
    // The sign-in is still open here, so the test gives the bloc one timer turn instead of waiting
    // for its work to end.
    await settle();
    expect(names()).toEqual(['loading']);
    finish(true);
    await bloc.idle();
    // The third state comes from the typed password and has no short name, so only the first two
    // are compared and its flag is checked separately.
    expect(names().slice(0, 2)).toEqual(['loading', 'success']);
    expect(bloc.state.isPasswordValid).toBe(false);
  });

  it('emits nothing more once its page has gone, even when the sign-in ends later', async () => {
    let finish: (ok: boolean) => void = () => undefined;
    const { bloc, names } = setUp(
      fakeAuth({ signIn: () => new Promise<boolean>((resolve) => (finish = resolve)) }),
    );
    bloc.onSignIn(LoginType.EMAIL, 'maria@exemplo.com.br', 'maria1234');
    // The sign-in must have started before the bloc is closed; otherwise `finish` would still be
    // the empty function and the late ending would not be tested.
    await settle();
    bloc.close();
    finish(true);
    await bloc.idle();
    expect(names()).toEqual(['loading']);
  });
});
