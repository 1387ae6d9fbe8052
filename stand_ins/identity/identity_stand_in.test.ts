import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserAttribute,
  CognitoUserPool,
  type CognitoUserSession,
  type ICognitoStorage,
  type ISignUpResult,
} from 'amazon-cognito-identity-js';
import { createRemoteJWKSet, decodeJwt, jwtVerify } from 'jose';
import { ControlClient } from '../control_client';
import { readStandInSettings } from '../graphql/stand_in_settings';
import { startStandIns, type ReceivedRequest } from '../host';
import { createServices } from '../services';
import type { OutboxEntry } from './code_outbox';
import { IdentityStandIn } from './identity_stand_in';

/** The synchronous storage the identity client needs, kept in memory. */
class MemoryStorage implements ICognitoStorage {
  private readonly items = new Map<string, string>();
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  /**
   * A Map answers undefined for a missing key, but the storage contract wants null. The nullish
   * operator leaves a stored empty string as it is.
   */
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  clear(): void {
    this.items.clear();
  }
  /**
   * Not part of the storage contract; it lets a test prove that signing out leaves nothing behind.
   */
  get size(): number {
    return this.items.size;
  }
}

/**
 * A demand for a new password counts as an outcome here, not as a failure: only refusals reject,
 * so a test can tell the two apart by `kind`.
 */
type SignInOutcome =
  | { kind: 'session'; session: CognitoUserSession; confirmationNecessary: boolean }
  | { kind: 'newPassword'; userAttributes: Record<string, string> };

const settings = readStandInSettings();
/**
 * The same services object goes to the host below, so `identity` is the very instance that answers
 * the HTTP requests and its token verifier can be used directly.
 */
const services = createServices();
const identity = services.identity;
// Narrows the type for the later uses of `identity.tokens`, and stops the run at once if another
// implementation is mounted.
if (!(identity instanceof IdentityStandIn)) throw new Error('the host does not mount the identity stand-in');
/**
 * Awaited at module level, so the host's addresses are known before any test or helper uses them.
 */
const host = await startStandIns({ services, quiet: true });
const control = new ControlClient(host.urls.control);

afterAll(() => host.close());
// The tests depend on this: one changes Maria's password to outra12345, another deletes her
// account, and others still sign in with maria1234. Counts of sent codes also assume an outbox
// emptied of earlier tests' messages.
beforeEach(() => control.reset());

/**
 * The default is evaluated on each call, so pools made without an argument share no tokens, like
 * separate devices. Pass the same storage twice to imitate an app that is reopened.
 */
function newPool(storage = new MemoryStorage()): CognitoUserPool {
  return new CognitoUserPool({
    UserPoolId: settings.userPoolId,
    ClientId: settings.clientId,
    endpoint: host.urls.identity,
    Storage: storage,
  });
}

/**
 * The user must write its tokens where its pool looks for them; given no storage, the client would
 * pick its own default and `getCurrentUser` on the pool would find nothing. The cast is needed
 * because the pool's typings keep that field private.
 */
function userOf(username: string, pool = newPool()): CognitoUser {
  return new CognitoUser({
    Username: username,
    Pool: pool,
    Storage: (pool as unknown as { storage: ICognitoStorage }).storage,
  });
}

function signIn(user: CognitoUser, password: string): Promise<SignInOutcome> {
  return new Promise((resolve, reject) => {
    user.authenticateUser(new AuthenticationDetails({ Username: user.getUsername(), Password: password }), {
      // The client passes the second argument only in some cases, so the comparison turns
      // undefined into a plain false that tests can match.
      onSuccess: (session, necessary) =>
        resolve({ kind: 'session', session, confirmationNecessary: necessary === true }),
      onFailure: reject,
      newPasswordRequired: (userAttributes: Record<string, string>) =>
        resolve({ kind: 'newPassword', userAttributes }),
    });
  });
}

/**
 * For tests where a new-password challenge would be a setup mistake: it throws with the outcome's
 * kind instead of letting the test fail later on a missing session.
 */
async function sessionOf(user: CognitoUser, password: string): Promise<CognitoUserSession> {
  const outcome = await signIn(user, password);
  if (outcome.kind !== 'session') throw new Error(`expected a session, got ${outcome.kind}`);
  return outcome.session;
}

/**
 * Adapts the client's error-first callbacks. A truthy error rejects; otherwise the result is
 * passed on even when undefined, hence the cast, so T is the caller's promise about the shape.
 */
function nodeCall<T>(run: (callback: (error?: Error, result?: T) => void) => void): Promise<T> {
  return new Promise((resolve, reject) =>
    run((error, result) => (error ? reject(error) : resolve(result as T))),
  );
}

/** The nine sign-up attributes in the order the app sends them, with the validation pair. */
function signUp(
  pool: CognitoUserPool,
  kind: 'EMAIL' | 'PHONE',
  username: string,
  password: string,
): Promise<ISignUpResult> {
  const attribute = (Name: string, Value: string) => new CognitoUserAttribute({ Name, Value });
  // Blank values are sent on purpose: an e-mail resident registers with an empty telephone and
  // name, and the first test checks that the blank name is absent when the attributes are read
  // back.
  const attributes = [
    attribute('email', kind === 'EMAIL' ? username : ''),
    attribute('name', ''),
    attribute('birthdate', ''),
    attribute('custom:cpf', ''),
    attribute('custom:login_by', kind),
    attribute('phone_number', kind === 'PHONE' ? username : ''),
    attribute('custom:city_id', settings.cityId),
    attribute('locale', 'district-42'),
    attribute('custom:locale_name', 'Santana'),
  ];
  // The pair's name is not the `kind` value: EMAIL becomes `email`, but PHONE becomes `sms`.
  const validation = [attribute(kind === 'EMAIL' ? 'email' : 'sms', username)];
  return nodeCall((callback) => pool.signUp(username, password, attributes, validation, callback));
}

async function outbox(username: string): Promise<OutboxEntry[]> {
  return control.call<OutboxEntry[]>('identity', 'outbox', { username });
}

/**
 * The outbox lists oldest first, so the last entry is the newest code. With no entry it throws,
 * naming the resident, rather than handing undefined to a confirmation.
 */
async function lastCode(username: string): Promise<string> {
  const entry = (await outbox(username)).at(-1);
  if (!entry) throw new Error(`no code was sent to ${username}`);
  return entry.code;
}

async function graphql(
  query: string,
  auth: { apiKey: string } | { idToken: string },
): Promise<Record<string, unknown>> {
  // An API key travels in its own header and an ID token goes bare in Authorization, with no
  // Bearer prefix. The first kind serves lookups made before anyone has signed in.
  const res = await fetch(new URL('graphql', host.urls.graphql), {
    method: 'POST',
    headers: 'apiKey' in auth ? { 'x-api-key': auth.apiKey } : { Authorization: auth.idToken },
    body: JSON.stringify({ query }),
  });
  // The HTTP status is not checked, so a GraphQL failure shows up only as `errors` in the returned
  // body.
  return (await res.json()) as Record<string, unknown>;
}

/** One user-pool call as the identity client makes it, without the client. */
async function poolCall(
  operation: string,
  body: unknown,
  signal?: AbortSignal,
): Promise<{ status: number; errorType: string | null; json: Record<string, unknown> }> {
  // A refusal resolves like a success, with its status and body for the test to inspect. The
  // promise rejects only when the request itself fails, is aborted, or brings back something that
  // is not JSON.
  const res = await fetch(host.urls.identity, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify(body),
    ...(signal ? { signal } : {}),
  });
  return {
    status: res.status,
    errorType: res.headers.get('x-amzn-errortype'),
    json: (await res.json()) as Record<string, unknown>,
  };
}

/**
 * Reduces each request to a short label: a target ending in `.InitiateAuth` with the flow
 * REFRESH_TOKEN_AUTH gives `InitiateAuth REFRESH_TOKEN_AUTH`, and a body without a flow gives the
 * operation alone. Each body must be JSON, or the parse throws.
 */
function operations(requests: readonly ReceivedRequest[]): string[] {
  return requests.map((r) => {
    const target = String(r.headers['x-amz-target']).split('.').pop() ?? '';
    const flow = (JSON.parse(r.body) as { AuthFlow?: string }).AuthFlow;
    return flow ? `${target} ${flow}` : target;
  });
}

/**
 * Checks the condition first and then every 100 ms, so one that already holds returns without
 * waiting. The limit can be overrun by about one pause.
 */
async function until(condition: () => boolean, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('registration and sign-in with the real identity client', () => {
  it('registers an e-mail resident, confirms with the sent code and signs in by SRP with tokens that carry the attributes', async () => {
    const pool = newPool();
    const username = 'nova.moradora@exemplo.com.br';
    const registered = await signUp(pool, 'EMAIL', username, 'senha1234');
    expect(registered.userConfirmed).toBe(false);
    expect(registered.codeDeliveryDetails.DeliveryMedium).toBe('EMAIL');

    const sent = await outbox(username);
    // Comparing the whole array also proves that exactly one message went out.
    expect(sent).toEqual([
      expect.objectContaining({
        destination: username,
        kind: 'signup',
        code: expect.stringMatching(/^\d{6}$/) as unknown,
      }),
    ]);
    // The same query runs before and after the confirmation, so the only difference between the
    // two answers is `confirmed`, and the GraphQL side is seen to share the pool's accounts.
    const lookup = `{ existInMobile(city: "${settings.cityId}", value: "${username}", find_by: EMAIL) { registered confirmed } }`;
    expect(await graphql(lookup, { apiKey: settings.graphqlApiKey })).toEqual({
      data: { existInMobile: { registered: true, confirmed: false } },
    });

    const user = userOf(username, pool);
    // The `true` is the client's force-alias flag, which asks for the alias to move to this
    // account if another one holds it.
    await expect(nodeCall((cb) => user.confirmRegistration(sent[0]!.code, true, cb))).resolves.toBe(
      'SUCCESS',
    );
    expect(await graphql(lookup, { apiKey: settings.graphqlApiKey })).toEqual({
      data: { existInMobile: { registered: true, confirmed: true } },
    });

    const session = await sessionOf(user, 'senha1234');
    expect(session.isValid()).toBe(true);
    const claims = await identity.tokens.verifyIdToken(session.getIdToken().getJwtToken());
    expect(claims).toMatchObject({
      token_use: 'id',
      aud: settings.clientId,
      sub: registered.userSub,
      email: username,
      'cognito:username': username,
      'custom:locale_name': 'Santana',
    });

    const attributes = await nodeCall<CognitoUserAttribute[]>((cb) => user.getUserAttributes(cb));
    const byName = Object.fromEntries(attributes.map((a) => [a.getName(), a.getValue()]));
    expect(byName).toMatchObject({
      sub: registered.userSub,
      email: username,
      'custom:login_by': 'EMAIL',
      locale: 'district-42',
      email_verified: 'true',
    });
    // `signUp` sent `name` as an empty string; an empty attribute must not come back as if it were
    // set.
    expect(Object.keys(byName)).not.toContain('name');
  });

  it('restores a telephone resident whose ID token expired with exactly one refresh request, and signs out without a request', async () => {
    // The lifetime has to be shortened before the sign-in, because a token's expiry is fixed when
    // it is issued.
    await control.call('identity', 'set-token-lifetime', { seconds: 1 });
    const storage = new MemoryStorage();
    const first = await sessionOf(userOf('+5511987654321', newPool(storage)), 'joao12345');
    // Validity follows the clock, so the test waits for the one-second token to lapse; 4000 ms is
    // only the ceiling.
    await until(() => !first.isValid(), 4000);
    // Restored before the refresh, otherwise the renewed token would also last one second and
    // could lapse before the checks below.
    await control.call('identity', 'set-token-lifetime', { seconds: 3600 });
    // Drops the requests of the first sign-in, so the later counts cover the restoration alone.
    await control.clearReceived();

    // A new pool over the old storage stands for the app being opened again: the user name and the
    // tokens can come from nowhere else.
    const pool = newPool(storage);
    const restored = pool.getCurrentUser();
    expect(restored?.getUsername()).toBe('+5511987654321');
    // `getSession` finds the stored tokens expired and trades the refresh token for new ones by
    // itself, which is the single request expected below.
    const session = await new Promise<CognitoUserSession>((resolve, reject) =>
      restored!.getSession((error: Error | null, restoredSession: CognitoUserSession | null) =>
        restoredSession ? resolve(restoredSession) : reject(error ?? new Error('no session')),
      ),
    );
    expect(session.isValid()).toBe(true);
    expect(operations(await control.received('identity'))).toEqual(['InitiateAuth REFRESH_TOKEN_AUTH']);
    expect(await identity.tokens.verifyIdToken(session.getIdToken().getJwtToken())).toMatchObject({
      phone_number: '+5511987654321',
    });

    // Called without a callback, the client only clears its local data and does not revoke the
    // token, so the count below stays at the one refresh.
    restored!.signOut();
    expect(pool.getCurrentUser()).toBeNull();
    expect(storage.size).toBe(0);
    expect(await control.received('identity')).toHaveLength(1);
  });

  it.each([
    [
      'a wrong password',
      'maria@exemplo.com.br',
      'errada123',
      'NotAuthorizedException',
      'Incorrect username or password.',
    ],
    [
      'an account never confirmed',
      'pedro@exemplo.com.br',
      'pedro1234',
      'UserNotConfirmedException',
      'User is not confirmed.',
    ],
    [
      'an unknown user name',
      'ninguem@exemplo.com.br',
      'qualquer123',
      'UserNotFoundException',
      'User does not exist.',
    ],
  ])('refuses a sign-in with %s', async (_case, username, password, code, message) => {
    // The client takes `code` from the response's `__type`. Messages are compared too, as each
    // refusal has its own wording.
    await expect(signIn(userOf(username), password)).rejects.toMatchObject({ code, message });
  });

  it("signs in by every e-mail and telephone the lookup reports as the resident's: another letter case, and a telephone added in the profile", async () => {
    const byCase = await sessionOf(userOf('Maria@Exemplo.com.BR'), 'maria1234');
    expect(byCase.getIdToken().decodePayload()['cognito:username']).toBe('maria@exemplo.com.br');

    const added = await graphql(
      'mutation { updateAttributeUserMobile(key: "phone_number", value: "+5511955554444") { key value } }',
      { idToken: byCase.getIdToken().getJwtToken() },
    );
    expect(added).toMatchObject({ data: { updateAttributeUserMobile: { value: '+5511955554444' } } });
    // Confirms that the lookup already knows the new number before it is used to sign in; the two
    // services must agree on who owns it.
    const lookup = await graphql(
      `query { existInMobile(find_by: PHONE, value: "+5511955554444", city: "${settings.cityId}") { registered } }`,
      { apiKey: settings.graphqlApiKey },
    );
    expect(lookup).toEqual({ data: { existInMobile: { registered: true } } });
    const byPhone = await sessionOf(userOf('+5511955554444'), 'maria1234');
    // An equal `sub` proves that the telephone opened the same account and not a second one.
    expect(byPhone.getIdToken().decodePayload().sub).toBe(byCase.getIdToken().decodePayload().sub);
  });

  it('a wrong password is refused even when the right one comes from another resident', async () => {
    // maria1234 is a valid password, but Maria's; the owner of this telephone signs in with
    // joao12345.
    await expect(signIn(userOf('+5511987654321'), 'maria1234')).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
  });

  it.each([
    ['an e-mail already registered', 'EMAIL', 'maria@exemplo.com.br', 'senha1234', 'UsernameExistsException'],
    ['a telephone already registered', 'PHONE', '+5511987654321', 'senha1234', 'UsernameExistsException'],
    [
      'a password of seven characters',
      'EMAIL',
      'curta@exemplo.com.br',
      'senha12',
      'InvalidPasswordException',
    ],
    ['an e-mail address without a domain', 'EMAIL', 'sem-dominio', 'senha1234', 'InvalidParameterException'],
  ] as const)('refuses a registration with %s', async (_case, kind, username, password, code) => {
    // Each row breaks a single rule: senha12 has seven characters, while the other rows use the
    // nine-character senha1234, so the expected code can come only from the user name.
    await expect(signUp(newPool(), kind, username, password)).rejects.toMatchObject({ code });
  });
});

describe('challenges and recovery', () => {
  it('makes a resident marked so choose a new password, keeping the challenge open after a refused one', async () => {
    // One user object serves the whole challenge, since the client keeps the pool's challenge
    // session on it between the sign-in and the answer.
    const user = userOf('carla@exemplo.com.br');
    const outcome = await signIn(user, 'provisoria');
    expect(outcome).toMatchObject({ kind: 'newPassword', userAttributes: { email: 'carla@exemplo.com.br' } });

    const complete = (password: string) =>
      new Promise<CognitoUserSession>((resolve, reject) =>
        user.completeNewPasswordChallenge(password, {}, { onSuccess: resolve, onFailure: reject }),
      );
    // Refused for its length, yet the next line answers the same challenge without signing in
    // again.
    await expect(complete('curta')).rejects.toMatchObject({ code: 'InvalidPasswordException' });
    expect((await complete('novaSenha9')).isValid()).toBe(true);

    expect((await signIn(userOf('carla@exemplo.com.br'), 'novaSenha9')).kind).toBe('session');
    // The provisional password must stop working once the new one is accepted.
    await expect(signIn(userOf('carla@exemplo.com.br'), 'provisoria')).rejects.toMatchObject({
      code: 'NotAuthorizedException',
    });
  });

  it('resets a forgotten password with the code sent by e-mail', async () => {
    const user = userOf('maria@exemplo.com.br');
    // With no `inputVerificationCode` callback, the client hands the delivery details to
    // `onSuccess`, so this resolves when the code is sent, not when the password is changed.
    const delivery = await new Promise<unknown>((resolve, reject) =>
      user.forgotPassword({ onSuccess: resolve, onFailure: reject }),
    );
    expect(delivery).toMatchObject({
      CodeDeliveryDetails: { DeliveryMedium: 'EMAIL', AttributeName: 'email' },
    });
    expect((await outbox('maria@exemplo.com.br')).map((e) => e.kind)).toEqual(['forgot']);
    const code = await lastCode('maria@exemplo.com.br');

    const confirm = (c: string, password: string) =>
      new Promise<string>((resolve, reject) =>
        user.confirmPassword(c, password, { onSuccess: resolve, onFailure: reject }),
      );
    // Chooses a code sure to be wrong: normally 000000, or 111111 in the rare case that 000000 is
    // the one sent.
    await expect(confirm(code === '000000' ? '111111' : '000000', 'outra12345')).rejects.toMatchObject({
      code: 'CodeMismatchException',
    });
    // The right code still works after the failed attempt, so a mismatch does not use it up.
    await expect(confirm(code, 'outra12345')).resolves.toBe('SUCCESS');

    expect((await signIn(userOf('maria@exemplo.com.br'), 'outra12345')).kind).toBe('session');
  });

  it.each([
    [
      'an account never confirmed',
      'pedro@exemplo.com.br',
      'InvalidParameterException',
      'Cannot reset password for the user as there is no registered/verified email or phone_number',
    ],
    [
      'an account that must choose a new password',
      'carla@exemplo.com.br',
      'NotAuthorizedException',
      'User password cannot be reset in the current state.',
    ],
    [
      'an unknown user name',
      'ninguem@exemplo.com.br',
      'UserNotFoundException',
      'Username/client id combination not found.',
    ],
  ])('refuses a password reset for %s', async (_case, username, code, message) => {
    const user = userOf(username);
    // `forgotPassword` takes an object of callbacks and not an error-first one, so `nodeCall` does
    // not fit here.
    await expect(
      new Promise((resolve, reject) => user.forgotPassword({ onSuccess: resolve, onFailure: reject })),
    ).rejects.toMatchObject({ code, message });
  });

  it('gives the confirmation-necessary signal when switched on, until the resident confirms with a resent code', async () => {
    const user = userOf('maria@exemplo.com.br');
    // An account already confirmed has nothing to resend, so this is refused until the switch
    // below is on.
    await expect(nodeCall((cb) => user.resendConfirmationCode(cb))).rejects.toMatchObject({
      code: 'InvalidParameterException',
    });

    await control.call('identity', 'confirmation-necessary', { username: 'maria@exemplo.com.br' });
    // The sign-in still succeeds and yields a session; the need to confirm is only a flag beside
    // it.
    expect(await signIn(user, 'maria1234')).toMatchObject({ kind: 'session', confirmationNecessary: true });

    await nodeCall((cb) => user.resendConfirmationCode(cb));
    // A single entry shows that the refused resend at the start sent no message.
    expect((await outbox('maria@exemplo.com.br')).map((e) => e.kind)).toEqual(['resend']);
    const code = await lastCode('maria@exemplo.com.br');
    await expect(nodeCall((cb) => user.confirmRegistration(code, true, cb))).resolves.toBe('SUCCESS');

    expect(await signIn(userOf('maria@exemplo.com.br'), 'maria1234')).toMatchObject({
      kind: 'session',
      confirmationNecessary: false,
    });
  });
});

describe('the session beyond sign-in', () => {
  async function mariasSession(): Promise<CognitoUserSession> {
    return sessionOf(userOf('maria@exemplo.com.br'), 'maria1234');
  }
  // Goes around the client to expose the status, the error header and the raw body, and to let a
  // test abandon a call that gets no answer.
  const refresh = (token: string, signal?: AbortSignal) =>
    poolCall(
      'InitiateAuth',
      {
        ClientId: settings.clientId,
        AuthFlow: 'REFRESH_TOKEN_AUTH',
        AuthParameters: { REFRESH_TOKEN: token },
      },
      signal,
    );

  it('refuses a refresh as the service does when switched to refuse, and holds it unanswered when switched to hang', async () => {
    const token = (await mariasSession()).getRefreshToken().getToken();
    await control.call('identity', 'refresh-mode', { mode: 'refuse' });
    const refused = await refresh(token);
    // The header carries the type with a trailing colon, while `__type` in the body has none.
    expect(refused).toMatchObject({
      status: 400,
      errorType: 'NotAuthorizedException:',
      json: { __type: 'NotAuthorizedException' },
    });

    await control.call('identity', 'refresh-mode', { mode: 'hang' });
    // `refresh` resolves even for a refusal, so a rejection here comes from the 300 ms abort and
    // shows that no answer arrived.
    await expect(refresh(token, AbortSignal.timeout(300))).rejects.toThrow();

    await control.call('identity', 'refresh-mode', { mode: 'normal' });
    // The same token renews now, so neither the refusal nor the abandoned call spent it.
    expect((await refresh(token)).json).toMatchObject({
      AuthenticationResult: { IdToken: expect.any(String) as unknown },
    });
  });

  it('shows a change the GraphQL service made in the attributes read back and in the next ID token', async () => {
    const user = userOf('+5511987654321');
    const session = await sessionOf(user, 'joao12345');
    const changed = await graphql(
      'mutation { updateAttributeUserMobile(key: "name", value: "João P. Lima") { key value } }',
      {
        idToken: session.getIdToken().getJwtToken(),
      },
    );
    expect(changed).toEqual({ data: { updateAttributeUserMobile: { key: 'name', value: 'João P. Lima' } } });

    const attributes = await nodeCall<CognitoUserAttribute[]>((cb) => user.getUserAttributes(cb));
    expect(attributes.find((a) => a.getName() === 'name')?.getValue()).toBe('João P. Lima');
    // A token keeps the claims it was signed with, so the new name can appear only in a newly
    // issued one; the refresh obtains it without another sign-in.
    const refreshed = await refresh(session.getRefreshToken().getToken());
    const idToken = (refreshed.json.AuthenticationResult as { IdToken: string }).IdToken;
    expect(await identity.tokens.verifyIdToken(idToken)).toMatchObject({ name: 'João P. Lima' });
  });

  it('forgets a resident whose account the GraphQL service deleted', async () => {
    const session = await mariasSession();
    // Taken from the token because the mutation is given the `sub` as its `user_name`, not the
    // e-mail address.
    const sub = session.getIdToken().decodePayload().sub as string;
    const deleted = await graphql(
      `mutation { deleteMobileUser(user_pool_id: "${settings.userPoolId}", user_name: "${sub}") }`,
      {
        idToken: session.getIdToken().getJwtToken(),
      },
    );
    expect(deleted).toEqual({ data: { deleteMobileUser: sub } });

    // The tokens were issued before the deletion and have not expired, but they no longer lead to
    // an account. The refresh reports it as not authorized, while `GetUser` and a new sign-in
    // report an unknown user.
    expect((await refresh(session.getRefreshToken().getToken())).json).toMatchObject({
      __type: 'NotAuthorizedException',
    });
    expect(
      (await poolCall('GetUser', { AccessToken: session.getAccessToken().getJwtToken() })).json,
    ).toMatchObject({ __type: 'UserNotFoundException' });
    await expect(signIn(userOf('maria@exemplo.com.br'), 'maria1234')).rejects.toMatchObject({
      code: 'UserNotFoundException',
    });
  });

  it('ends every session of the resident on a global sign-out', async () => {
    const session = await mariasSession();
    const access = session.getAccessToken().getJwtToken();
    expect((await poolCall('GlobalSignOut', { AccessToken: access })).status).toBe(200);
    expect((await refresh(session.getRefreshToken().getToken())).json).toMatchObject({
      __type: 'NotAuthorizedException',
    });
    // The access token is refused before its expiry, and the message tells this apart from the
    // other uses of the same error type.
    expect((await poolCall('GetUser', { AccessToken: access })).json).toMatchObject({
      __type: 'NotAuthorizedException',
      message: 'Access Token has been revoked',
    });
  });

  it('revokes a refresh token on RevokeToken, which then renews nothing', async () => {
    const token = (await mariasSession()).getRefreshToken().getToken();
    const revoked = await poolCall('RevokeToken', { Token: token, ClientId: settings.clientId });
    expect(revoked.status).toBe(200);
    expect((await refresh(token)).json).toMatchObject({ __type: 'NotAuthorizedException' });
  });

  it('holds the next calls of one operation unanswered when asked, answering every other, until the reset', async () => {
    // With no count given, one call is held: the first `GetUser` below times out and the second is
    // answered. The sign-in in between uses other operations and goes through.
    await control.call('identity', 'hang-next', { operation: 'GetUser' });
    const session = await mariasSession();
    const access = session.getAccessToken().getJwtToken();
    await expect(poolCall('GetUser', { AccessToken: access }, AbortSignal.timeout(300))).rejects.toThrow();
    expect((await poolCall('GetUser', { AccessToken: access })).status).toBe(200);

    // With count 0 the hold does not run out by itself in this test; the reset below is what ends
    // it.
    await control.call('identity', 'hang-next', { operation: 'InitiateAuth', count: 0 });
    await control.clearReceived();
    // Left without an await, because it cannot settle until the reset.
    const held = poolCall('InitiateAuth', { ClientId: settings.clientId, AuthFlow: 'USER_SRP_AUTH' });
    // Waits until the host has received the call. A reset sent earlier could overtake it, and
    // there would be nothing held to release.
    await expect.poll(async () => (await control.received('identity')).length).toBe(1);
    await control.reset();
    // The reset does not leave the held call hanging: it is answered with a 500.
    expect((await held).status).toBe(500);
    // `InitiateAuth` is answered again, and the 400 shows that a refresh token issued before the
    // reset is no longer accepted.
    expect((await refresh(session.getRefreshToken().getToken())).status).toBe(400);
  });

  it('publishes its public keys under the issuer its tokens name, so a verifier that fetches them accepts the tokens', async () => {
    const idToken = (await mariasSession()).getIdToken().getJwtToken();
    // The issuer is the host's origin followed by the pool id, and the key document sits beneath
    // it. Changing either part makes outside verifiers look in the wrong place.
    const issuer = `${new URL(host.urls.identity).origin}/${settings.userPoolId}`;
    expect(decodeJwt(idToken).iss).toBe(issuer);
    const keys = createRemoteJWKSet(new URL(`${issuer}/.well-known/jwks.json`));
    const { payload } = await jwtVerify(idToken, keys, { issuer, audience: settings.clientId });
    expect(payload).toMatchObject({ token_use: 'id', email: 'maria@exemplo.com.br' });
    // The GraphQL service must accept the same token; a refusal would appear as `errors`.
    expect(
      await graphql('query { listContactsToUserMobile { id } }', { idToken }).then((answer) => answer.errors),
    ).toBeUndefined();
  });

  it('fails the next call of an operation with the exception a test asks for', async () => {
    // Applies to one call only: the first sign-in below stops at its opening `InitiateAuth`, and
    // the second passes with no reset in between.
    await control.call('identity', 'fail-next', {
      operation: 'InitiateAuth',
      type: 'TooManyRequestsException',
      message: 'Rate exceeded',
    });
    await expect(signIn(userOf('maria@exemplo.com.br'), 'maria1234')).rejects.toMatchObject({
      code: 'TooManyRequestsException',
      message: 'Rate exceeded',
    });
    expect((await signIn(userOf('maria@exemplo.com.br'), 'maria1234')).kind).toBe('session');
  });
});
