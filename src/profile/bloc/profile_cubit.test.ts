/*
 * Drives `ProfileCubit` against a fake repository and auth object whose answers each test picks.
 * `setUp` writes the calls to both into one list, so their order across device and server can be
 * asserted, and collects the states emitted from the subscription on. The cases cover the online
 * refresh, the plain device read, the fall-back to the server, and loads that fail or find
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { logger } from '@/core/logger';
import { Profile } from '@/data/model/profile';
import { ProfileCubit } from '@/profile/bloc/profile_cubit';
import { ProfileError, ProfileFetch, ProfileLoading, type ProfileState } from '@/profile/bloc/profile_state';

// Keeps the debug entry that a failed load writes out of the test output.
logger.setLevel('warn');

const stored = new Profile({ id: 'maria@exemplo.com.br', name: 'Maria (no aparelho)', isActive: 1 });
const fresh = new Profile({ id: 'maria@exemplo.com.br', name: 'Maria (do servidor)', isActive: 1 });

type Outcome<T> = T | Error;
/**
 * Turns an Error into a rejection and any other value, null included, into a resolved promise, so
 * one option can describe an answer or a failure.
 */
const answer = <T>(outcome: Outcome<T>): Promise<T> =>
  outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome);

/** A device whose active row, server and store answer as given; records what was asked. */
function setUp(options: {
  database?: Outcome<Profile | null>;
  server?: Outcome<Profile | null>;
  store?: Outcome<void>;
}) {
  const calls: string[] = [];
  let row = options.database ?? null;
  const repository = {
    getProfileFromDatabase: () => {
      calls.push('database');
      return answer(row);
    },
    saveProfile: (profile: Profile) => {
      calls.push(`store ${profile.name}`);
      if (options.store instanceof Error) return Promise.reject(options.store);
      // A stored profile becomes the row, so the database read that follows returns it; a rejected
      // store returns earlier and leaves the old row in place.
      row = profile;
      return Promise.resolve();
    },
  };
  const auth = {
    getCurrentUser: () => {
      calls.push('server');
      return answer(options.server ?? null);
    },
  };
  const cubit = new ProfileCubit(repository, auth);
  const states: ProfileState[] = [];
  // `ProfileInitial` is absent from the expected lists: they start with the first state emitted
  // after subscribing.
  cubit.subscribe((state) => states.push(state));
  return { cubit, calls, states };
}

describe('loading the profile page', () => {
  it('on opening, refreshes the stored row from the server and shows the row the device then holds', async () => {
    const { cubit, calls, states } = setUp({ database: stored, server: fresh });
    await cubit.getProfile({ isOnline: true });
    expect(calls).toEqual(['server', `store ${fresh.name}`, 'database']);
    expect(states).toEqual([new ProfileLoading(), new ProfileFetch(fresh)]);
  });

  it.each([
    ['the server is unreachable', { server: new Error('NetworkError') }],
    ['nobody is signed in on the server side', { server: null }],
    ['the fresh record cannot be stored', { server: fresh, store: new Error('disk full') }],
  ])('shows the stored row when %s', async (_case, options) => {
    const { cubit, states } = setUp({ database: stored, ...options });
    await cubit.getProfile({ isOnline: true });
    expect((states.at(-1) as ProfileFetch).profile).toBe(stored);
  });

  it('after an edit, reads the device only', async () => {
    const { cubit, calls, states } = setUp({ database: stored, server: fresh });
    await cubit.getProfile();
    expect(calls).toEqual(['database']);
    expect(states.at(-1)).toEqual(new ProfileFetch(stored));
  });

  it('falls back to the server, without storing, when the device has no active row', async () => {
    const { cubit, calls, states } = setUp({ database: null, server: fresh });
    await cubit.getProfile();
    expect(calls).toEqual(['database', 'server']);
    expect((states.at(-1) as ProfileFetch).profile).toBe(fresh);
  });

  it('ends with no profile when neither the device nor the server has one', async () => {
    const { cubit, states } = setUp({ database: null, server: null });
    // The server is asked twice here: the refresh gets null and stores nothing, then the empty row
    // sends the load to it again.
    await cubit.getProfile({ isOnline: true });
    expect(states).toEqual([new ProfileLoading(), new ProfileFetch(null)]);
  });

  it('ends in the error state, with an empty text, when the device cannot be read', async () => {
    const { cubit, states } = setUp({ database: new Error('database is locked'), server: fresh });
    // The rejected read throws before `??` can turn to the server, so the fresh record on offer is
    // not used.
    await cubit.getProfile();
    expect(states).toEqual([new ProfileLoading(), new ProfileError('')]);
  });

  it('shows every finished load, a reload of the same row included', async () => {
    const { cubit, states } = setUp({ database: stored });
    await cubit.getProfile();
    await cubit.getProfile();
    expect(states.map((s) => s.constructor.name)).toEqual([
      'ProfileLoading',
      'ProfileFetch',
      'ProfileLoading',
      'ProfileFetch',
    ]);
  });
});
