/*
 * Runs the accident lookup's state holder over its repository and provider, with only the city's
 * API scripted and the device database living in the fake platform. A test queues API answers,
 * sends form, search or history events through the holder, waits for it to go idle and then
 * compares the emitted states, each reduced to one line of text. The table rows and the arguments
 * the API received are checked beside them. Errors that reach the bloc observer are collected in a
 * shared list, which is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedCityRecords } from '../../../stand_ins/city_api/city_records';
import { TrafficOccurrenceBloc } from '@/bloc/traffic_occurrence/traffic_occurrence_bloc';
import type { TrafficOccurrenceState } from '@/bloc/traffic_occurrence/traffic_occurrence_state';
import { BlocObserver } from '@/core/bloc/bloc_observer';
import { ApiClientException } from '@/data/model/api_client_exception';
import { DBProvider } from '@/data/provider/db_provider';
import { TrafficOccurrenceProvider } from '@/data/provider/traffic_occurrence_provider';
import {
  TrafficOccurrenceRepository,
  type TrafficOccurrenceSource,
} from '@/data/repository/traffic_occurrence_repository';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';

const NOT_FOUND = 'Ocorrência de trânsito não encontrada. Verifique os dados e tente novamente.';
/**
 * The date is fixed so that the seed is given the same moment on every run. The first two
 * accidents serve as the records the API finds.
 */
const [PAULISTA, MOOCA] = seedCityRecords(new Date('2024-08-01T12:00:00Z')).accidents;
const found = (record: unknown) => ({ data: { ocorrenciaTransitoFiltro: record } });

/** The city's API: answers (or failures) in turn, the arguments of every call kept. */
function cityApi(...answers: unknown[]) {
  // Arguments are kept per call and in order, so a test can check both how often the API was asked
  // and with what.
  const calls: string[][] = [];
  return {
    calls,
    searchTrafficOccurrence: (...args: string[]) => {
      calls.push(args);
      // Answers are used up from the front, one per call. Once the queue is empty a call resolves
      // with undefined, so a test must queue one answer for each search it makes.
      const next = answers.shift();
      // Queuing an Error stands for a failed request; any other value, even a malformed one,
      // arrives as a normal answer.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
}

/** A holder over the real repository and provider, on the device's database (sql.js). */
function holder(api = cityApi(), override: Partial<TrafficOccurrenceSource> = {}) {
  const provider = new TrafficOccurrenceProvider(api);
  // Each function delegates to the provider, and the override is spread last, so a test can make
  // one operation fail while the others still reach the database.
  const source: TrafficOccurrenceSource = {
    searchTrafficOccurrence: (...a) => provider.searchTrafficOccurrence(...a),
    insertTrafficOccurrenceHistory: (row) => provider.insertTrafficOccurrenceHistory(row),
    getHistoric: () => provider.getHistoric(),
    deleteHistoricItem: (id) => provider.deleteHistoricItem(id),
    ...override,
  };
  const bloc = new TrafficOccurrenceBloc(new TrafficOccurrenceRepository(source));
  const states: TrafficOccurrenceState[] = [];
  // Subscribing does not replay the initial state, so the list begins with the first state an
  // event causes.
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, api };
}

/** What the page reads of a state, in one line. */
function shown(s: TrafficOccurrenceState): string {
  // Parts that are false or null are filtered out. An empty history is still an array and prints
  // as "history []", while a null one prints nothing; that is how "loading valid" shows a state
  // that carries no history.
  return [
    s.isLoading && 'loading',
    s.isSuccessful && 'success',
    s.isFailure && 'failure',
    s.isFromValid && 'valid',
    s.error !== null && `error "${s.error}"`,
    s.trafficOccurrenceData && `record ${s.trafficOccurrenceData.numberOccurrence}`,
    s.historic && `history [${s.historic.map((h) => h.id).join(', ')}]`,
  ]
    .filter(Boolean)
    .join(' ');
}

async function rows() {
  // Reads the table directly, so the stored rows are checked independently of what the holder says
  // its history is.
  return (await DBProvider.database).query('TRAFFIC_OCCURRENCE');
}

/**
 * The form event must come first, because the search takes its texts from the last form change. It
 * also emits a state of its own, which is why the lists expected after a search begin with a
 * "valid history" line.
 */
async function search(bloc: TrafficOccurrenceBloc, number: string, cpf: string, birthDate: string) {
  bloc.onFormProtocol(number, cpf, birthDate);
  bloc.onSearchProtocol();
  await bloc.idle();
}

/**
 * One array serves the whole file and is emptied in place, since the observer's callback pushes
 * into this same object.
 */
const observed: unknown[] = [];
const defaultObserver = BlocObserver.current;

beforeEach(() => {
  // A new fake platform and a database reset come before each test, so that the row checks see
  // only what that test stored.
  installPlatform(createFakePlatform());
  DBProvider.resetForTests();
  observed.length = 0;
  // Only onError is replaced; the rest of the observer keeps its usual behaviour.
  BlocObserver.current = Object.assign(new BlocObserver(), {
    onError: (_bloc: object, error: unknown) => void observed.push(error),
  });
});

afterEach(() => {
  BlocObserver.current = defaultObserver;
});

describe('TrafficOccurrenceBloc form rule', () => {
  // Each invalid row spoils one value of an otherwise valid form, so a failure points at one
  // validator. The last row shows what is tolerated: a bare eleven-digit CPF, and 29 February in
  // the leap year 2000.
  it.each([
    ['no number', '', '123.456.789-09', '14/03/1988', false],
    ['a CPF one digit short', '1871/2024', '123.456.789-0', '14/03/1988', false],
    ['a day February lacks', '1871/2024', '123.456.789-09', '30/02/1988', false],
    ['a birth date half typed', '1871/2024', '123.456.789-09', '14/03/19', false],
    ['the three values', '1871/2024', '123.456.789-09', '14/03/1988', true],
    ['a CPF without its points and hyphen', '1', '12345678909', '29/02/2000', true],
  ])('%s → valid %s', async (_name, number, cpf, birthDate, valid) => {
    const { bloc, states } = holder();
    bloc.onFormProtocol(number, cpf, birthDate);
    await bloc.idle();
    // Comparing the whole list also proves that one form change emits exactly one state.
    expect(states.map((s) => s.isFromValid)).toEqual([valid]);
  });
});

describe('TrafficOccurrenceBloc search', () => {
  it('sends the birth date as yyyy-MM-dd, stores the values as typed and shows the record once', async () => {
    const { bloc, states, api } = holder(cityApi(found(PAULISTA)));
    await search(bloc, '1871/2024', '123.456.789-09', '14/03/1988');

    // The date is converted for the API only: 14/03/1988 goes out as 1988-03-14, while the row
    // checked next keeps the typed form.
    expect(api.calls).toEqual([['1871/2024', '123.456.789-09', '1988-03-14']]);
    expect(await rows()).toEqual([
      { ID: '1871/2024', SOCIAL_NUMBER: '123.456.789-09', BIRTH_DATE: '14/03/1988' },
    ]);
    // The new row is already in the history before the success state. The record appears in that
    // one state only, because the update that follows builds a state without it; a page that acts
    // on success therefore acts once.
    expect(states.map(shown)).toEqual([
      'valid history []',
      'loading valid',
      'valid history [1871/2024]',
      'success valid record 1871/2024',
      'valid history [1871/2024]',
    ]);
    expect(states[3]?.trafficOccurrenceData?.sinister?.map((p) => p.nome)).toEqual([
      'Maria da Silva Santos',
      'João Pereira Lima',
    ]);
    expect(bloc.historic.map((h) => [h.id, h.socialNumber, h.birthDate])).toEqual([
      ['1871/2024', '123.456.789-09', '14/03/1988'],
    ]);
  });

  // Answers without a record share the not-found text. A field of the wrong type surfaces as the
  // error converted to a string, hence the "TypeError:" prefix, while a client exception shows its
  // bare message.
  it.each([
    ['a null record', { data: { ocorrenciaTransitoFiltro: null } }, NOT_FOUND],
    ['no "data"', {}, NOT_FOUND],
    ['only GraphQL errors', { errors: [{ message: 'boom' }], data: null }, NOT_FOUND],
    ['a number where a text is read', found({ ...PAULISTA, hora: 1835 }), 'TypeError: "hora" is not a text'],
    [
      'a text where the age is read',
      found({ ...MOOCA, sinistro: [{ idade: '34' }] }),
      'TypeError: "idade" is not an integer',
    ],
    ['a network failure', ApiClientException.network(), ApiClientException.requestFailedMessage],
  ])(
    '%s: the failure message, then the form at rest with it and the history as it was',
    async (_name, answer, message) => {
      // The first answer lets a search succeed and leaves one history row; the second is the case
      // under test.
      const { bloc, states } = holder(cityApi(found(MOOCA), answer));
      await search(bloc, '2095/2024', '987.654.321-00', '21/07/1990');
      // Emptied in place, because the subscription keeps pushing into this array.
      states.length = 0;

      await search(bloc, '1871/2024', '123.456.789-09', '14/03/1988');
      // The failure state is built afresh and has no history. The state after it brings back the
      // list from the holder's own field, still with the message.
      expect(states.map(shown)).toEqual([
        'valid history [2095/2024]',
        'loading valid',
        `failure valid error "${message}"`,
        `valid error "${message}" history [2095/2024]`,
      ]);
      expect((await rows()).map((r) => r['ID'])).toEqual(['2095/2024']);

      // The message stays through later edits; only a failure state shows it.
      bloc.onFormProtocol('1871/2024', '123.456.789-09', '');
      await bloc.idle();
      // The empty birth date removes "valid", but the update copies the error along.
      expect(shown(states.at(-1)!)).toBe(`error "${message}" history [2095/2024]`);
    },
  );

  it('shows a found accident even when its history cannot be written or read again', async () => {
    const writeFails = holder(cityApi(found(PAULISTA)), {
      insertTrafficOccurrenceHistory: () => Promise.reject(new Error('disk full')),
    });
    await search(writeFails.bloc, '1871/2024', '123.456.789-09', '14/03/1988');
    // The first state, from the form change, is left out. The failed insert does not stop the
    // search: the history reads back empty and the record is still shown.
    expect(writeFails.states.map(shown).slice(1)).toEqual([
      'loading valid',
      'valid history []',
      'success valid record 1871/2024',
      'valid history []',
    ]);

    // Here the write works and the read fails, so the holder falls back on the history it had
    // before, an empty list.
    const readFails = holder(cityApi(found(PAULISTA)), {
      getHistoric: () => Promise.reject(new Error('database locked')),
    });
    await search(readFails.bloc, '1871/2024', '123.456.789-09', '14/03/1988');
    expect(readFails.states.map(shown).slice(1)).toEqual([
      'loading valid',
      'valid history []',
      'success valid record 1871/2024',
      'valid history []',
    ]);
    // Both holders share one database, and the first one's insert was refused, so the single row
    // comes from the second.
    expect(await rows()).toHaveLength(1);
  });
});

describe('TrafficOccurrenceBloc history', () => {
  it('lists the searches in the order made; a number found again takes its new values and moves last', async () => {
    const { bloc } = holder(cityApi(found(PAULISTA), found(MOOCA), found(PAULISTA)));
    await search(bloc, '1871/2024', '123.456.789-09', '14/03/1988');
    await search(bloc, '2095/2024', '987.654.321-00', '21/07/1990');
    // Same number as the first search but another CPF and birth date, to tell a replaced row from
    // one left untouched.
    await search(bloc, '1871/2024', '529.982.247-25', '02/11/1975');

    const expected = [
      ['2095/2024', '987.654.321-00', '21/07/1990'],
      ['1871/2024', '529.982.247-25', '02/11/1975'],
    ];
    expect(bloc.historic.map((h) => [h.id, h.socialNumber, h.birthDate])).toEqual(expected);

    // A new visit reads the same list from the table.
    const again = holder();
    // The new holder starts with an empty list of its own, so these entries can only come from the
    // table. Its form was never filled in, hence no "valid" in the line.
    again.bloc.onGetHistoricEvent();
    await again.bloc.idle();
    expect(again.states.map(shown)).toEqual(['history [2095/2024, 1871/2024]']);
  });

  it('a deletion removes that row only and reads again, even for a number without a row', async () => {
    const { bloc, states } = holder(cityApi(found(PAULISTA), found(MOOCA), found(PAULISTA)));
    await search(bloc, '1871/2024', '123.456.789-09', '14/03/1988');
    await search(bloc, '2095/2024', '987.654.321-00', '21/07/1990');
    // The API answers with the first accident again, yet the row is kept under the typed number
    // 3000/2024.
    await search(bloc, '3000/2024', '123.456.789-09', '14/03/1988');
    states.length = 0;

    bloc.onDeleteHistoricItemEvent('2095/2024');
    // No row has this number. The deletion still reads the history and emits, and the repeated
    // list arrives because these states have no value equality.
    bloc.onDeleteHistoricItemEvent('9999/2024');
    await bloc.idle();
    expect(states.map(shown)).toEqual([
      'valid history [1871/2024, 3000/2024]',
      'valid history [1871/2024, 3000/2024]',
    ]);
  });

  it('a history that cannot be read emits nothing and reaches the error hook', async () => {
    const { bloc, states } = holder(cityApi(), {
      getHistoric: () => Promise.reject(new Error('database locked')),
    });
    bloc.onGetHistoricEvent();
    // The deletion itself goes through to the provider; it is the read after it that fails. Two
    // observed errors also show that the first failure did not stop the second event.
    bloc.onDeleteHistoricItemEvent('1871/2024');
    await bloc.idle();
    expect(states).toEqual([]);
    expect(observed.map(String)).toEqual(['Error: database locked', 'Error: database locked']);
  });
});
