/*
 * Feeds events to `ProfileUpdateCubit` over a repository whose two methods both end in one `save`
 * function picked by the test. Events are queued, so a test waits for `idle()` before it looks at
 * the states and the recorded calls. The first group covers checks made while typing, the second
 * the loading state and the outcome of a save.
 */
import { describe, expect, it } from 'vitest';
import { CityLocale } from '@/data/model/city_locale';
import { ProfileUpdateCubit } from '@/profile/bloc/profile_update_cubit';
import { ChangeLocale, ChangeParam, FormChanged } from '@/profile/bloc/profile_update_event';
import type { ProfileUpdateState } from '@/profile/bloc/profile_update_state';
import { ProfileKey } from '@/data/model/profile_key';

type Save = () => Promise<boolean>;

function setUp(save: Save = () => Promise.resolve(true)) {
  const saved: unknown[][] = [];
  const cubit = new ProfileUpdateCubit({
    changeValue: (...args) => {
      // The arguments are recorded before `save` runs, so a call that rejects is listed too.
      saved.push(['changeValue', ...args]);
      return save();
    },
    updateLocale: (...args) => {
      saved.push(['updateLocale', ...args]);
      return save();
    },
  });
  const states: ProfileUpdateState[] = [];
  cubit.subscribe((state) => states.push(state));
  const flags = () =>
    states.map((s) => ({
      loading: s.isLoading,
      valid: s.isTextFieldValid,
      ok: s.isSuccessful,
      failed: s.isFailure,
    }));
  return { cubit, saved, states, flags };
}

describe('checking a value as it is typed', () => {
  // A single space passes as a name while an empty text does not, and 31/04/1990 fails because
  // April has 30 days. The texts are checked with their mask characters in place.
  it.each([
    [ProfileKey.NAME, ' ', true],
    [ProfileKey.NAME, '', false],
    [ProfileKey.SOCIAL_NUMBER, '123.456.789-09', true],
    [ProfileKey.SOCIAL_NUMBER, '123.456.789-0', false],
    [ProfileKey.PHONE_NUMBER, '(11) 98765-4321', true],
    [ProfileKey.PHONE_NUMBER, '(11) 3333-4444', false],
    [ProfileKey.BIRTH_DAY, '31/12/1990', true],
    [ProfileKey.BIRTH_DAY, '31/04/1990', false],
    [ProfileKey.EMAIL, 'ana@exemplo.com.br', true],
    [ProfileKey.EMAIL, 'ana@exemplo-mail.com', false],
  ])('%s "%s" passes: %s', async (key, text, valid) => {
    const { cubit, states } = setUp();
    cubit.add(new FormChanged(key, text));
    await cubit.idle();
    expect(states.map((s) => s.isTextFieldValid)).toEqual([valid]);
  });

  it('gives no answer for a value the edit page never checks', async () => {
    const { cubit, states } = setUp();
    // The table of checks has no entry for `LOCALE`, so the event yields no state.
    cubit.add(new FormChanged(ProfileKey.LOCALE, 'Santana'));
    await cubit.idle();
    expect(states).toEqual([]);
  });

  it('keeps the last failure message while clearing its flag', async () => {
    const { cubit, states } = setUp(() => Promise.resolve(false));
    // Both events are queued before the wait; the failed save finishes first, and the check then
    // builds on the state it left.
    cubit.add(new ChangeParam('ana', ProfileKey.NAME, 'Ana'));
    cubit.add(new FormChanged(ProfileKey.NAME, 'Ana Maria'));
    await cubit.idle();
    expect(states.at(-1)).toMatchObject({
      isFailure: false,
      isTextFieldValid: true,
      error: 'Não foi possível atualizar seu dados',
    });
  });
});

describe('saving', () => {
  it.each<[string, Save, string]>([
    ['a confirmed save succeeds', () => Promise.resolve(true), 'ok'],
    ['an unconfirmed save fails', () => Promise.resolve(false), 'failed'],
    ['a failed call fails', () => Promise.reject(new Error('NetworkError')), 'failed'],
  ])('%s, after a loading state', async (_case, save, outcome) => {
    const { cubit, saved, flags } = setUp(save);
    cubit.add(new ChangeParam('ana', ProfileKey.BIRTH_DAY, '31/12/1990'));
    cubit.add(new ChangeLocale('ana', new CityLocale({ id: '7', name: 'Santana' })));
    await cubit.idle();
    expect(saved).toEqual([
      ['changeValue', 'ana', ProfileKey.BIRTH_DAY, '31/12/1990'],
      ['updateLocale', 'ana', new CityLocale({ id: '7', name: 'Santana' })],
    ]);
    // `valid` is true throughout because the loading, success and failure states all set it.
    const end = { loading: false, valid: true, ok: outcome === 'ok', failed: outcome === 'failed' };
    const loading = { loading: true, valid: true, ok: false, failed: false };
    // The second loading state is built anew, so a failure of the first save does not show in it.
    expect(flags()).toEqual([loading, end, loading, end]);
  });
});
