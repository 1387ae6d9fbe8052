/*
 * Checks which state ImportantLocationsCubit ends in for each kind of answer: the places, the
 * empty state or the failure. The real provider sits between the cubit and the scripted answers,
 * so its reading of raw responses is tested along with the cubit. cubitAnswering records the
 * emitted states, and these are compared as printed lines, each load giving a loading line and
 * then its result.
 */
import { describe, expect, it } from 'vitest';
import { ImportantLocationsCubit } from '@/bloc/important_locations/important_locations_cubit';
import {
  ImportantLocationsEmpty,
  ImportantLocationsFailure,
  ImportantLocationsFetch,
  type ImportantLocationsState,
} from '@/bloc/important_locations/important_locations_state';
import { ApiClientException } from '@/data/model/api_client_exception';
import { ImportantLocationProvider } from '@/data/provider/important_location_provider';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

/**
 * Coordinates are texts here, as in the raw response, and are the same for each place because the
 * tests tell places apart by name.
 */
const place = (name: string) => ({ name, lat: '-23.55', long: '-46.63' });

/** A cubit over the real provider whose calls answer, one after another, with these. */
function cubitAnswering(...answers: Array<() => Promise<unknown>>) {
  // The provider gets a function, not a finished client, so each load takes the next answer from
  // the queue. A load beyond the last answer is rejected rather than served an old one.
  const provider = new ImportantLocationProvider(() => ({
    getImportantLocations: answers.shift() ?? (() => Promise.reject(new Error('no answer left'))),
  }));
  const cubit = new ImportantLocationsCubit(provider);
  const states: ImportantLocationsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, states };
}

/** A state as a line: a fetched one by its places' names. */
const line = (state: ImportantLocationsState | undefined) =>
  state instanceof ImportantLocationsFetch
    ? `fetch ${state.locations.map((p) => p.name).join(',')}`
    : String(state);

/**
 * Expected texts come from real instances, so the tests do not depend on how these states are
 * printed.
 */
const FAILURE = String(new ImportantLocationsFailure(GENERAL_FAILURE_MESSAGE));
const EMPTY = String(new ImportantLocationsEmpty());

describe('ImportantLocationsCubit.getLocations', () => {
  // Readable places win even beside errors. No data, an empty list or only unreadable places end
  // empty, while errors with null data, a rejected call or a list of the wrong type end in the
  // failure.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the places',
      () => Promise.resolve({ data: { listAllPointsOnMap: [place('A'), place('B')] } }),
      'fetch A,B',
    ],
    [
      'the places even beside errors',
      () => Promise.resolve({ data: { listAllPointsOnMap: [place('A')] }, errors: [{ message: 'x' }] }),
      'fetch A',
    ],
    ['the empty state for an empty list', () => Promise.resolve({ data: { listAllPointsOnMap: [] } }), EMPTY],
    ['the empty state for an answer without data', () => Promise.resolve({}), EMPTY],
    [
      'the empty state when every place is unreadable',
      () => Promise.resolve({ data: { listAllPointsOnMap: [{ name: 'A', lat: 'x', long: '1' }] } }),
      EMPTY,
    ],
    [
      'the failure for errors without data',
      () => Promise.resolve({ data: null, errors: [{ message: 'Unauthorized' }] }),
      FAILURE,
    ],
    ['the failure for a failed call', () => Promise.reject(ApiClientException.network()), FAILURE],
    [
      'the failure for an answer that does not read',
      () => Promise.resolve({ data: { listAllPointsOnMap: 'x' } }),
      FAILURE,
    ],
  ])('ends, after loading, with %s', async (_, answer, expected) => {
    const { cubit, states } = cubitAnswering(answer);
    await cubit.getLocations();
    expect(states.map(line)).toEqual(['ImportantLocationsLoading{}', expected]);
  });

  it('after a failure, a refresh shows the places', async () => {
    const { cubit, states } = cubitAnswering(
      () => Promise.reject(ApiClientException.timeout()),
      () => Promise.resolve({ data: { listAllPointsOnMap: [place('A')] } }),
    );
    await cubit.getLocations();
    // The same cubit loads again: the earlier failure must not block it, and loading is shown
    // anew.
    await cubit.getLocations();
    expect(states.map(line)).toEqual([
      'ImportantLocationsLoading{}',
      FAILURE,
      'ImportantLocationsLoading{}',
      'fetch A',
    ]);
  });

  it('keeps the result of the load that ends last when a refresh overlaps a load', async () => {
    // Placeholders until the loads start; each is then replaced by the resolver of its own pending
    // answer, which lets the test choose the order in which the loads end.
    let endFirst: (answer: unknown) => void = () => undefined;
    let endSecond: (answer: unknown) => void = () => undefined;
    const { cubit } = cubitAnswering(
      () => new Promise((resolve) => (endFirst = resolve)),
      () => new Promise((resolve) => (endSecond = resolve)),
    );
    // Neither load is awaited yet, so both are pending together, and the first takes the first
    // answer in the queue.
    const first = cubit.getLocations();
    const second = cubit.getLocations();
    endSecond({ data: { listAllPointsOnMap: [place('Nova')] } });
    await second;
    expect(line(cubit.state)).toBe('fetch Nova');
    // The older load ends last with an empty list and replaces "Nova": the order of ending
    // decides, not the order of starting.
    endFirst({ data: { listAllPointsOnMap: [] } });
    await first;
    expect(line(cubit.state)).toBe(EMPTY);
  });
});
