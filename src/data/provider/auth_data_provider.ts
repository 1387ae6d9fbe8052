import type {
  CognitoRefreshToken,
  CognitoUser,
  CognitoUserPool,
  CognitoUserSession,
  IAuthenticationCallback,
} from 'amazon-cognito-identity-js';
import type * as IdentityLibraryModule from 'amazon-cognito-identity-js';
import { logger } from '@/core/logger';
import { LoginType } from '@/data/model/login_type';
import { Profile, type UserAttribute } from '@/data/model/profile';
import type { Api } from '@/data/provider/api';
import type { CStorage } from '@/data/provider/c_storage';
import { IdentityServiceError } from '@/data/provider/identity_service_error';
import { sendIdentityRequest } from '@/data/provider/identity_service_request';
import { refreshIdentityTokens } from '@/data/provider/identity_token_refresh';
import { SignInChallenge } from '@/data/provider/sign_in_challenge';
import { AppConfig } from '@/domain/app_config';
import { buildSettings } from '@/domain/build_settings';
import { FirebaseNotifications } from '@/domain/push_notification';
import { Util } from '@/domain/util';
import { platform } from '@/platform/platform';
import { localTimestamp } from '@/domain/local_timestamp';
import { GENERAL_FAILURE_MESSAGE } from '@/domain/general_failure_message';

/** The chosen neighbourhood, as the registration passes it on. */
export interface SignUpLocale {
  readonly id?: string | null;
  readonly name?: string | null;
}

/** Where the signed-in resident's record is kept on the device (the profile repository). */
export interface ResidentRecordStore {
  createOrUpdateProfile(profile: Profile): Promise<boolean>;
  /** The same store, registered ahead of every later use of the database and not waited for. */
  createOrUpdateProfileAhead(profile: Profile): Promise<boolean>;
  deactivateProfiles(): Promise<boolean>;
}

export interface CurrentUserOptions {
  /**
   * Give the record once the attributes are read, without waiting for its store: the store is
   * registered ahead of every later use of the database, and its failure is only logged.
   */
  readonly storeAhead?: boolean;
}

export interface AuthDataProviderOptions {
  /** The identity client's storage for the pool and every user object. */
  readonly storage: CStorage;
  readonly profileRepository: ResidentRecordStore;
  /** Registers the device's push token with the server. */
  readonly api: Pick<Api, 'sendToken'>;
  /** How long each request to the identity service may take (the renewal of a session included). */
  readonly requestTimeoutMs?: number;
}

const REQUEST_TIMEOUT_MS = 30_000;

/** The identity client library: loaded on first use, it is no part of the start-up code. */
type IdentityLibrary = typeof IdentityLibraryModule;

/** The library and the pool made with it. */
interface IdentityClient {
  readonly library: IdentityLibrary;
  readonly pool: CognitoUserPool;
}

let libraryLoad: Promise<IdentityLibrary> | undefined;

/**
 * One load shared by every caller; a failed load is forgotten, so the next call loads again. A
 * client that cannot be downloaded fails as an unreachable service ("NetworkError"), so every flow
 * ends with its connection message.
 */
function loadIdentityLibrary(): Promise<IdentityLibrary> {
  const loading = (libraryLoad ??= import('amazon-cognito-identity-js').catch((error: unknown) => {
    throw new IdentityServiceError('NetworkError', 'The identity client could not be loaded', {
      cause: error,
    });
  }));
  loading.catch(() => {
    if (libraryLoad === loading) libraryLoad = undefined;
  });
  return loading;
}

/** The identity client's transport: the one place all its requests to the service go through. */
interface IdentityClientTransport {
  request(operation: string, params: unknown, callback: (error: Error | null, data?: unknown) => void): void;
}

/**
 * The one door to the identity service (the user pool): registration, confirmation, sign-in by SRP,
 * the forced new password, the session restored from storage and renewed when expired, the
 * attributes, password reset and local sign-out. After a sign-in it stores the resident's record
 * as the only active row and registers the device's push token.
 *
 * Operations take the login value as typed (a telephone in its mask) and convert it to the user
 * name themselves; `forgotPassword` and `resendConfirmationCodeTo` take a user name already
 * converted. Identity-service refusals reach the caller as `IdentityServiceError`, sign-in
 * challenges as `SignInChallenge`; nothing is mapped to a resident's message here.
 *
 * Every request to the service is abandoned after 30 s and then fails as "NetworkError", the code of
 * an unreachable service, so every flow ends with its own network message instead of waiting.
 *
 * Nothing here logs a password, a token, a user name or an attribute: only operation names and
 * failure codes.
 *
 * The identity client library is loaded by the first operation that needs it (the early restore at
 * start-up); until it has loaded, nothing reaches the service or the stored session.
 */
export class AuthDataProvider {
  /** The library and the pool, once loaded. */
  private client: IdentityClient | undefined;
  private cognitoUser: CognitoUser | null = null;
  private session: CognitoUserSession | null = null;
  /** The renewal request in flight, for the refresh token it renews. */
  private renewal: { readonly refreshToken: string; readonly request: Promise<CognitoUserSession> } | null =
    null;
  private readonly storage: CStorage;
  private readonly profileRepository: AuthDataProviderOptions['profileRepository'];
  private readonly api: AuthDataProviderOptions['api'];
  private readonly endpoint: string;
  private readonly customEndpoint: string;
  private readonly userPoolId: string;
  private readonly clientId: string;
  private readonly requestTimeoutMs: number;
  /** A valid session was held in this process since the last sign-in, restore or sign-out. */
  private live = false;
  private readonly sessionEndListeners = new Set<() => void>();

  /** The pool comes from the configuration's pool and app-client ids; the build's identity endpoint, when set, replaces the regional one. */
  constructor(options: AuthDataProviderOptions) {
    const { userPoolId, clientId } = AppConfig.instance.aws;
    const endpoint = buildSettings().identityEndpoint;
    this.storage = options.storage;
    this.profileRepository = options.profileRepository;
    this.api = options.api;
    this.requestTimeoutMs = options.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
    this.endpoint = endpoint || `https://cognito-idp.${userPoolId.split('_')[0] ?? ''}.amazonaws.com/`;
    this.customEndpoint = endpoint;
    this.userPoolId = userPoolId;
    this.clientId = clientId;
  }

  /**
   * Calls `listener` each time the service refuses to renew the session of a resident who was
   * signed in: the stored session is gone by then, and only a new sign-in helps. Gives the
   * unsubscription.
   */
  onSessionEnded(listener: () => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => {
      this.sessionEndListeners.delete(listener);
    };
  }

  /**
   * Restores the last signed-in resident from storage: false when there is none, otherwise whether
   * the session (renewed once when expired) is valid. Fails when the stored session cannot be had.
   */
  async init(): Promise<boolean> {
    const { pool } = await this.identityClient();
    const user = pool.getCurrentUser();
    if (!user) {
      this.cognitoUser = null;
      this.session = null;
      return false;
    }
    this.cognitoUser = this.prepared(user);
    const session = await sessionOf(this.cognitoUser);
    this.hold(session);
    return session.isValid();
  }

  async checkAuthenticated(): Promise<boolean> {
    await this.init();
    return this.cognitoUser !== null && this.session !== null && this.session.isValid();
  }

  /**
   * The current session for the authorised remote calls: restored on first use, returned as it is
   * while valid (no request), otherwise renewed with at most one request. Fails when nobody is
   * signed in or the renewal fails.
   */
  async getCognitoUserSession(): Promise<CognitoUserSession> {
    if (!this.cognitoUser || !this.session) await this.init();
    const session = this.session;
    if (!session) throw new Error('No identity session: nobody is signed in');
    if (session.isValid()) return session;
    const user = this.cognitoUser;
    if (!user) throw new Error('No identity user for the expired session');
    const renewed = await sessionOf(user);
    this.hold(renewed);
    return renewed;
  }

  /** The current session's ID token as JWT text. */
  async getIdToken(): Promise<string> {
    return (await this.getCognitoUserSession()).getIdToken().getJwtToken();
  }

  /** The resident's identifier in the pool: the ID token's "sub" claim. */
  async getUserId(): Promise<string> {
    const sub: unknown = (await this.getCognitoUserSession()).getIdToken().payload['sub'];
    if (typeof sub !== 'string' || sub === '') throw new Error('The identity token names no user');
    return sub;
  }

  /**
   * Rebuilds the signed-in resident's record from the identity attributes and stores it as an
   * active row (other rows untouched). Never fails: any failure gives null. With `storeAhead`, the
   * record comes once the attributes are read and its store, registered ahead of every later use of
   * the database, is not waited for: its failure is logged as any other.
   */
  async getCurrentUser(options: CurrentUserOptions = {}): Promise<Profile | null> {
    try {
      await this.getCognitoUserSession();
      const user = this.cognitoUser;
      if (!user) throw new Error('No identity user');
      const profile = Profile.fromUserAttributes(await attributesOf(user));
      profile.isActive = 1;
      profile.pushToken = await this.pushToken();
      profile.cityName = AppConfig.instance.appName;
      if (options.storeAhead) {
        this.profileRepository.createOrUpdateProfileAhead(profile).catch(currentUserFailed);
        return profile;
      }
      await this.profileRepository.createOrUpdateProfile(profile);
      return profile;
    } catch (error) {
      currentUserFailed(error);
      return null;
    }
  }

  /**
   * Registers the resident with the nine attributes in their fixed order and one validation pair,
   * then stores the new record as an active row (earlier active rows stay until the next sign-in).
   * The current user is left as it was. An answer that names no new user (`UserSub`) is a failure:
   * no account exists to be confirmed.
   */
  async signUp(
    loginType: LoginType,
    loginValue: string,
    password: string,
    locale: SignUpLocale,
  ): Promise<Profile> {
    try {
      const { library, pool } = await this.identityClient();
      const username = userName(loginType, loginValue);
      const byEmail = loginType === LoginType.EMAIL;
      const config = AppConfig.instance;
      const attributes: ReadonlyArray<readonly [string, string]> = [
        ['email', byEmail ? username : ''],
        ['name', ''],
        ['birthdate', ''],
        ['custom:cpf', ''],
        ['custom:login_by', byEmail ? 'EMAIL' : 'PHONE'],
        ['phone_number', byEmail ? '' : username],
        ['custom:city_id', config.cityId],
        ['locale', locale.id ?? ''],
        ['custom:locale_name', locale.name ?? ''],
      ];
      const validation = [
        new library.CognitoUserAttribute({ Name: byEmail ? 'email' : 'sms', Value: username }),
      ];
      await new Promise<void>((resolve, reject) => {
        pool.signUp(
          username,
          password,
          attributes.map(([Name, Value]) => new library.CognitoUserAttribute({ Name, Value })),
          validation,
          (error, result) => {
            if (error) reject(IdentityServiceError.from(error));
            else if (typeof result?.userSub !== 'string' || result.userSub === '')
              reject(new Error('The identity service answered the sign-up without UserSub'));
            else resolve();
          },
        );
      });
      const profile = new Profile({
        id: username,
        ...(byEmail ? { email: username } : { phoneNumber: username }),
        localeId: locale.id ?? null,
        localeName: locale.name ?? null,
        pushToken: await this.pushToken(),
        cityName: config.appName,
        cityId: config.cityId,
        isActive: 1,
      });
      await this.profileRepository.createOrUpdateProfile(profile);
      return profile;
    } catch (error) {
      logger.debug('identity: signUp failed', { error: failureName(error) });
      throw error;
    }
  }

  /** Confirms the registration with the code sent to the resident; true when the service accepted it. */
  async confirmAccount(loginType: LoginType, loginValue: string, code: string): Promise<boolean> {
    try {
      const user = await this.namedUser(userName(loginType, loginValue));
      await new Promise<void>((resolve, reject) => {
        user.confirmRegistration(code, false, (error: unknown) =>
          error ? reject(IdentityServiceError.from(error)) : resolve(),
        );
      });
      return true;
    } catch (error) {
      logger.debug('identity: confirmAccount failed', { error: failureName(error) });
      throw error;
    }
  }

  /** Sends the registration code again. */
  async resendConfirmationCode(loginType: LoginType, loginValue: string): Promise<void> {
    await this.resendConfirmationCodeTo(userName(loginType, loginValue));
  }

  /** Sends the registration code again to a user name already in the service's form. */
  async resendConfirmationCodeTo(username: string): Promise<void> {
    const user = await this.namedUser(username);
    await new Promise<void>((resolve, reject) => {
      user.resendConfirmationCode((error) => (error ? reject(IdentityServiceError.from(error)) : resolve()));
    });
  }

  /**
   * Signs in by SRP with the password trimmed of surrounding blanks. False when the service gives a
   * session that is not valid; otherwise the result of storing the resident's record as the only
   * active row. The push-token registration that follows is best effort: its failure is logged and
   * the sign-in stands. A sign-in that does not end signed in leaves no session stored.
   */
  async signIn(loginType: LoginType, loginValue: string, password: string): Promise<boolean> {
    const username = userName(loginType, loginValue);
    const user = await this.namedUser(username);
    const { library } = this.loadedClient();
    return this.signingIn(user, username, () => authenticate(library, user, password.trim()));
  }

  /**
   * Signs in with the password as typed and, when the service demands it, answers the new-password
   * challenge with `newPassword`. Then stores the record as `signIn` does, and like it leaves no
   * session stored when it does not end signed in.
   */
  async signInWithPassword(
    loginType: LoginType,
    loginValue: string,
    password: string,
    newPassword: string,
  ): Promise<boolean> {
    const username = userName(loginType, loginValue);
    const user = await this.namedUser(username);
    const { library } = this.loadedClient();
    return this.signingIn(user, username, async () => {
      try {
        return await authenticate(library, user, password);
      } catch (error) {
        if (!(error instanceof SignInChallenge && error.isNewPasswordRequired)) throw error;
        const session = await answerNewPassword(user, newPassword);
        if (!session.isValid()) throw new Error(GENERAL_FAILURE_MESSAGE, { cause: error });
        return session;
      }
    });
  }

  /** Asks the service to send a password-reset code to a user name already in the service's form. */
  async forgotPassword(username: string): Promise<void> {
    try {
      const user = await this.namedUser(username);
      await new Promise<void>((resolve, reject) => {
        user.forgotPassword({
          onSuccess: () => resolve(),
          onFailure: (error) => reject(IdentityServiceError.from(error)),
        });
      });
    } catch (error) {
      logger.debug('identity: forgotPassword failed', { error: failureName(error) });
      throw error;
    }
  }

  /** Sets the new password with the reset code; true when the service accepted it. */
  async changeAndConfirm(
    code: string,
    loginValue: string,
    loginType: LoginType,
    newPassword: string,
  ): Promise<boolean> {
    const user = await this.namedUser(userName(loginType, loginValue));
    await new Promise<void>((resolve, reject) => {
      user.confirmPassword(code, newPassword, {
        onSuccess: () => resolve(),
        onFailure: (error) => reject(IdentityServiceError.from(error)),
      });
    });
    return true;
  }

  /**
   * Ends the session: the stored tokens and the last user's name are removed from memory at once,
   * before this returns its promise, so nothing that runs after the call (the splash's check) can
   * find them. The refresh token is then revoked with the service (RevokeToken, bounded, best
   * effort: a failure is logged and the sign-out stands), so a copy of it renews nothing. The
   * promise settles once the removal has reached the device's storage and the revocation has ended.
   * The resident's row stays in the local table. Before the identity client has loaded (nobody has
   * been signed in or restored yet in this process), the removal waits for the load, which every
   * other operation of this provider waits for too, and still comes before what they read.
   */
  async signOut(): Promise<void> {
    const pool = this.client?.pool ?? (await this.identityClient()).pool;
    const user = this.cognitoUser ?? pool.getCurrentUser();
    this.cognitoUser = null;
    this.session = null;
    this.live = false;
    if (!user) return;
    const refreshToken = this.storage.getItem(
      `CognitoIdentityServiceProvider.${this.clientId}.${user.getUsername()}.refreshToken`,
    );
    user.signOut();
    const revoking = refreshToken ? this.revoke(refreshToken) : Promise.resolve();
    try {
      await this.storage.flush();
    } catch (error) {
      // One more write of the removal: a session left on the device would come back at the next start.
      logger.warn('identity: sign-out did not reach the device storage, writing it again', {
        error: failureName(error),
      });
      user.signOut();
      await this.storage.flush();
    } finally {
      await revoking;
    }
  }

  /** Never fails: a refresh token the service keeps is left to expire there. */
  private async revoke(refreshToken: string): Promise<void> {
    try {
      await sendIdentityRequest({
        endpoint: this.endpoint,
        operation: 'RevokeToken',
        params: { Token: refreshToken, ClientId: this.clientId },
        timeoutMs: this.requestTimeoutMs,
      });
    } catch (error) {
      logger.warn('identity: the refresh token could not be revoked', { error: failureName(error) });
    }
  }

  /** The library and the pool, made with the first load. */
  private async identityClient(): Promise<IdentityClient> {
    if (this.client) return this.client;
    const library = await loadIdentityLibrary();
    if (this.client) return this.client;
    const pool = new library.CognitoUserPool({
      UserPoolId: this.userPoolId,
      ClientId: this.clientId,
      Storage: this.storage,
      ...(this.customEndpoint ? { endpoint: this.customEndpoint } : {}),
    });
    this.installTransport(pool);
    this.client = { library, pool };
    return this.client;
  }

  /** The client of an operation that runs only once it has loaded (a sign-in, a renewal). */
  private loadedClient(): IdentityClient {
    if (!this.client) throw new Error('The identity client has not loaded');
    return this.client;
  }

  /**
   * Every request of the pool and of its users goes through `sendIdentityRequest`, bounded in time,
   * in place of the identity client's own `fetch`, which waits on a silent service for ever. The
   * answer and the failure reach the client's callback as its own transport gives them.
   */
  private installTransport(pool: CognitoUserPool): void {
    const client = (pool as unknown as { client: IdentityClientTransport }).client;
    client.request = (operation, params, callback) => {
      void sendIdentityRequest({
        endpoint: this.endpoint,
        operation,
        params,
        timeoutMs: this.requestTimeoutMs,
      })
        .then((answer) => callback(null, answer))
        // The client's own transport also reports a failure of its callback to that callback.
        .catch((error: unknown) => callback(error instanceof Error ? error : new Error(String(error))));
    };
  }

  /** The current session; a valid one makes the resident signed in for `onSessionEnded`. */
  private hold(session: CognitoUserSession): void {
    this.session = session;
    if (session.isValid()) this.live = true;
  }

  /**
   * Establishes the session and stores the resident's record. A sign-in that fails on the way (the
   * attributes cannot be read, the record cannot be stored, the service answers late) or gives an
   * invalid session removes what it stored of itself: a restart must never find a session without
   * its resident's record.
   */
  private async signingIn(
    user: CognitoUser,
    username: string,
    establish: () => Promise<CognitoUserSession>,
  ): Promise<boolean> {
    try {
      const session = await establish();
      this.session = session;
      const stored = session.isValid() && (await this.storeSignedInResident(user, username));
      if (!stored) await this.discardSignIn(user);
      else this.hold(session);
      return stored;
    } catch (error) {
      await this.discardSignIn(user);
      throw error;
    }
  }

  /** Removes the session a failed sign-in left stored; another resident's session is never touched. Never fails. */
  private async discardSignIn(user: CognitoUser): Promise<void> {
    this.session = null;
    this.live = false;
    if (this.loadedClient().pool.getCurrentUser()?.getUsername() !== user.getUsername()) return;
    user.signOut();
    try {
      await this.storage.flush();
    } catch (error) {
      logger.warn('identity: the removal of a failed sign-in did not reach the device storage', {
        error: failureName(error),
      });
    }
  }

  /** A new user object for the named resident, kept as the current user. */
  private async namedUser(username: string): Promise<CognitoUser> {
    const { library, pool } = await this.identityClient();
    const user = this.prepared(
      new library.CognitoUser({ Username: username, Pool: pool, Storage: this.storage }),
    );
    this.cognitoUser = user;
    return user;
  }

  /** Every user object renews an expired session through `renew`, never through the client's own retrying renewal. */
  private prepared(user: CognitoUser): CognitoUser {
    user.refreshSession = (
      refreshToken: CognitoRefreshToken,
      callback: (error: unknown, session: CognitoUserSession | null) => void,
    ) => {
      this.renew(user, refreshToken).then(
        (session) => callback(null, session),
        (error: unknown) => callback(IdentityServiceError.from(error), null),
      );
    };
    return user;
  }

  /**
   * Renews an expired session. Callers that overlap (the two restores at start-up, remote calls made
   * together) share one request for the same refresh token: a second request would double the wait
   * and, where the service rotates refresh tokens, be refused.
   */
  private async renew(user: CognitoUser, refreshToken: CognitoRefreshToken): Promise<CognitoUserSession> {
    const token = refreshToken.getToken();
    let renewal = this.renewal;
    if (renewal?.refreshToken !== token) {
      const request = this.requestRenewal(user, token).finally(() => {
        if (this.renewal === renewal) this.renewal = null;
      });
      renewal = { refreshToken: token, request };
      this.renewal = renewal;
    }
    const session = await renewal.request;
    user.setSignInUserSession(session);
    return session;
  }

  /**
   * One renewal request, bounded in time. A refused refresh token (expired or withdrawn) also
   * removes the stored session, which can never be renewed again, and tells `onSessionEnded` when a
   * resident was signed in.
   */
  private async requestRenewal(user: CognitoUser, refreshToken: string): Promise<CognitoUserSession> {
    const clientId = this.clientId;
    const { library } = this.loadedClient();
    try {
      const tokens = await refreshIdentityTokens({
        endpoint: this.endpoint,
        clientId,
        refreshToken,
        deviceKey: this.storage.getItem(
          `CognitoIdentityServiceProvider.${clientId}.${user.getUsername()}.deviceKey`,
        ),
        timeoutMs: this.requestTimeoutMs,
      });
      return new library.CognitoUserSession({
        IdToken: new library.CognitoIdToken({ IdToken: tokens.idToken }),
        AccessToken: new library.CognitoAccessToken({ AccessToken: tokens.accessToken }),
        RefreshToken: new library.CognitoRefreshToken({ RefreshToken: tokens.refreshToken ?? refreshToken }),
      });
    } catch (error) {
      if (error instanceof IdentityServiceError && error.code === 'NotAuthorizedException')
        this.sessionRefused(user);
      throw error;
    }
  }

  private sessionRefused(user: CognitoUser): void {
    user.signOut();
    this.storage.flush().catch((error: unknown) =>
      logger.warn('identity: the removal of a refused session did not reach the device storage', {
        error: failureName(error),
      }),
    );
    const wasLive = this.live;
    this.live = false;
    this.session = null;
    this.cognitoUser = null;
    if (!wasLive) return;
    logger.info('identity: the session was refused, the resident is signed out');
    for (const listener of [...this.sessionEndListeners]) {
      try {
        listener();
      } catch (error) {
        logger.error('identity: a session-end listener failed', { error: failureName(error) });
      }
    }
  }

  /**
   * Steps shared by both sign-ins once the session is established. The row is keyed by the
   * service's own value of the e-mail or telephone (what the start-up check and the profile refresh
   * key it by), not by the value as typed, so a sign-in in another letter case or by another of the
   * resident's addresses keeps one row. The attributes are read before any row changes.
   */
  private async storeSignedInResident(user: CognitoUser, username: string): Promise<boolean> {
    const profile = Profile.fromUserAttributes(await attributesOf(user));
    await this.profileRepository.deactivateProfiles();
    if (!profile.id) profile.id = username;
    profile.pushToken = await this.pushToken();
    profile.cityName = AppConfig.instance.appName;
    profile.isActive = 1;
    profile.updateDate = localTimestamp(platform().clock.now());
    const stored = await this.profileRepository.createOrUpdateProfile(profile);
    await this.registerPushToken(profile.pushToken);
    return stored;
  }

  /** The device's push token, or null when the messaging service has none or fails. */
  private async pushToken(): Promise<string | null> {
    try {
      return await FirebaseNotifications.getToken();
    } catch (error) {
      logger.warn('identity: push token unavailable', { error: failureName(error) });
      return null;
    }
  }

  /** Best effort: a resident who signed in stays signed in when the registration fails. */
  private async registerPushToken(pushToken: string | null): Promise<void> {
    try {
      await this.api.sendToken(pushToken);
    } catch (error) {
      logger.warn('identity: push-token registration failed', { error: failureName(error) });
    }
  }
}

/** The service's key for a resident: the e-mail as typed, or the telephone as "+55" and its digits. */
function userName(loginType: LoginType, loginValue: string): string {
  return loginType === LoginType.EMAIL ? loginValue : Util.phoneToAws(loginValue);
}

function sessionOf(user: CognitoUser): Promise<CognitoUserSession> {
  return new Promise((resolve, reject) => {
    user.getSession((error: Error | null, session: CognitoUserSession | null) => {
      if (session && !error) resolve(session);
      else reject(IdentityServiceError.from(error ?? new Error('The identity client gave no session')));
    });
  });
}

function attributesOf(user: CognitoUser): Promise<UserAttribute[]> {
  return new Promise((resolve, reject) => {
    user.getUserAttributes((error, attributes) => {
      if (error || !attributes)
        reject(IdentityServiceError.from(error ?? new Error('The identity client gave no attributes')));
      else
        resolve(attributes.map((attribute) => ({ name: attribute.getName(), value: attribute.getValue() })));
    });
  });
}

function authenticate(
  library: IdentityLibrary,
  user: CognitoUser,
  password: string,
): Promise<CognitoUserSession> {
  const details = new library.AuthenticationDetails({ Username: user.getUsername(), Password: password });
  return new Promise((resolve, reject) =>
    user.authenticateUser(details, authenticationCallbacks(user, resolve, reject)),
  );
}

function answerNewPassword(user: CognitoUser, newPassword: string): Promise<CognitoUserSession> {
  return new Promise((resolve, reject) =>
    user.completeNewPasswordChallenge(newPassword, {}, authenticationCallbacks(user, resolve, reject)),
  );
}

/**
 * A session, or the challenge that stands in its way. The device-confirmation signal comes with a
 * session the client has already stored; it is removed, so that an unconfirmed resident is not
 * found signed in at the next start.
 */
function authenticationCallbacks(
  user: CognitoUser,
  resolve: (session: CognitoUserSession) => void,
  reject: (error: Error) => void,
): IAuthenticationCallback {
  return {
    onSuccess: (session, userConfirmationNecessary) => {
      if (!userConfirmationNecessary) return resolve(session);
      user.signOut();
      reject(new SignInChallenge('userConfirmationNecessary'));
    },
    onFailure: (error: unknown) => reject(IdentityServiceError.from(error)),
    newPasswordRequired: () => reject(new SignInChallenge('newPasswordRequired')),
    mfaRequired: () => reject(new SignInChallenge('mfaRequired')),
    totpRequired: () => reject(new SignInChallenge('totpRequired')),
    mfaSetup: () => reject(new SignInChallenge('mfaSetup')),
    selectMFAType: () => reject(new SignInChallenge('selectMfaType')),
    customChallenge: () => reject(new SignInChallenge('customChallenge')),
  };
}

function currentUserFailed(error: unknown): void {
  logger.debug('identity: getCurrentUser failed', { error: failureName(error) });
}

/** What a log line may say about a failure: its kind and code, never its message (it can quote the resident's data). */
function failureName(error: unknown): string {
  if (error instanceof IdentityServiceError) return error.code;
  return error instanceof Error ? error.name : typeof error;
}
