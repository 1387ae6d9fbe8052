/*
 * Runs the cubit against a scripted API and compares the run of states it emits, each reduced to
 * one short text. A load is started, its answer released or awaited, and the collected texts
 * checked in order. The logger writes into an array shared by the tests, so that one table can
 * also prove that no personal data of an answer reaches the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ProtectiveMeasureCubit } from '@/bloc/protective_measure/protective_measure_cubit';
import {
  ProtectiveMeasureEmpty,
  ProtectiveMeasureError,
  ProtectiveMeasureFetch,
  ProtectiveMeasureLoading,
  type ProtectiveMeasureState,
} from '@/bloc/protective_measure/protective_measure_state';
import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

const CPF = '98765432100';
const PHONE = '5511955554444';
const suspect = { name: 'Carlos Alberto', cpf: CPF, phone: PHONE, street: 'Rua Frei Caneca', number: '431' };
const measure = (id: string) => ({ id, registration_number: `MPU ${id}`, enabled: true, suspect });
const list = (...measures: unknown[]) => ({ data: { listMPUToUserMobile: measures } });

/** The server: answers (or failures) in turn, each when the test releases it. */
function server(...answers: unknown[]) {
  let calls = 0;
  return {
    // A getter, so that a test reads the count as it stands; a plain property would keep the 0 of
    // the moment the object was built.
    get calls() {
      return calls;
    },
    getProtectiveMeasure: () => {
      calls += 1;
      const next = answers.shift();
      // An `Error` in the list becomes a rejected call. Once the list is used up the call resolves
      // to `undefined`, which the cubit treats as an unreadable answer.
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
    },
  };
}

function shown(state: ProtectiveMeasureState): string {
  if (state instanceof ProtectiveMeasureFetch)
    return `fetch [${state.measures.map((m) => m.id ?? '').join(', ')}]`;
  if (state instanceof ProtectiveMeasureError) return `error "${state.message}"`;
  if (state instanceof ProtectiveMeasureEmpty) return 'empty';
  if (state instanceof ProtectiveMeasureLoading) return 'loading';
  return 'unknown';
}

function holder(api: ReturnType<typeof server>) {
  const cubit = new ProtectiveMeasureCubit(api);
  const states: string[] = [];
  cubit.subscribe((s) => states.push(shown(s)));
  return { cubit, states };
}

const logged: string[] = [];

beforeEach(() => {
  // Emptied in place, because the sink below and the checks use this one array.
  logged.length = 0;
  // The cubit reports failures at info level; were they filtered out, the check for personal data
  // would pass on an empty log.
  logger.setLevel('debug');
  logger.setSink({
    write: (level, message, fields) => logged.push(`${level} ${message} ${JSON.stringify(fields)}`),
  });
});

afterEach(() => logger.resetSink());

describe('ProtectiveMeasureCubit', () => {
  const error = `error "${GENERAL_FAILURE_MESSAGE}"`;

  // Any `errors` value other than null or undefined is a refusal, even an empty list or one beside
  // readable measures. One unreadable measure fails the whole load: the good measure `a` next to
  // it is not shown.
  it.each([
    ['two measures', list(measure('a'), measure('b')), 'fetch [a, b]'],
    ['an empty list', list(), 'empty'],
    ['no data', {}, 'empty'],
    ['data null', { data: null }, 'empty'],
    ['a null list', { data: { listMPUToUserMobile: null } }, 'empty'],
    ['errors beside a list', { ...list(measure('a')), errors: [{ message: `CPF ${CPF} recusado` }] }, error],
    ['an empty errors list', { data: null, errors: [] }, error],
    ['one measure whose suspect is null', list(measure('a'), { ...measure('b'), suspect: null }), error],
    ['a measure with a text "enabled"', list({ ...measure('a'), enabled: 'sim' }), error],
    ['an answer that is no object', 'Internal Server Error', error],
    [
      'a 500 carrying its body',
      new ApiClientException({ statusCode: 500, message: `{"cpf":"${CPF}"}` }),
      error,
    ],
    ['no network', new TypeError('Failed to fetch'), error],
  ])('%s → %s', async (_case, answer, outcome) => {
    const { cubit, states } = holder(server(answer));
    await cubit.getProtectiveMeasures();
    expect(states).toEqual(['loading', outcome]);
    // Two of the answers carry the CPF in a message or an error body, so logging either text would
    // fail here.
    expect(logged.join('\n')).not.toMatch(new RegExp(`${CPF}|${PHONE}|Carlos|Frei Caneca`));
  });

  it('passes through loading on each load; a refresh after a failure reads the list again', async () => {
    const api = server(new TypeError('Failed to fetch'), list(measure('a')), list(measure('a')));
    const { cubit, states } = holder(api);
    await cubit.getProtectiveMeasures();
    await cubit.getProtectiveMeasures();
    await cubit.getProtectiveMeasures();
    expect(api.calls).toBe(3);
    // The last two loads give equal lists, yet both are delivered, because the loading state
    // between them differs from each.
    expect(states).toEqual(['loading', error, 'loading', 'fetch [a]', 'loading', 'fetch [a]']);
  });

  it('shows only the latest of two overlapping loads', async () => {
    // Holds the resolvers in call order: index 0 belongs to the first load. Both calls reach the
    // API before their first wait, so both resolvers exist when the newer load is answered first.
    const releases: Array<(answer: unknown) => void> = [];
    const cubit = new ProtectiveMeasureCubit({
      getProtectiveMeasure: () => new Promise((resolve) => releases.push(resolve)),
    });
    const states: string[] = [];
    cubit.subscribe((s) => states.push(shown(s)));
    const first = cubit.getProtectiveMeasures();
    const second = cubit.getProtectiveMeasures();
    releases[1]?.(list(measure('new')));
    await second;
    releases[0]?.(list(measure('old')));
    await first;
    // The older load finds the counter at 2 instead of its own 1 and drops its outcome. Both loads
    // emit loading, but equal states in a row are delivered once.
    expect(states).toEqual(['loading', 'fetch [new]']);
  });

  it("prints a fetched state without the aggressor's data", async () => {
    const { cubit } = holder(server(list(measure('a'))));
    await cubit.getProtectiveMeasures();
    expect(String(cubit.state)).toBe('ProtectiveMeasureFetch{measures: 1}');
  });
});
