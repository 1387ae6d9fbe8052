/*
 * Drives a `SignUpBloc` through its events and checks the states it emits, with a stub in place of
 * the repository so that each test decides how the registration ends. Events are queued with `add`
 * or `onSignUp`, and `idle` is awaited before the results are read. The first group covers the
 * password rules and masking, the second the registration call and its outcomes.
 */
import { describe, expect, it } from 'vitest';
import { SignUpBloc } from '@/bloc/sign_up/sign_up_bloc';
import { PasswordChanged, ToggleObscureText } from '@/bloc/sign_up/sign_up_event';
import type { SignUpState } from '@/bloc/sign_up/sign_up_state';
import { CityLocale } from '@/data/model/city_locale';
import { LoginType } from '@/data/model/login_type';
import type { Profile } from '@/data/model/profile';
import { SignUpError } from '@/data/model/sign_up_error';

/**
 * Written out instead of imported, so a change to the shared message's wording makes these tests
 * fail.
 */
const GENERIC = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';
const SANTANA = new CityLocale({ id: 'd-1', name: 'Santana', region: 'Zona Norte' });

/**
 * The default stub resolves to an empty object, which is enough because the bloc ignores the
 * returned profile.
 */
function holder(signUp: (...args: unknown[]) => Promise<Profile> = () => Promise.resolve({} as Profile)) {
  const calls: unknown[][] = [];
  const bloc = new SignUpBloc({
    signUp: (...args: unknown[]) => {
      // Recorded before the stub runs, so a call that rejects is still kept.
      calls.push(args);
      return signUp(...args);
    },
  });
  const states: SignUpState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, calls };
}

/**
 * Leaves out `isPasswordValid`, so comparisons made with it say nothing about that flag.
 */
const flags = (s: SignUpState) => ({
  isLoading: s.isLoading,
  isSuccessful: s.isSuccessful,
  isFailure: s.isFailure,
  error: s.error,
  obscuredText: s.obscuredText,
});

describe('the password rules', () => {
  it('starts with "CONTINUAR" disabled and the password masked', () => {
    const { bloc } = holder();
    expect(String(bloc.state)).toBe(
      'SignUpState{isLoading: false, isPasswordValid: false, isSuccessful: false, isFailure: false, error: null, obscuredText: true}',
    );
  });

  // Length is judged after trimming: '  1234567 ' has ten characters but only seven remain, so it
  // is invalid.
  it.each([
    ['seven characters', '1234567', false],
    ['eight characters', '12345678', true],
    ['seven characters between blanks', '  1234567 ', false],
    ['ten characters', 'abcdefghij', true],
  ])('%s: valid %s', async (_case, typed, valid) => {
    const { bloc } = holder();
    bloc.add(new PasswordChanged(typed));
    await bloc.idle();
    expect(bloc.state.isPasswordValid).toBe(valid);
    expect(bloc.password).toBe(typed.trim());
  });

  it('the eye icon shows and hides the password, keeping its validity', async () => {
    const { bloc, states } = holder();
    bloc.add(new PasswordChanged('segredo123'));
    bloc.add(new ToggleObscureText());
    bloc.add(new ToggleObscureText());
    await bloc.idle();
    expect(states.map((s) => [s.isPasswordValid, s.obscuredText])).toEqual([
      [true, true],
      [true, false],
      [true, true],
    ]);
  });
});

describe('registering', () => {
  // `bloc.password` is read before `idle`, so the expected argument also relies on `add` storing
  // the text at once. The toggle unmasks the field first; otherwise the masked flag in the last
  // two states would prove nothing.
  it('sends the trimmed password with the chosen neighbourhood and succeeds with the password masked again', async () => {
    const { bloc, states, calls } = holder();
    bloc.add(new PasswordChanged(' segredo123 '));
    bloc.add(new ToggleObscureText());
    bloc.onSignUp(LoginType.PHONE, '(11) 98888-7777', bloc.password, SANTANA);
    await bloc.idle();

    expect(calls).toEqual([[LoginType.PHONE, '(11) 98888-7777', 'segredo123', SANTANA]]);
    expect(states.slice(-2).map(flags)).toEqual([
      { isLoading: true, isSuccessful: false, isFailure: false, error: null, obscuredText: true },
      { isLoading: false, isSuccessful: true, isFailure: false, error: null, obscuredText: true },
    ]);
  });

  it.each([
    ['a registration refusal shows its message', new SignUpError('Email já utilizado'), 'Email já utilizado'],
    [
      'an unexpected failure shows the general message',
      new TypeError("Cannot read properties of undefined (reading 'UserSub')"),
      GENERIC,
    ],
    ['a raw answer of the service shows the general message', new Error('{"message":"boom"}'), GENERIC],
  ])('%s and leaves "CONTINUAR" enabled', async (_case, error, message) => {
    const { bloc } = holder(() => Promise.reject(error));
    bloc.add(new PasswordChanged('segredo123'));
    bloc.onSignUp(LoginType.EMAIL, 'ana@exemplo.com.br', bloc.password, SANTANA);
    await bloc.idle();
    // The validity flag comes from the failure state itself, which sets it without judging the
    // password again.
    expect(bloc.state).toMatchObject({
      isFailure: true,
      error: message,
      isPasswordValid: true,
      isLoading: false,
      obscuredText: true,
    });
  });
});
