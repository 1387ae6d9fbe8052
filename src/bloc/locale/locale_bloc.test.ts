/*
 * Runs `LocaleBloc` over a repository stub whose single method each test supplies, and records
 * every state the bloc emits. The helpers build on one another: `blocOver` wires the bloc,
 * `loaded` completes one load on it, and `found` adds a search and returns the ids listed. The
 * tests await `bloc.idle()` before reading the states, because events are handled asynchronously.
 */
import { describe, expect, it } from 'vitest';
import { LocaleBloc } from '@/bloc/locale/locale_bloc';
import { SearchLocale } from '@/bloc/locale/locale_event';
import type { LocaleState } from '@/bloc/locale/locale_state';
import { ApiClientException } from '@/data/model/api_client_exception';
import { CityLocale } from '@/data/model/city_locale';
import { LocaleError } from '@/data/model/locale_error';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

/**
 * Ids 1, 3 and 5 contain "vila" once lowered, each in a different position or mix of capitals. Id
 * 4 has no name, so it reads as the empty text and only an empty search lists it.
 */
const CITY = [
  new CityLocale({ id: '1', name: 'Vila Mariana', region: 'Zona Sul' }),
  new CityLocale({ id: '2', name: 'Consolação', region: 'Centro' }),
  new CityLocale({ id: '3', name: 'VILA MARIA', region: 'Zona Norte' }),
  new CityLocale({ id: '4', name: null, region: null }),
  new CityLocale({ id: '5', name: 'Jardim Vila Nova', region: 'Zona Oeste' }),
];

function blocOver(load: () => Promise<CityLocale[]>) {
  const bloc = new LocaleBloc({ getLocales: load });
  const states: LocaleState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

async function loaded() {
  // Each load gets a fresh copy, so the shared constant is never the array the bloc keeps.
  const { bloc, states } = blocOver(() => Promise.resolve([...CITY]));
  bloc.onGetLocales();
  await bloc.idle();
  return { bloc, states };
}

async function found(text: string): Promise<Array<string | null>> {
  const { bloc, states } = await loaded();
  bloc.add(new SearchLocale(text));
  await bloc.idle();
  return states.at(-1)!.locales.map((l) => l.id);
}

describe('loading the neighbourhoods', () => {
  it('shows the spinner, then lists nothing until the first search', async () => {
    const { states } = await loaded();
    expect(states.map((s) => [s.isLoading, s.isSuccessful, s.locales.length])).toEqual([
      [true, false, 0],
      [false, true, 0],
    ]);
  });

  it('searches a text typed while the list loads once the list is there', async () => {
    // The promise executor runs synchronously, so `finish` is already the real resolver when the
    // test calls it; the first value only gives the variable something to hold.
    let finish: (list: CityLocale[]) => void = () => undefined;
    const pending = new Promise<CityLocale[]>((resolve) => (finish = resolve));
    const { bloc, states } = blocOver(() => pending);
    bloc.onGetLocales();
    // Added while the load is still pending. Handled at once, it would search the initial empty
    // list and find nothing.
    bloc.add(new SearchLocale('vila'));
    finish([...CITY]);
    await bloc.idle();
    expect(states.at(-1)!.locales.map((l) => l.id)).toEqual(['1', '3', '5']);
  });

  it.each([
    [
      'a neighbourhood error',
      new LocaleError('Não foi possível buscar os bairros, verifique sua internet', 'Locale'),
      'Não foi possível buscar os bairros, verifique sua internet',
    ],
    [
      'a remote-call failure',
      ApiClientException.network(),
      'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.',
    ],
    ['any other failure', new TypeError('"name" is not a text'), GENERAL_FAILURE_MESSAGE],
  ])(
    'tells %s by its text, and searches the list of the last load afterwards',
    async (_case, error, message) => {
      let load = () => Promise.resolve([...CITY]);
      // The arrow reads `load` at each call, so assigning the variable below changes what the
      // second load returns on the same bloc.
      const { bloc, states } = blocOver(() => load());
      bloc.onGetLocales();
      await bloc.idle();

      load = () => Promise.reject(error);
      bloc.onGetLocales();
      await bloc.idle();
      expect(states.at(-1)).toMatchObject({ isFailure: true, error: message, locales: [] });

      // The rejected load threw before `allLocales` was assigned, so the five entries of the first
      // load are still there, although the failure state listed none.
      bloc.add(new SearchLocale(''));
      await bloc.idle();
      expect(states.at(-1)!.locales).toHaveLength(CITY.length);
    },
  );
});

describe('searching by name', () => {
  it.each([
    [
      'an empty text lists every neighbourhood in the server order, the nameless one too',
      '',
      ['1', '2', '3', '4', '5'],
    ],
    ['a word matches at any place and in any mix of capitals', 'vIlA', ['1', '3', '5']],
    ['a word with its accent', 'consolação', ['2']],
    ['a word without the accent finds no name written with one', 'consolacao', []],
    ['a leading blank is kept: only names with that blank', ' vila', ['5']],
    ['a text no name contains', 'xyz', []],
  ])('%s', async (_case, text, ids) => {
    expect(await found(text)).toEqual(ids);
  });
});
