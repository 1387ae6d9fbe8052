import { decodeJwt } from 'jose';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ControlClient } from '../../../stand_ins/control_client';
import { SEEDED_RESIDENTS } from '../../../stand_ins/graphql/seed_accounts';
import { districtNamed } from '../../../stand_ins/graphql/seed_districts';
import { readStandInSettings } from '../../../stand_ins/graphql/stand_in_settings';
import type { ReceivedRequest, RunningStandIns } from '../../../stand_ins/host';
import { startStandIns } from '../../../stand_ins/host';
import type { OutboxEntry } from '../../../stand_ins/identity/code_outbox';
import { logger } from '@/core/logger';
import { ConfirmCodeError } from '@/data/model/confirm_code_error';
import { ForgotPasswordError } from '@/data/model/forgot_password_error';
import { LoginType } from '@/data/model/login_type';
import { Profile } from '@/data/model/profile';
import { SignInError } from '@/data/model/sign_in_error';
import { SignUpError } from '@/data/model/sign_up_error';
import { Api } from '@/data/provider/api';
import { AuthDataProvider } from '@/data/provider/auth_data_provider';
import { CStorage } from '@/data/provider/c_storage';
import { IdentityServiceError } from '@/data/provider/identity_service_error';
import { refreshIdentityTokens } from '@/data/provider/identity_token_refresh';
import { ProfileProvider } from '@/data/provider/profile_provider';
import { SignInChallenge } from '@/data/provider/sign_in_challenge';
import { AuthRepository } from '@/data/repository/auth_repository';
import { DBProvider } from '@/data/provider/db_provider';
import { ProfileRepository } from '@/data/repository/profile_repository';
import type { Clock } from '@/platform/clock';
import { createFakeClock, type FakeClock } from '@/platform/fake/fake_clock';
import { HttpTimeoutError, type HttpClientFactory } from '@/platform/http_client_factory';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/fake/fake_key_value_store';
import { createFakeMessaging, type FakeMessaging } from '@/platform/fake/fake_messaging';
import { createFakePlatformInfo } from '@/platform/fake/fake_platform_info';
import { createFakeSqlDriver } from '@/platform/fake/fake_sql_driver';
import { installPlatform, type Platform } from '@/platform/platform';
import type { SqlDriver } from '@/platform/sql_driver';
import { createSystemClock } from '@/platform/system_clock';
import { createWebHttpClientFactory } from '@/platform/web/http_client_factory_web';
import { installTestAppConfig } from '@/test/test_app_config';

// The identity library itself, over real HTTP, against the identity stand-in (real SRP, real
// tokens), with the GraphQL stand-in taking the push-token registration and SQLite holding PROFILE.

const settings = readStandInSettings();
const santana = districtNamed('Santana');

let host: RunningStandIns;
let control: ControlClient;
/**
 * Every provider here stores into this one object, which is why a newly built provider can stand
 * for a restarted app: its memory is empty, but the stored session is still there.
 */
let keyValue: FakeKeyValueStore;
let messaging: FakeMessaging;
const realHttp = createWebHttpClientFactory();
const systemClock = createSystemClock();
/** The platform as the identity code reads it on every request: the time-out tests swap its transport and clock. */
let device: { http: HttpClientFactory; clock: Clock };
/** Every line the app logged, at every level. */
const logged: string[] = [];

beforeAll(async () => {
  // The lowest level in use here is let through, because the check that no secret is logged is
  // only worth something if the debug lines are captured too.
  logger.setLevel('debug');
  logger.setSink({
    write: (level, message, fields) =>
      void logged.push(`${level} ${message} ${JSON.stringify(fields ?? {})}`),
  });
  host = await startStandIns({ quiet: true });
  control = new ControlClient(host.urls.control);
  installTestAppConfig({
    identityEndpoint: host.urls.identity,
    userPoolId: settings.userPoolId,
    clientId: settings.clientId,
    graphqlEndpoint: new URL('graphql', host.urls.graphql).href,
    graphqlApiKey: settings.graphqlApiKey,
    cityId: settings.cityId,
  });
  keyValue = createFakeKeyValueStore();
  messaging = createFakeMessaging();
  // Only the parts these flows use are filled in, hence the cast through `unknown`. Code that
  // reads another part of the platform would find undefined there.
  device = {
    http: realHttp,
    keyValue,
    sql: createFakeSqlDriver(),
    clock: systemClock,
    messaging,
    info: createFakePlatformInfo('android'),
    analytics: { logEvent: () => Promise.resolve() },
  } as unknown as typeof device;
  // Later tests assign to `device.http`, `device.clock` and `sql`; that works only as long as the
  // installed platform is this very object.
  installPlatform(device as unknown as Platform);
});
afterAll(async () => {
  logger.resetSink();
  await host.close();
});
beforeEach(() => control.reset());

const profiles = new ProfileRepository(new ProfileProvider(new Api(new AuthRepository())));

/** A provider of its own over the same device storage, renewing with a short time-out. */
function providerWithTimeout(requestTimeoutMs: number): AuthDataProvider {
  return new AuthDataProvider({
    storage: new CStorage(keyValue),
    profileRepository: profiles,
    api: new Api(new AuthRepository()),
    requestTimeoutMs,
  });
}

async function lastCode(username: string): Promise<string> {
  // An account can have been sent several codes, so the last one counts. Having none throws here,
  // which names the cause better than a refused confirmation later.
  const sent = await control.call<OutboxEntry[]>('identity', 'outbox', { username });
  const code = sent.at(-1)?.code;
  if (!code) throw new Error(`no code was sent to ${username}`);
  return code;
}

/** The identity requests of one operation (the X-Amz-Target's last part) since the last clear. */
async function identityCalls(operation: string): Promise<ReceivedRequest[]> {
  return (await control.received('identity')).filter(
    (r) => r.headers['x-amz-target'] === `AWSCognitoIdentityProviderService.${operation}`,
  );
}

async function refreshes(): Promise<number> {
  // A sign-in starts with `InitiateAuth` as well, so the operation's name is not enough: the flow
  // named in the body separates renewals from sign-ins.
  return (await identityCalls('InitiateAuth')).filter(
    (r) => (JSON.parse(r.body) as { AuthFlow?: string }).AuthFlow === 'REFRESH_TOKEN_AUTH',
  ).length;
}

/** The resident's stored tokens and the last user's name, under the identity client's keys. */
function storedSession(username: string): string[] {
  const prefix = `CognitoIdentityServiceProvider.${settings.clientId}.`;
  // A token key reads prefix, username, then for example ".idToken". The last-user key counts
  // whoever it names, so an empty result means no tokens for this resident and no remembered user
  // at all.
  return [...keyValue.entries.keys()].filter(
    (key) =>
      key === `${prefix}LastAuthUser` ||
      (/\.(idToken|accessToken|refreshToken)$/.test(key) && key.startsWith(`${prefix}${username}.`)),
  );
}

async function expiredTokensFromNowOn(seconds: number): Promise<void> {
  // The lifetime applies to tokens issued from now on. Tests therefore set a short one before the
  // sign-in and a long one after it: the first tokens expire quickly, the renewed ones do not.
  await control.call('identity', 'set-token-lifetime', { seconds });
}

/**
 * Waits in real time, because the first suite runs on the system clock and its tokens have to
 * expire for real.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const CONNECTION = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';
const MARIA = SEEDED_RESIDENTS.maria.username;

/** Nothing of any identity session on the device, in memory or stored. */
async function forgetEverySession(): Promise<void> {
  // Empties the whole store, not just the identity keys. That alone would leave a session held in
  // memory, which the sign-out after it ends.
  for (const key of [...keyValue.entries.keys()]) keyValue.remove(key);
  await new AuthRepository().signOut();
}

function lastAuthUser(): string | undefined {
  return keyValue.entries.get(`CognitoIdentityServiceProvider.${settings.clientId}.LastAuthUser`);
}

/** The resident's stored refresh token, as the identity client wrote it. */
function storedRefreshToken(username: string): string {
  const stored = keyValue.entries.get(
    `CognitoIdentityServiceProvider.${settings.clientId}.${username}.refreshToken`,
  );
  if (!stored) throw new Error(`no refresh token is stored for ${username}`);
  // The value is stored as JSON, so its quotes must be parsed away before the token can be sent to
  // the service.
  return JSON.parse(stored) as string;
}

async function activeRows(): Promise<unknown[]> {
  const db = await DBProvider.database;
  return (await db.query('PROFILE', { where: { IS_ACTIVE: 1 } })).map((row) => row['ID']);
}

/** The record's class, message and code, as the flow's page would show it. */
async function failureOf(call: Promise<unknown>) {
  // Both handlers go to one `then`, so the error thrown on an unexpected success is not caught by
  // the second handler and fails the test itself.
  const error = await call.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
  // Comparing constructors demands the exact class, where `instanceof` would also accept a
  // subclass. A missing code becomes null, so it can be compared in a plain object.
  return {
    type: (error as Error).constructor,
    message: (error as Error).message,
    code: (error as { code?: unknown }).code ?? null,
  };
}

/**
 * HTTP over the real client, whose time-out is kept by the test's clock instead of the machine's:
 * the request fails with `HttpTimeoutError` once the clock has passed its `timeoutMs`.
 */
function timedByClock(clock: FakeClock): HttpClientFactory {
  return {
    create: () => ({
      send: (request) =>
        new Promise((resolve, reject) => {
          // Whichever comes first settles the promise: this timer or the real answer. A later
          // result has no effect, as a promise settles only once.
          const timer = clock.setTimeout(
            () => reject(new HttpTimeoutError(`no complete answer within ${request.timeoutMs} ms`)),
            request.timeoutMs,
          );
          // The real client gets 120 s, far beyond the suite's 20 s per test, so that the
          // machine's clock cannot end a request before the test clock does. The timer is cleared
          // once the real request ends either way.
          realHttp
            .create()
            .send({ ...request, timeoutMs: 120_000 })
            .then(resolve, reject)
            .finally(() => clock.clearTimeout(timer));
        }),
    }),
  };
}

// SRP in plain JavaScript and the waits for tokens to expire take seconds.
describe(
  'AuthRepository with the identity library against the identity stand-in',
  { timeout: 20_000 },
  () => {
    it('registers, confirms, signs in, serves and renews the token once, and signs out, revoking the refresh token', async () => {
      const auth = new AuthRepository();
      const email = 'ana.souza@exemplo.com.br';

      const created = await auth.signUp(LoginType.EMAIL, email, 'ana12345', santana);
      expect(created).toMatchObject({
        id: email,
        email,
        localeId: santana.id,
        localeName: santana.name,
        isActive: 1,
      });
      const signUp = JSON.parse((await identityCalls('SignUp'))[0]!.body) as {
        UserAttributes: { Name: string; Value: string }[];
        ValidationData: unknown;
      };
      // Comparing the complete list fixes the order as well, and shows that `phone_number` is sent
      // even when the resident registers by e-mail.
      expect(signUp.UserAttributes.map((a) => a.Name)).toEqual([
        'email',
        'name',
        'birthdate',
        'custom:cpf',
        'custom:login_by',
        'phone_number',
        'custom:city_id',
        'locale',
        'custom:locale_name',
      ]);
      expect(signUp.ValidationData).toEqual([{ Name: 'email', Value: email }]);

      expect(await auth.confirmCode(LoginType.EMAIL, email, await lastCode(email))).toBe(true);

      // Tokens of this sign-in live three seconds; the renewed ones an hour.
      await expiredTokensFromNowOn(3);
      // The spaces around the password are deliberate: the account was registered with "ana12345",
      // so the sign-in succeeds only if they are trimmed.
      expect(await auth.signIn(LoginType.EMAIL, email, '  ana12345  ')).toBe(true);
      await expiredTokensFromNowOn(3600);
      expect(await profiles.getProfileFromDatabase()).toMatchObject({
        id: email,
        email,
        isActive: 1,
        pushToken: 'fake-push-token',
        cityName: 'Zelt City',
      });
      const graphqlOperations = (await control.received('graphql')).map(
        (r) => (JSON.parse(r.body) as { operationName?: string }).operationName,
      );
      expect(graphqlOperations).toContain('registerTokenDevice');

      const token = await auth.getCognitoUserToken();
      expect(decodeJwt(token)).toMatchObject({ token_use: 'id', email });
      expect(await auth.getCognitoUserId()).toBe(decodeJwt(token).sub);
      expect(await auth.getCurrentUser()).toMatchObject({
        id: email,
        email,
        localeName: santana.name,
        loginType: 'EMAIL',
      });
      // Nothing has been cleared since the test began, so this counts the attribute reads of the
      // whole flow so far.
      expect(await identityCalls('GetUser')).toHaveLength(2);
      // This holds only while the steps since the sign-in take less than the three seconds its
      // tokens live.
      expect(await refreshes()).toBe(0);

      // 3100 ms outlasts the three-second tokens. The request list is cleared after the wait, so
      // the counts below start at zero.
      await sleep(3100);
      await control.clearReceived();
      const renewed = await auth.getCognitoUserToken();
      expect(renewed).not.toBe(token);
      // A renewed token has about 3600 s left; asking for more than 3000 leaves 600 s of slack and
      // still rules out a three-second token.
      expect(decodeJwt(renewed).exp! - Date.now() / 1000).toBeGreaterThan(3000);
      expect(await auth.getCognitoUserToken()).toBe(renewed);
      expect(await refreshes()).toBe(1);
      // The renewal is the only request of any kind: the second call is served from the tokens
      // just received.
      expect(await control.received('identity')).toHaveLength(1);

      // Must be read before the sign-out removes it, since it is tried again below.
      const refreshToken = storedRefreshToken(email);
      // Deliberately not awaited: the stored session must be gone as soon as `signOut` returns its
      // promise, without waiting for the service to answer the revocation.
      const signingOut = auth.signOut();
      expect(storedSession(email)).toEqual([]);
      await signingOut;
      expect(await new AuthRepository().checkAuthenticated()).toBe(false);
      await expect(auth.getCognitoUserToken()).rejects.toThrow();
      expect(await identityCalls('RevokeToken')).toHaveLength(1);
      // The two are the renewal and the revocation, so neither the check nor the refused token
      // request after the sign-out went to the service.
      expect(await control.received('identity')).toHaveLength(2);
      // Trying the kept token directly shows that the service itself refuses it, not merely that
      // the device forgot it. This adds a request, so it has to follow the counts above.
      await expect(
        refreshIdentityTokens({
          endpoint: host.urls.identity,
          clientId: settings.clientId,
          refreshToken,
          timeoutMs: 5_000,
        }),
      ).rejects.toMatchObject({ code: 'NotAuthorizedException' });
      // Signing out ends the session but leaves the resident's row in place and active.
      expect(await profiles.getProfileFromDatabase()).toMatchObject({ id: email, isActive: 1 });

      // Searching for the last 20 characters finds a token that was logged whole as well as one
      // logged only by its end. The log list also holds lines from any test run before this one.
      const secrets = ['ana12345', email, token.slice(-20), renewed.slice(-20), refreshToken.slice(-20)];
      expect(logged.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    });

    it('registers a telephone with an empty e-mail and the SMS validation pair', async () => {
      const created = await new AuthRepository().signUp(
        LoginType.PHONE,
        '(11) 93456-7788',
        'bia12345',
        santana,
      );
      // The digits of "(11) 93456-7788" are 11934567788, and "+55" in front gives the id. The
      // record holds null for the e-mail, while the request below sends an empty text.
      expect(created).toMatchObject({ id: '+5511934567788', phoneNumber: '+5511934567788', email: null });
      const signUp = JSON.parse((await identityCalls('SignUp'))[0]!.body) as {
        Username: string;
        UserAttributes: { Name: string; Value: string }[];
        ValidationData: unknown;
      };
      expect(signUp.Username).toBe('+5511934567788');
      expect(Object.fromEntries(signUp.UserAttributes.map((a) => [a.Name, a.Value]))).toMatchObject({
        email: '',
        phone_number: '+5511934567788',
        'custom:login_by': 'PHONE',
      });
      expect(signUp.ValidationData).toEqual([{ Name: 'sms', Value: '+5511934567788' }]);
    });

    it('keeps the resident signed in when the push token cannot be had or registered', async () => {
      const auth = new AuthRepository();
      messaging.failNextToken(new Error('messaging down'));
      expect(await auth.signIn(LoginType.EMAIL, SEEDED_RESIDENTS.maria.username, 'maria1234')).toBe(true);
      expect(await profiles.getProfileFromDatabase()).toMatchObject({
        id: SEEDED_RESIDENTS.maria.username,
        pushToken: null,
      });

      await control.fault({ service: 'graphql', kind: 'status', status: 500, count: 0 });
      expect(await auth.signIn(LoginType.EMAIL, SEEDED_RESIDENTS.maria.username, 'maria1234')).toBe(true);
      // One request over both sign-ins: the first had no push token to register, and the second's
      // failed registration is not repeated.
      expect(await control.received('graphql')).toHaveLength(1);
      expect(logged.some((line) => line.startsWith('warn identity: push-token registration failed'))).toBe(
        true,
      );
      expect(await auth.checkAuthenticated()).toBe(true);
    });

    it('signs out even when the first write of the removal fails on the device', async () => {
      const auth = new AuthRepository();
      expect(await auth.signIn(LoginType.EMAIL, SEEDED_RESIDENTS.maria.username, 'maria1234')).toBe(true);
      // The failure is armed for one write only. The sign-out must neither reject because of it
      // nor leave tokens behind.
      keyValue.failNextFlush(new Error('keystore busy'));
      await auth.signOut();
      expect(storedSession(SEEDED_RESIDENTS.maria.username)).toEqual([]);
      expect(await auth.checkAuthenticated()).toBe(false);
      expect(await auth.getCurrentUser()).toBeNull();
    });

    it('restores a stored session in a new process without asking the service', async () => {
      expect(
        await new AuthRepository().signIn(LoginType.EMAIL, SEEDED_RESIDENTS.maria.username, 'maria1234'),
      ).toBe(true);
      await control.clearReceived();
      // A new provider over the same store stands for the restarted app. The stored tokens are
      // still valid, so restoring, checking and reading the token need no request at all.
      const restarted = providerWithTimeout(30_000);
      expect(await restarted.init()).toBe(true);
      expect(await restarted.checkAuthenticated()).toBe(true);
      expect(decodeJwt(await restarted.getIdToken()).sub).toBe(SEEDED_RESIDENTS.maria.sub);
      expect(await control.received('identity')).toEqual([]);
    });

    it('signs in by telephone typed in its mask, keyed by "+55" and the digits', async () => {
      expect(await new AuthRepository().signIn(LoginType.PHONE, '(11) 98765-4321', 'joao12345')).toBe(true);
      expect(await profiles.getProfileFromDatabase()).toMatchObject({
        id: '+5511987654321',
        loginType: 'PHONE',
      });
    });

    it('refuses a wrong password with the password page message and its code', async () => {
      // Catching into a value lets the class and the fields be checked on one error. If the
      // sign-in succeeded, the value would be true and the class check would fail.
      const failure = await new AuthRepository()
        .signIn(LoginType.EMAIL, SEEDED_RESIDENTS.maria.username, 'errada123')
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(SignInError);
      expect(failure).toMatchObject({
        message: 'Email/telefone e/ou senha incorretos',
        code: 'NotAuthorizedException',
      });
    });

    it('reports a never-confirmed account with the service code, for the sign-in page to send it to confirmation', async () => {
      const failure = await new AuthRepository()
        .signIn(LoginType.EMAIL, 'pedro@exemplo.com.br', 'pedro1234')
        .catch((e: unknown) => e);
      // Unlike a wrong password, this failure is not turned into a `SignInError`; the service's
      // own code has to survive, because it is what a caller can branch on.
      expect(failure).toBeInstanceOf(IdentityServiceError);
      expect(failure).toMatchObject({ code: 'UserNotConfirmedException' });
    });

    it('sends the registration code again when a never-confirmed account asks for a reset', async () => {
      expect(await new AuthRepository().forgotPassword(LoginType.EMAIL, 'pedro@exemplo.com.br')).toBe(0);
      const sent = await control.call<OutboxEntry[]>('identity', 'outbox', {
        username: 'pedro@exemplo.com.br',
      });
      // The kind of the last message tells a repeated registration code from a password-reset
      // code.
      expect(sent.at(-1)?.kind).toBe('resend');
    });

    it('answers the new-password challenge and signs in with the new password', async () => {
      const auth = new AuthRepository();
      const carla = 'carla@exemplo.com.br';
      const challenge = await auth.signIn(LoginType.EMAIL, carla, 'provisoria').catch((e: unknown) => e);
      expect(challenge).toBeInstanceOf(SignInChallenge);
      expect(challenge).toMatchObject({ isNewPasswordRequired: true, message: 'New Password required' });

      // The temporary password is passed again because this call goes through the password step
      // anew before it answers the challenge with the new one.
      expect(await auth.signInWithNewPassword(LoginType.EMAIL, carla, 'provisoria', 'carlaNova2024')).toBe(
        true,
      );
      expect(await profiles.getProfileFromDatabase()).toMatchObject({
        id: carla,
        name: 'Carla Mendes Rocha',
        isActive: 1,
      });
      // Signing in again from a signed-out state, with the new password alone, shows that the
      // service kept the change.
      await auth.signOut();
      expect(await auth.signIn(LoginType.EMAIL, carla, 'carlaNova2024')).toBe(true);
    });

    it('stops at the device-confirmation signal and leaves no session stored', async () => {
      const maria = SEEDED_RESIDENTS.maria.username;
      await control.call('identity', 'confirmation-necessary', { username: maria });
      const challenge = await new AuthRepository()
        .signIn(LoginType.EMAIL, maria, 'maria1234')
        .catch((e: unknown) => e);
      expect(challenge).toMatchObject({
        isUserConfirmationNecessary: true,
        message: 'User Confirmation Necessary',
      });
      expect(storedSession(maria)).toEqual([]);
    });

    it('renews once for restores and token requests that overlap', async () => {
      const provider = providerWithTimeout(30_000);
      await expiredTokensFromNowOn(1);
      // The sign-in uses the same provider as the calls below, so they all meet one session in
      // memory whose one-second tokens have run out by then.
      expect(
        await new AuthRepository(provider).signIn(
          LoginType.EMAIL,
          SEEDED_RESIDENTS.maria.username,
          'maria1234',
        ),
      ).toBe(true);
      await expiredTokensFromNowOn(3600);
      await sleep(1100);
      await control.clearReceived();

      const auth = new AuthRepository(provider);
      // The three calls start before any can finish, so each finds expired tokens. They must share
      // one renewal, and the token handed out is the one kept afterwards.
      const [restored, checked, token] = await Promise.all([
        auth.initAuthProvider(),
        auth.checkAuthenticated(),
        auth.getCognitoUserToken(),
      ]);
      expect([restored, checked]).toEqual([true, true]);
      expect(await auth.getCognitoUserToken()).toBe(token);
      expect(await refreshes()).toBe(1);
      expect(await auth.getCurrentUser()).toMatchObject({ id: SEEDED_RESIDENTS.maria.username });
    });

    it('fails the token with one renewal request when the service refuses the refresh token, and forgets the session', async () => {
      const provider = providerWithTimeout(30_000);
      await expiredTokensFromNowOn(1);
      expect(
        await new AuthRepository(provider).signIn(
          LoginType.EMAIL,
          SEEDED_RESIDENTS.maria.username,
          'maria1234',
        ),
      ).toBe(true);
      // Set after the sign-in, so the session exists and only its renewal is refused.
      await control.call('identity', 'refresh-mode', { mode: 'refuse' });
      let ended = 0;
      provider.onSessionEnded(() => (ended += 1));
      await sleep(1100);
      await control.clearReceived();

      const failure = await new AuthRepository(provider).getCognitoUserToken().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(IdentityServiceError);
      expect(failure).toMatchObject({ code: 'NotAuthorizedException' });
      expect(await refreshes()).toBe(1);
      expect(storedSession(SEEDED_RESIDENTS.maria.username)).toEqual([]);
      expect(ended).toBe(1);
      // With the session forgotten, a second request fails on the device: the renewal count stays
      // at 1.
      await expect(new AuthRepository(provider).getCognitoUserToken()).rejects.toThrow();
      expect(await refreshes()).toBe(1);
      // A restart finds nothing stored and answers false, rather than failing with the refusal
      // again.
      expect(await providerWithTimeout(30_000).init()).toBe(false);
    });

    it('tells nobody of a session refused at start-up, before anyone was signed in in this process', async () => {
      await expiredTokensFromNowOn(1);
      expect(await new AuthRepository().signIn(LoginType.EMAIL, MARIA, 'maria1234')).toBe(true);
      await control.call('identity', 'refresh-mode', { mode: 'refuse' });
      await sleep(1100);
      // This provider has only the stored session and nobody signed in through it, so the refusal
      // reaches the caller and clears the store, but the listener stays silent.
      const restarted = providerWithTimeout(30_000);
      let ended = 0;
      restarted.onSessionEnded(() => (ended += 1));
      await expect(new AuthRepository(restarted).checkAuthenticated()).rejects.toMatchObject({
        code: 'NotAuthorizedException',
      });
      expect(ended).toBe(0);
      expect(storedSession(MARIA)).toEqual([]);
    });

    it.each([
      [
        'the attributes cannot be read after the password was accepted',
        async () => {
          // Makes the next attribute read fail, which the sign-in performs after the service has
          // accepted the password.
          await control.call('identity', 'fail-next', {
            operation: 'GetUser',
            type: 'InternalErrorException',
          });
          return new AuthRepository();
        },
      ],
      [
        "the resident's record cannot be stored",
        () =>
          Promise.resolve(
            new AuthRepository(
              new AuthDataProvider({
                storage: new CStorage(keyValue),
                profileRepository: {
                  deactivateProfiles: () => Promise.resolve(true),
                  // Both ways of writing the record reject, so the case does not depend on which
                  // of them the sign-in uses.
                  createOrUpdateProfile: () => Promise.reject(new Error('disk full')),
                  createOrUpdateProfileAhead: () => Promise.reject(new Error('disk full')),
                },
                api: new Api(new AuthRepository()),
              }),
            ),
          ),
      ],
    ])('leaves no session stored when %s, so a restart offers the sign-in again', async (_case, arrange) => {
      // An earlier test may have left a session; removing it first makes sure that what is checked
      // below comes from this sign-in.
      await forgetEverySession();
      const auth = await arrange();
      await expect(auth.signIn(LoginType.EMAIL, MARIA, 'maria1234')).rejects.toThrow();
      expect(storedSession(MARIA)).toEqual([]);
      expect(lastAuthUser()).toBeUndefined();
      // Asks a new provider, because the one that failed could answer from memory and hide a
      // stored remainder.
      expect(await providerWithTimeout(30_000).checkAuthenticated()).toBe(false);
    });

    it('keeps one active row for a resident who signs in typing the address in another letter case', async () => {
      await forgetEverySession();
      // A row written under the address as it was once typed.
      await profiles.createOrUpdateProfile(
        new Profile({
          id: 'Maria@Exemplo.com.br',
          email: 'Maria@Exemplo.com.br',
          name: 'Maria',
          isActive: 1,
        }),
      );
      const auth = new AuthRepository();
      expect(await auth.signIn(LoginType.EMAIL, 'MARIA@exemplo.com.BR', 'maria1234')).toBe(true);
      // Three spellings are in play: the old row's, the typed one and the service's. Only the row
      // under the service's spelling may be active, and the old one must have been switched off.
      expect(await activeRows()).toEqual([MARIA]);
      expect(await auth.getCurrentUser()).toMatchObject({ id: MARIA });
      // Checked again because `getCurrentUser` works on the record too and must not bring the old
      // row back.
      expect(await activeRows()).toEqual([MARIA]);
      expect(await profiles.getProfileFromDatabase()).toMatchObject({
        id: MARIA,
        name: 'Maria da Silva Santos',
      });
    });

    it("rebuilds the start-up check's record without waiting for the database, and the next reader finds it", async () => {
      await forgetEverySession();
      const auth = new AuthRepository();
      expect(await auth.signIn(LoginType.EMAIL, MARIA, 'maria1234')).toBe(true);
      // Makes the stored row visibly stale and inactive, so a reader that gets it instead of the
      // rebuilt record is caught by name and flag.
      await profiles.profileProvider.updateRow(MARIA, { NAME: 'Nome de antes', IS_ACTIVE: 0 });
      // The next start, with the database engine still downloading.
      const platform = device as unknown as { sql: SqlDriver };
      const sql = platform.sql;
      let engineLoaded: () => void = () => undefined;
      // The promise's function runs at once, so `engineLoaded` already holds the real release when
      // the next line is reached.
      const engine = new Promise<void>((resolve) => (engineLoaded = resolve));
      // Opening now waits until the engine is released, then goes on to the real driver through
      // the saved `sql`.
      platform.sql = { open: async (name) => (await engine, sql.open(name)) };
      // Without this reset the database opened earlier would be reused and the delayed open would
      // not be reached.
      DBProvider.resetForTests();
      try {
        // The engine is still held back here, so this line completes only if the record is
        // returned without waiting for its write.
        expect(await auth.getCurrentUser({ storeAhead: true })).toMatchObject({ id: MARIA, isActive: 1 });
        // The read starts before the release and must not be awaited yet, or the test would wait
        // for itself. Its result below shows that the pending record was written before the row
        // was read.
        const read = profiles.getProfileFromDatabase();
        engineLoaded();
        expect(await read).toMatchObject({ id: MARIA, name: 'Maria da Silva Santos', isActive: 1 });
      } finally {
        // The driver is put back even when a check fails, since the platform object is shared with
        // the tests that follow.
        platform.sql = sql;
      }
    });

    it('fails a sign-up that the service answers without naming the new user, and stores no record', async () => {
      const email = 'lia.prado@exemplo.com.br';
      // The answer has status 200 but names no user, so the sign-up must not fall back on the
      // typed address for its record.
      await control.fault({
        service: 'identity',
        kind: 'body',
        status: 200,
        body: '{"UserConfirmed":false}',
      });
      const failure = await new AuthRepository()
        .signUp(LoginType.EMAIL, email, 'lia12345', santana)
        .catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      // A malformed success is not reported as a refused registration: it arrives as another kind
      // of error.
      expect(failure).not.toBeInstanceOf(SignUpError);
      const db = await DBProvider.database;
      expect(await db.count('PROFILE', { ID: email })).toBe(0);
    });

    it('gives up on a renewal the service never answers after the time-out, with one request', async () => {
      const provider = providerWithTimeout(400);
      await expiredTokensFromNowOn(1);
      expect(
        await new AuthRepository(provider).signIn(
          LoginType.EMAIL,
          SEEDED_RESIDENTS.maria.username,
          'maria1234',
        ),
      ).toBe(true);
      await control.call('identity', 'refresh-mode', { mode: 'hang' });
      await sleep(1100);
      await control.clearReceived();

      const started = Date.now();
      const failure = await new AuthRepository(provider).checkAuthenticated().catch((e: unknown) => e);
      // The provider's limit is 400 ms; 3000 leaves room for a slow machine while still showing
      // that the call did not hang.
      expect(Date.now() - started).toBeLessThan(3000);
      expect(failure).toBeInstanceOf(IdentityServiceError);
      expect(failure).toMatchObject({ code: 'NetworkError' });
      // A time-out is final for this call: the renewal is not tried a second time.
      expect(await refreshes()).toBe(1);
    });
  },
);

describe('an identity service that never answers', { timeout: 20_000 }, () => {
  let clock: FakeClock;

  beforeEach(async () => {
    // Runs before the swap, so the clean-up uses the real transport and clock. On the test clock,
    // which moves only when told to, a lost answer would not time out.
    await forgetEverySession();
    clock = createFakeClock();
    device.http = timedByClock(clock);
    // The transport's limits and the platform's clock share one fake clock, so advancing it moves
    // both together.
    device.clock = clock;
  });
  afterEach(() => {
    device.http = realHttp;
    device.clock = systemClock;
  });

  /**
   * Starts `call` while the stand-in holds the next `operation` (after `skip` answered ones)
   * unanswered, and checks that it is still waiting just before 30 s of the clock; gives how it ended
   * at 30 s.
   */
  async function atTheBound(operation: string, skip: number, call: () => Promise<unknown>) {
    await control.call('identity', 'hang-next', { operation, skip });
    await control.clearReceived();
    let settled = false;
    // The failure handler is attached at once, so the rejection is handled even though it is
    // awaited only at the end.
    const ending = failureOf(call().finally(() => (settled = true)));
    // The clock may move only once the held request has arrived, because its timer starts when it
    // is sent. With `skip` 1 the second request is the held one, so two must have come in.
    await expect
      .poll(async () => (await identityCalls(operation)).length, { timeout: 10_000 })
      .toBe(skip + 1);
    // 29,999 ms and then 1 ms bracket the limit exactly: an earlier end fails the check between
    // them, and a later one leaves the test waiting. Steps answered before take no time on this
    // clock.
    await clock.advanceAsync(29_999);
    expect(settled).toBe(false);
    await clock.advanceAsync(1);
    return ending;
  }

  const auth = new AuthRepository();
  const carla = 'carla@exemplo.com.br';
  const pedro = 'pedro@exemplo.com.br';

  // Each row gives the flow, the held operation, how many calls of it are answered first, the call
  // and the expected error class. The new-password row skips one because the password proof uses
  // the same operation before it.
  it.each([
    [
      'the registration',
      'SignUp',
      0,
      () => auth.signUp(LoginType.EMAIL, 'lia@exemplo.com.br', 'lia12345', santana),
      SignUpError,
    ],
    [
      'the account confirmation',
      'ConfirmSignUp',
      0,
      () => auth.confirmCode(LoginType.EMAIL, pedro, '123456'),
      ConfirmCodeError,
    ],
    [
      'a new confirmation code',
      'ResendConfirmationCode',
      0,
      () => auth.resendConfirmationCode(LoginType.EMAIL, pedro),
      ConfirmCodeError,
    ],
    [
      "the sign-in's first step",
      'InitiateAuth',
      0,
      () => auth.signIn(LoginType.EMAIL, MARIA, 'maria1234'),
      SignInError,
    ],
    [
      "the sign-in's password proof",
      'RespondToAuthChallenge',
      0,
      () => auth.signIn(LoginType.EMAIL, MARIA, 'maria1234'),
      SignInError,
    ],
    [
      'the attributes after the password was accepted',
      'GetUser',
      0,
      () => auth.signIn(LoginType.EMAIL, MARIA, 'maria1234'),
      SignInError,
    ],
    [
      'the new-password answer',
      'RespondToAuthChallenge',
      1,
      () => auth.signInWithNewPassword(LoginType.EMAIL, carla, 'provisoria', 'carla2024'),
      SignInError,
    ],
    [
      'the password-reset request',
      'ForgotPassword',
      0,
      () => auth.forgotPassword(LoginType.EMAIL, MARIA),
      ForgotPasswordError,
    ],
    [
      'the password-reset confirmation',
      'ConfirmForgotPassword',
      0,
      () => auth.changeAndConfirm('123456', MARIA, LoginType.EMAIL, 'maria5678'),
      ForgotPasswordError,
    ],
  ] as const)(
    '%s (%s) ends at 30 s with the connection message and no session stored',
    async (_flow, operation, skip, call, record) => {
      expect(await atTheBound(operation, skip, call)).toEqual({
        type: record,
        message: CONNECTION,
        code: null,
      });
      // Even the flows that were partway through a sign-in must leave no remembered user.
      expect(lastAuthUser()).toBeUndefined();
    },
  );

  it('a sign-in held at the device confirmation ends at 30 s the same way, removing the tokens already stored', async () => {
    await control.call('identity', 'confirmation-necessary', { username: MARIA });
    // The device confirmation comes after the tokens have been stored, so here a timed-out sign-in
    // has to remove them again, not merely avoid writing them.
    expect(
      await atTheBound('ConfirmDevice', 0, () => auth.signIn(LoginType.EMAIL, MARIA, 'maria1234')),
    ).toEqual({
      type: SignInError,
      message: CONNECTION,
      code: null,
    });
    expect(storedSession(MARIA)).toEqual([]);
    expect(lastAuthUser()).toBeUndefined();
  });

  it('a sign-out whose revocation is never answered ends at 30 s, signed out all the same', async () => {
    // The sign-in goes over the real transport; the timed one returns afterwards, so that only the
    // revocation is held to the test clock.
    device.http = realHttp;
    expect(await auth.signIn(LoginType.EMAIL, MARIA, 'maria1234')).toBe(true);
    device.http = timedByClock(clock);
    await control.call('identity', 'hang-next', { operation: 'RevokeToken' });
    let settled = false;
    const signingOut = auth.signOut().finally(() => (settled = true));
    // Checked before the clock moves: the device is signed out while the revocation is still
    // waiting for its answer.
    expect(storedSession(MARIA)).toEqual([]);
    await expect.poll(async () => (await identityCalls('RevokeToken')).length, { timeout: 10_000 }).toBe(1);
    await clock.advanceAsync(29_999);
    expect(settled).toBe(false);
    await clock.advanceAsync(1);
    // The sign-out resolves rather than rejects; the unanswered revocation shows only as the
    // warning below, which carries the error's code and no token.
    await signingOut;
    expect(logged).toContain(
      'warn identity: the refresh token could not be revoked {"error":"NetworkError"}',
    );
    expect(await auth.checkAuthenticated()).toBe(false);
  });
});
