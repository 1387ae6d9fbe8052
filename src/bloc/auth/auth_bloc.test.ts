/*
 * Runs the start-up session check against a scripted identity session and a fake device, and
 * compares the states it emits as text. Each test gets a new session and device, sets how they
 * answer, then lets a holder process one or more check events. The session's call list, the
 * device's recorded requests and the captured log lines show which steps ran and in what order.
 * These shared variables are replaced before each test, so arrangements have to be made inside the
 * test body.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthBloc, type AuthBlocRepository } from '@/bloc/auth/auth_bloc';
import type { AuthState } from '@/bloc/auth/auth_state';
import { logger, type LogLevel } from '@/core/logger';
import type { Profile } from '@/data/model/profile';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { HttpNetworkError } from '@/platform/http_client_factory';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';

/** The identity session as the check sees it; every call is written to `calls`, in order. */
class FakeSession implements AuthBlocRepository {
  /**
   * The stored session's answer: true or false is returned as it is, while an Error makes both the
   * early restore and the check's own restore reject with it.
   */
  signedIn: boolean | Error = true;
  /** The identity service never answers these calls. */
  readonly silent = new Set<'checkAuthenticated' | 'getCurrentUser'>();
  readonly calls: string[] = [];
  /** What each `getCurrentUser` was asked for. */
  readonly currentUserOptions: unknown[] = [];

  /**
   * Rejects through a ready-made promise instead of throwing, because the holder attaches its
   * `catch` to the returned promise and a synchronous throw would bypass it.
   */
  initAuthProvider(): Promise<boolean> {
    this.calls.push('initAuthProvider');
    return this.signedIn instanceof Error
      ? Promise.reject(this.signedIn)
      : Promise.resolve(this.signedIn === true);
  }
  async checkAuthenticated(): Promise<boolean> {
    this.calls.push('checkAuthenticated');
    // The call is recorded before it hangs, and the promise awaited here never settles, so the
    // check's time limit is what produces an outcome.
    if (this.silent.has('checkAuthenticated')) await never();
    await Promise.resolve();
    if (this.signedIn instanceof Error) throw this.signedIn;
    return this.signedIn;
  }
  /**
   * Null is enough here: the check awaits this call for its completion and ignores the profile it
   * returns.
   */
  async getCurrentUser(options?: unknown): Promise<Profile | null> {
    this.calls.push('getCurrentUser');
    this.currentUserOptions.push(options);
    if (this.silent.has('getCurrentUser')) await never();
    return null;
  }
  getCognitoUserToken(): Promise<string> {
    this.calls.push('getCognitoUserToken');
    return Promise.resolve('resident.id.token');
  }
  getCognitoUserId(): Promise<string> {
    return Promise.resolve('resident-sub');
  }
  signOut(): Promise<void> {
    return Promise.resolve();
  }
}

const never = () => new Promise<never>(() => undefined);

let device: FakePlatform;
let debugLines: string[];
let session: FakeSession;
let warnings: string[];

beforeAll(() => {
  // The push-token request reads its server address from the app configuration, which one
  // installation supplies to all the tests.
  installTestAppConfig({ graphqlEndpoint: 'https://api.example.test/graphql' });
});

beforeEach(() => {
  device = createFakePlatform();
  // Code under test reaches the clock, network and database through `platform()`, so the new
  // device must be installed before a holder runs its check.
  installPlatform(device);
  session = new FakeSession();
  warnings = [];
  debugLines = [];
  // The early restore's failure is logged at debug level, so a higher threshold would keep it from
  // the sink below.
  logger.setLevel('debug');
  logger.setSink({
    write: (level: LogLevel, message: string, fields) => {
      if (level === 'warn') warnings.push(message);
      if (level === 'debug') debugLines.push(`${message} ${JSON.stringify(fields ?? {})}`);
    },
  });
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, which puts the
  // logger's own sink back.
  return () => logger.resetSink();
});

/** Runs one check and gives the states it emitted, as text. */
async function check(bloc = new AuthBloc(session)): Promise<string[]> {
  const seen: AuthState[] = [];
  // Subscribing comes before the event so that `loading` is caught. The holder's present state is
  // not replayed to a new listener, which is why the expected lists start at LOADING.
  bloc.subscribe((state) => seen.push(state));
  bloc.onCheckIsUserAuthenticate();
  // Waits for the holder to finish its queued work; reading the list sooner would miss the
  // outcome.
  await bloc.idle();
  return seen.map(String);
}

const LOADING = 'AuthState{isLoading: true, isSuccess: false, isFailure: false, error: null}';
const SUCCESS = 'AuthState{isLoading: false, isSuccess: true, isFailure: false, error: null}';
const failure = (error: string) =>
  `AuthState{isLoading: false, isSuccess: false, isFailure: true, error: ${error}}`;

describe('the start-up session check', () => {
  it('without a stored session fails with "User not authenticate" and sends nothing', async () => {
    session.signedIn = false;
    expect(await check()).toEqual([LOADING, failure('User not authenticate')]);
    expect(device.http.requests).toHaveLength(0);
    expect(device.connectivity.checks).toBe(0);
  });

  it('online, rebuilds the resident record (its store left to run ahead of the database users) and registers the push token before it succeeds', async () => {
    const bloc = new AuthBloc(session);
    // Success writes into the same list as the session's calls, with the number of requests sent
    // by then. "success after 1 request(s)" in last place therefore proves that registration was
    // finished before the state went out.
    bloc.subscribe(
      (state) =>
        state.isSuccess && session.calls.push(`success after ${device.http.requests.length} request(s)`),
    );
    await check(bloc);
    expect(session.calls).toEqual([
      'checkAuthenticated',
      'getCurrentUser',
      'getCognitoUserToken',
      'success after 1 request(s)',
    ]);
    expect(session.currentUserOptions).toEqual([{ storeAhead: true }]);
    const sent = device.http.requests[0]!;
    expect(sent.headers['Authorization']).toBe('resident.id.token');
    expect(JSON.parse(device.http.bodyText(0))).toMatchObject({ operationName: 'registerTokenDevice' });
    // The body is JSON text with the GraphQL document as a string inside it, so the document's
    // quotes appear escaped.
    expect(device.http.bodyText(0)).toContain(
      'registerTokenDevice(token: \\"fake-push-token\\", device: \\"android\\")',
    );
  });

  it('offline, succeeds without reading the attributes or registering the token', async () => {
    device.connectivity.set('none');
    expect(await check()).toEqual([LOADING, SUCCESS]);
    expect(session.calls).toEqual(['checkAuthenticated']);
    expect(device.http.requests).toHaveLength(0);
  });

  // Each arrangement is a function because the table is built before `beforeEach` has made the
  // device; a direct call here would find `device` unset.
  it.each([
    ['the server cannot be reached', () => device.http.failWith(new HttpNetworkError('offline'))],
    ['the server answers 500', () => device.http.replyJson({ message: 'down' }, 500)],
    ['the push service fails', () => device.messaging.failNextToken(new Error('no play services'))],
  ])('keeps a valid session when %s while registering the token, and logs it', async (_case, arrange) => {
    arrange();
    expect(await check()).toEqual([LOADING, SUCCESS]);
    expect(warnings).toEqual(['session check: push-token registration failed']);
  });

  it.each([
    [
      'the stored session cannot be renewed',
      () => (session.signedIn = new Error('NotAuthorizedException: Refresh Token has expired')),
      'Error: NotAuthorizedException: Refresh Token has expired',
    ],
    [
      'the connection type cannot be read',
      () => device.connectivity.failNext(new Error('network plugin')),
      'Error: network plugin',
    ],
  ])('fails with the failure text when %s', async (_case, arrange, text) => {
    arrange();
    expect(await check()).toEqual([LOADING, failure(text)]);
    expect(device.http.requests).toHaveLength(0);
  });

  it.each([
    ['restoring the session', 'checkAuthenticated'],
    ['reading the identity attributes', 'getCurrentUser'],
  ] as const)(
    'gives up after 30 s when the identity service never answers %s, so the splash offers its buttons',
    async (_step, silent) => {
      session.silent.add(silent);
      // The `check` helper would wait for an outcome that needs the fake clock to move, so this
      // test subscribes and advances time itself.
      const bloc = new AuthBloc(session);
      const seen: string[] = [];
      bloc.subscribe((state) => seen.push(String(state)));
      bloc.onCheckIsUserAuthenticate();
      // Tests both sides of the 30,000 ms limit: at 29,999 ms there is still just the loading
      // state, and one more millisecond brings the failure.
      await device.clock.advanceAsync(29_999);
      expect(seen).toEqual([LOADING]);
      await device.clock.advanceAsync(1);
      expect(seen).toEqual([LOADING, failure('The session check did not end within 30000 ms')]);
      expect(warnings).toEqual(['session check: no outcome in time']);
      expect(device.clock.pendingTimers).toBe(0);
    },
  );

  it('leaves no timer behind once the check has ended in time', async () => {
    device.connectivity.set('none');
    expect(await check()).toEqual([LOADING, SUCCESS]);
    // An outcome in time must cancel the limit's timer, otherwise it would fire later and log a
    // timeout for a check that had ended.
    expect(device.clock.pendingTimers).toBe(0);
  });

  it.each([
    ['fails (the sign-in buttons come, and signing in stores the record)', false, ['engine']],
    ["succeeds (the splash's warm-up brings it for the home screen)", true, []],
  ])('fetches the database engine only when the check %s', async (_case, signedIn, expected) => {
    const fetches: string[] = [];
    // `prefetch` is optional on the platform's database and is called with `?.`, so the test adds
    // one that records its use.
    Object.assign(device.sql, { prefetch: () => fetches.push('engine') });
    session.signedIn = signedIn;
    await check();
    expect(fetches).toEqual(expected);
  });

  it('runs the whole check again, from loading, for a second request', async () => {
    session.signedIn = false;
    const bloc = new AuthBloc(session);
    await check(bloc);
    session.signedIn = true;
    device.connectivity.set('none');
    expect(await check(bloc)).toEqual([LOADING, SUCCESS]);
    // Neither run goes past the restore: the first finds no session and the second is offline, so
    // no attributes are read.
    expect(session.calls).toEqual(['checkAuthenticated', 'checkAuthenticated']);
  });
});

describe('making the holder', () => {
  it('starts restoring the stored session at once, before any check is asked for, and leaves the database alone', () => {
    const fetches: string[] = [];
    Object.assign(device.sql, { prefetch: () => fetches.push('engine') });
    const bloc = AuthBloc.started(session);
    expect(session.calls).toEqual(['initAuthProvider']);
    expect(fetches).toEqual([]);
    expect(device.sql.opened).toEqual([]);
    expect(bloc.state.toString()).toBe(
      'AuthState{isLoading: false, isSuccess: false, isFailure: false, error: null}',
    );
  });

  it('only logs the kind of a failed early restore (an expired session), which the check then reports', async () => {
    // The log must carry the error's name and not its message, so the two are given different
    // texts here.
    session.signedIn = Object.assign(new Error('Refresh Token has expired for maria@exemplo.com.br'), {
      name: 'NotAuthorizedException',
    });
    const bloc = AuthBloc.started(session);
    // One microtask turn is enough for the rejection handler, which was queued first, to have
    // written its line.
    await Promise.resolve();
    expect(debugLines).toEqual([
      'session check: the early restore failed {"error":"NotAuthorizedException"}',
    ]);
    // Asserted after the log lines, since this check restores again, fails too and writes a debug
    // line of its own.
    expect(await check(bloc)).toHaveLength(2);
    expect(bloc.state.isFailure).toBe(true);
  });
});
