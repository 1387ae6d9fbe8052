import { decodeJwt } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ControlClient } from '../../../stand_ins/control_client';
import { SEEDED_RESIDENTS } from '../../../stand_ins/graphql/seed_accounts';
import { districtNamed } from '../../../stand_ins/graphql/seed_districts';
import { readStandInSettings } from '../../../stand_ins/graphql/stand_in_settings';
import type { ReceivedRequest, RunningStandIns } from '../../../stand_ins/host';
import { startStandIns } from '../../../stand_ins/host';
import type { OutboxEntry } from '../../../stand_ins/identity/code_outbox';
import { logger } from '@/core/logger';
import { LoginType } from '@/data/model/login_type';
import { SignInError } from '@/data/model/sign_in_error';
import { Api } from '@/data/provider/api';
import { AuthDataProvider } from '@/data/provider/auth_data_provider';
import { CStorage } from '@/data/provider/c_storage';
import { IdentityServiceError } from '@/data/provider/identity_service_error';
import { ProfileProvider } from '@/data/provider/profile_provider';
import { SignInChallenge } from '@/data/provider/sign_in_challenge';
import { AuthRepository } from '@/data/repository/auth_repository';
import { ProfileRepository } from '@/data/repository/profile_repository';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/fake/fake_key_value_store';
import { createFakeMessaging, type FakeMessaging } from '@/platform/fake/fake_messaging';
import { createFakePlatformInfo } from '@/platform/fake/fake_platform_info';
import { createFakeSqlDriver } from '@/platform/fake/fake_sql_driver';
import { installPlatform, type Platform } from '@/platform/platform';
import { createSystemClock } from '@/platform/system_clock';
import { createWebHttpClientFactory } from '@/platform/web/http_client_factory_web';
import { installTestAppConfig } from '@/test/test_app_config';

// The identity library itself, over real HTTP, against the identity stand-in (real SRP, real
// tokens), with the GraphQL stand-in taking the push-token registration and SQLite holding PROFILE.

const settings = readStandInSettings();
const santana = districtNamed('Santana');

let host: RunningStandIns;
let control: ControlClient;
let keyValue: FakeKeyValueStore;
let messaging: FakeMessaging;
/** Every line the app logged, at every level. */
const logged: string[] = [];

beforeAll(async () => {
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
  installPlatform({
    http: createWebHttpClientFactory(),
    keyValue,
    sql: createFakeSqlDriver(),
    clock: createSystemClock(),
    messaging,
    info: createFakePlatformInfo('android'),
    analytics: { logEvent: () => Promise.resolve() },
  } as unknown as Platform);
});
afterAll(async () => {
  logger.resetSink();
  await host.close();
});
beforeEach(() => control.reset());

const profiles = new ProfileRepository(new ProfileProvider(new Api(new AuthRepository())));

/** A provider of its own over the same device storage, renewing with a short time-out. */
function providerWithTimeout(refreshTimeoutMs: number): AuthDataProvider {
  return new AuthDataProvider({
    storage: new CStorage(keyValue),
    profileRepository: profiles,
    api: new Api(new AuthRepository()),
    refreshTimeoutMs,
  });
}

async function lastCode(username: string): Promise<string> {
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
  return (await identityCalls('InitiateAuth')).filter(
    (r) => (JSON.parse(r.body) as { AuthFlow?: string }).AuthFlow === 'REFRESH_TOKEN_AUTH',
  ).length;
}

/** The resident's stored tokens and the last user's name, under the identity client's keys. */
function storedSession(username: string): string[] {
  const prefix = `CognitoIdentityServiceProvider.${settings.clientId}.`;
  return [...keyValue.entries.keys()].filter(
    (key) =>
      key === `${prefix}LastAuthUser` ||
      (/\.(idToken|accessToken|refreshToken)$/.test(key) && key.startsWith(`${prefix}${username}.`)),
  );
}

async function expiredTokensFromNowOn(seconds: number): Promise<void> {
  await control.call('identity', 'set-token-lifetime', { seconds });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// SRP in plain JavaScript and the waits for tokens to expire take seconds.
describe(
  'AuthRepository with the identity library against the identity stand-in',
  { timeout: 20_000 },
  () => {
    it('registers, confirms, signs in, serves and renews the token once, and signs out', async () => {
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
      expect(await identityCalls('GetUser')).toHaveLength(2);
      expect(await refreshes()).toBe(0);

      await sleep(3100);
      await control.clearReceived();
      const renewed = await auth.getCognitoUserToken();
      expect(renewed).not.toBe(token);
      expect(decodeJwt(renewed).exp! - Date.now() / 1000).toBeGreaterThan(3000);
      expect(await auth.getCognitoUserToken()).toBe(renewed);
      expect(await refreshes()).toBe(1);
      expect(await control.received('identity')).toHaveLength(1);

      const signingOut = auth.signOut();
      expect(storedSession(email)).toEqual([]);
      await signingOut;
      expect(await new AuthRepository().checkAuthenticated()).toBe(false);
      await expect(auth.getCognitoUserToken()).rejects.toThrow();
      expect(await control.received('identity')).toHaveLength(1);
      expect(await profiles.getProfileFromDatabase()).toMatchObject({ id: email, isActive: 1 });

      const secrets = ['ana12345', email, token.slice(-20), renewed.slice(-20)];
      expect(logged.filter((line) => secrets.some((secret) => line.includes(secret)))).toEqual([]);
    });

    it('registers a telephone with an empty e-mail and the SMS validation pair', async () => {
      const created = await new AuthRepository().signUp(
        LoginType.PHONE,
        '(11) 91234-5678',
        'bia12345',
        santana,
      );
      expect(created).toMatchObject({ id: '+5511912345678', phoneNumber: '+5511912345678', email: null });
      const signUp = JSON.parse((await identityCalls('SignUp'))[0]!.body) as {
        Username: string;
        UserAttributes: { Name: string; Value: string }[];
        ValidationData: unknown;
      };
      expect(signUp.Username).toBe('+5511912345678');
      expect(Object.fromEntries(signUp.UserAttributes.map((a) => [a.Name, a.Value]))).toMatchObject({
        email: '',
        phone_number: '+5511912345678',
        'custom:login_by': 'PHONE',
      });
      expect(signUp.ValidationData).toEqual([{ Name: 'sms', Value: '+5511912345678' }]);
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
      expect(await control.received('graphql')).toHaveLength(1);
      expect(logged.some((line) => line.startsWith('warn identity: push-token registration failed'))).toBe(
        true,
      );
      expect(await auth.checkAuthenticated()).toBe(true);
    });

    it('signs out even when the first write of the removal fails on the device', async () => {
      const auth = new AuthRepository();
      expect(await auth.signIn(LoginType.EMAIL, SEEDED_RESIDENTS.maria.username, 'maria1234')).toBe(true);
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
      expect(failure).toBeInstanceOf(IdentityServiceError);
      expect(failure).toMatchObject({ code: 'UserNotConfirmedException' });
    });

    it('sends the registration code again when a never-confirmed account asks for a reset', async () => {
      expect(await new AuthRepository().forgotPassword(LoginType.EMAIL, 'pedro@exemplo.com.br')).toBe(0);
      const sent = await control.call<OutboxEntry[]>('identity', 'outbox', {
        username: 'pedro@exemplo.com.br',
      });
      expect(sent.at(-1)?.kind).toBe('resend');
    });

    it('answers the new-password challenge and signs in with the new password', async () => {
      const auth = new AuthRepository();
      const carla = 'carla@exemplo.com.br';
      const challenge = await auth.signIn(LoginType.EMAIL, carla, 'provisoria').catch((e: unknown) => e);
      expect(challenge).toBeInstanceOf(SignInChallenge);
      expect(challenge).toMatchObject({ isNewPasswordRequired: true, message: 'New Password required' });

      expect(await auth.signInWithNewPassword(LoginType.EMAIL, carla, 'provisoria', 'carlaNova2024')).toBe(
        true,
      );
      expect(await profiles.getProfileFromDatabase()).toMatchObject({
        id: carla,
        name: 'Carla Mendes Rocha',
        isActive: 1,
      });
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
      await control.call('identity', 'refresh-mode', { mode: 'refuse' });
      await sleep(1100);
      await control.clearReceived();

      const failure = await new AuthRepository(provider).getCognitoUserToken().catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(IdentityServiceError);
      expect(failure).toMatchObject({ code: 'NotAuthorizedException' });
      expect(await refreshes()).toBe(1);
      expect(storedSession(SEEDED_RESIDENTS.maria.username)).toEqual([]);
      expect(await providerWithTimeout(30_000).init()).toBe(false);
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
      expect(Date.now() - started).toBeLessThan(3000);
      expect(failure).toBeInstanceOf(IdentityServiceError);
      expect(failure).toMatchObject({ code: 'NetworkError' });
      expect(await refreshes()).toBe(1);
    });
  },
);
