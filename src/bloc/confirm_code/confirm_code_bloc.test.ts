/*
 * Drives `ConfirmCodeBloc` through its public calls over a hand-made repository and compares the
 * states it emits. `holder` records each repository call as a line of text and collects the
 * states; `outcome` shrinks a state to a short text, so a whole run reads as a list. Events are
 * handled asynchronously, so a case waits for `bloc.idle()` before it looks. In the flow with
 * sign-in, a failed confirmation ends in a failure, while a failed sign-in after it ends in
 * `loginFail`.
 */
import { describe, expect, it } from 'vitest';
import { ConfirmCodeBloc } from '@/bloc/confirm_code/confirm_code_bloc';
import type { ConfirmCodeState } from '@/bloc/confirm_code/confirm_code_state';
import { ConfirmCodeError } from '@/data/model/confirm_code_error';
import { LoginType } from '@/data/model/login_type';
import { SignInError } from '@/data/model/sign_in_error';

/**
 * Spelled out here instead of imported, so a change to the text the resident reads makes these
 * cases fail.
 */
const GENERIC = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';
/**
 * A function and not a promise, so that a rejection comes into being only when the bloc makes the
 * call and can catch it.
 */
type Outcome<T> = () => Promise<T>;

/**
 * An outcome left out succeeds, so a case names only what should go differently. Calls are
 * recorded before their outcome runs, so refused ones are listed too.
 */
function holder(
  options: { confirm?: Outcome<boolean>; signIn?: Outcome<boolean>; resend?: Outcome<number> } = {},
) {
  const calls: string[] = [];
  const bloc = new ConfirmCodeBloc({
    confirmCode: (type, attr, code) => {
      calls.push(`confirmCode ${type} ${attr} ${code}`);
      return (options.confirm ?? (() => Promise.resolve(true)))();
    },
    signIn: (type, attr, password) => {
      calls.push(`signIn ${type} ${attr} ${password}`);
      return (options.signIn ?? (() => Promise.resolve(true)))();
    },
    resendConfirmationCode: (type, attr) => {
      calls.push(`resend ${type} ${attr}`);
      return (options.resend ?? (() => Promise.resolve(1)))();
    },
  });
  const states: ConfirmCodeState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, calls };
}

/** The one flag an outcome sets, as the page reads it. */
function outcome(s: ConfirmCodeState): string {
  // `isCodeValid` is not part of this text, which is why the cases about the button read the state
  // itself.
  if (s.isFailure) return `failure: ${s.error ?? ''}`;
  if (s.isSuccessful) return 'success';
  if (s.isLoginFailed) return 'loginFail';
  if (s.isSendCodeSuccessful) return 'code sent';
  return s.isLoading ? 'loading' : 'idle';
}

const yes = () => Promise.resolve(true);
const no = () => Promise.resolve(false);
const fails = (error: Error) => () => Promise.reject(error);

describe('the code input', () => {
  // Only the length counts: '123-456' has the 7 characters of a whole code, '123-45' has 6.
  it.each([
    ['six digits with the hyphen', '123-456', true],
    ['five digits', '123-45', false],
    ['nothing', '', false],
  ])('%s: whole code %s', async (_case, text, valid) => {
    const { bloc } = holder();
    bloc.onCodeChanged(text);
    await bloc.idle();
    expect(bloc.state.isCodeValid).toBe(valid);
  });
});

describe('confirming from the registration or the password page', () => {
  it.each([
    ['a correct code and a good sign-in', yes, yes, 'success'],
    ['a code the service does not accept', no, yes, `failure: ${GENERIC}`],
    [
      'a wrong code (the service names it, the resident reads the generic text)',
      fails(new ConfirmCodeError('Código inválido')),
      yes,
      `failure: ${GENERIC}`,
    ],
    ['a correct code and a sign-in that gives no session', yes, no, 'loginFail'],
    [
      'a correct code and a sign-in that fails: the account is confirmed, the password page follows',
      yes,
      fails(new SignInError(GENERIC)),
      'loginFail',
    ],
  ])('%s', async (_case, confirm, signIn, expected) => {
    const { bloc, states } = holder({ confirm, signIn });
    bloc.onConfirmCode(LoginType.EMAIL, 'ana@exemplo.com.br', '123456', 'segredo123');
    await bloc.idle();
    expect(states.map(outcome)).toEqual(['loading', expected]);
  });

  it('signs in with the given password after the confirmation, in that order', async () => {
    const { bloc, calls } = holder();
    bloc.onConfirmCode(LoginType.PHONE, '(11) 98888-7777', '123456', 'segredo123');
    await bloc.idle();
    expect(calls).toEqual([
      'confirmCode PHONE (11) 98888-7777 123456',
      'signIn PHONE (11) 98888-7777 segredo123',
    ]);
  });

  // Null and the empty text take the same branch, and only after the code was accepted:
  // `confirmCode` is called, `signIn` is not.
  it.each([[null], ['']])(
    'without a password (%j), a correct code leads to the password page and signs nobody in',
    async (password) => {
      const { bloc, states, calls } = holder();
      bloc.onConfirmCode(LoginType.EMAIL, 'ana@exemplo.com.br', '123456', password);
      await bloc.idle();
      expect(states.map(outcome)).toEqual(['loading', 'loginFail']);
      expect(calls).toEqual(['confirmCode EMAIL ana@exemplo.com.br 123456']);
    },
  );

  // `failure` sets `isCodeValid` to false and only a new `CodeChanged` computes it again.
  // '123-457' has 7 characters, so `update` turns it true and clears `isFailure`.
  it('a failure disables "CONTINUAR" until the code is edited again', async () => {
    const { bloc } = holder({ confirm: no });
    bloc.onCodeChanged('123-456');
    bloc.onConfirmCode(LoginType.EMAIL, 'ana@exemplo.com.br', '123456', 'segredo123');
    await bloc.idle();
    expect(bloc.state.isCodeValid).toBe(false);
    bloc.onCodeChanged('123-457');
    await bloc.idle();
    expect(bloc.state).toMatchObject({ isCodeValid: true, isFailure: false });
  });
});

describe('confirming from the profile', () => {
  // Here an answer of `false` ends in `loginFail`, where the flow with a password gives the
  // generic failure; a rejection reads the same in both.
  it.each([
    ['accepted', yes, 'success'],
    ['not accepted', no, 'loginFail'],
    ['refused', fails(new ConfirmCodeError('Código inválido')), `failure: ${GENERIC}`],
  ])('%s', async (_case, confirm, expected) => {
    const { bloc, states, calls } = holder({ confirm });
    bloc.onConfirmCodeWithoutPassword(LoginType.EMAIL, 'ana@exemplo.com.br', '123456');
    await bloc.idle();
    expect(states.map(outcome)).toEqual(['loading', expected]);
    expect(calls).toEqual(['confirmCode EMAIL ana@exemplo.com.br 123456']);
  });
});

describe('asking for a new code', () => {
  // Only a `ConfirmCodeError` reaches the resident with its own message; the text 'boom' of
  // another error is replaced.
  it.each([
    ['sent', () => Promise.resolve(1), 'code sent'],
    [
      'refused with its message',
      fails(new ConfirmCodeError('Opps! Verfique seu email')),
      'failure: Opps! Verfique seu email',
    ],
    ['failing unexpectedly, with the general message', fails(new TypeError('boom')), `failure: ${GENERIC}`],
  ])('%s', async (_case, resend, expected) => {
    const { bloc, states } = holder({ resend });
    bloc.onResendCode(LoginType.EMAIL, 'ana@exemplo.com.br');
    await bloc.idle();
    expect(states.map(outcome)).toEqual(['loading', expected]);
  });

  // The loading state in between has `isCodeValid` true, so the false read after `idle` is the one
  // `successResendCode` sets.
  it('a new code leaves "CONTINUAR" disabled until the input changes', async () => {
    const { bloc } = holder();
    bloc.onCodeChanged('123-456');
    bloc.onResendCode(LoginType.EMAIL, 'ana@exemplo.com.br');
    await bloc.idle();
    expect(bloc.state.isCodeValid).toBe(false);
  });
});
