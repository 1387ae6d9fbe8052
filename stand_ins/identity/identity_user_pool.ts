/*
 * Runs the user-pool calls in memory. operate picks a method by operation name; it validates its
 * input, finds the resident in the shared accounts store and reads or changes the state kept under
 * the same sub. A password sign-in takes two calls, where startPasswordVerifier stores an exchange
 * that answerPasswordVerifier consumes, and a third when a new password is due. Successful
 * sign-ins reach authenticationResult, which ties the access token to the digest of its refresh
 * token, so dropping that digest makes caller refuse it. Codes are made in issueCode and spent in
 * useCode.
 */
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';
import { decodeJwt } from 'jose';
import type { StandInAccount, StandInAccounts } from '../graphql/stand_in_accounts';
import type { CodeKind, CodeOutbox } from './code_outbox';
import { IdentityError } from './identity_error';
import type { SeedPassword } from './seed_identities';
import { SrpServer, type SrpExchange, type SrpVerifier } from './srp_server';
import type { TokenIssuer } from './tokens';

type Json = Record<string, unknown>;

export type RefreshMode = 'normal' | 'refuse' | 'hang';

export interface IdentityUserPoolOptions {
  readonly tokens: TokenIssuer;
  readonly accounts: StandInAccounts;
  readonly outbox: CodeOutbox;
  readonly seeds?: readonly SeedPassword[];
  /** The city new residents added through the control port belong to, unless they name one. */
  readonly cityId?: string;
  /** Milliseconds since the epoch; codes, lock-outs and exchanges expire by it. */
  readonly now?: () => number;
}

/** A resident as the control port shows it: never a password, verifier or code. */
export interface ResidentSummary {
  readonly sub: string;
  readonly username: string;
  /**
   * Derived by summary from the account's confirmed flag and mustChangePassword; it is not stored
   * anywhere in the pool.
   */
  readonly status: 'CONFIRMED' | 'UNCONFIRMED' | 'FORCE_CHANGE_PASSWORD';
  readonly confirmationNecessary: boolean;
  readonly hasPassword: boolean;
  readonly attributes: Readonly<Record<string, string>>;
}

export interface NewResident {
  readonly username: string;
  readonly password: string;
  readonly attributes?: Readonly<Record<string, string>>;
  readonly confirmed?: boolean;
  readonly mustChangePassword?: boolean;
  readonly sub?: string;
}

interface IssuedCode {
  readonly code: string;
  readonly expiresAt: number;
  /** Codes this one replaced: they now read as expired. */
  readonly superseded: readonly string[];
}

/** What the pool keeps about a resident beside the shared account, keyed by `sub`. */
interface Secrets {
  /**
   * Absent until a password is set. Such a resident can still start a sign-in but cannot finish
   * it.
   */
  verifier?: SrpVerifier;
  mustChangePassword: boolean;
  confirmationNecessary: boolean;
  /**
   * One slot per purpose: a resent sign-up code shares the signup slot, while a reset code has its
   * own, so asking for one never replaces the other.
   */
  codes: { signup?: IssuedCode; forgot?: IssuedCode };
  /**
   * Times in milliseconds of wrong codes, for sign-up and reset together. useCode drops those
   * older than the window and empties the list when a code is accepted.
   */
  codeFailures: number[];
  /**
   * Times in milliseconds of codes sent on a resident's request, whatever their kind. Codes issued
   * while seeding or by addResident are not counted.
   */
  codeSends: number[];
  passwordFailures: number;
  /**
   * Milliseconds since the epoch; 0 means no lock-out. The count of wrong passwords outlives the
   * lock, so the next wrong answer after it brings a longer one.
   */
  lockedUntil: number;
}

/**
 * The server's half of a password sign-in between its two calls. It keeps the verifier the
 * challenge was built from, so a password changed in between does not alter what this exchange is
 * checked against.
 */
interface PendingExchange {
  readonly sub: string;
  /**
   * The account's own user name, not the alias the client may have typed. The answer must repeat
   * it exactly.
   */
  readonly userId: string;
  readonly exchange: SrpExchange;
  readonly verifier: SrpVerifier;
  /**
   * False when the verifier was made from a random password for a resident who has none. The
   * answer is then refused and counted like a wrong password.
   */
  readonly genuine: boolean;
  readonly expiresAt: number;
}

const DEFAULT_TOKEN_LIFETIME_SEC = 3600;
/**
 * 30 days, which is 2,592,000,000 ms. It runs from the sign-in, since a refresh does not move the
 * expiry.
 */
const REFRESH_LIFETIME_MS = 30 * 24 * 3600_000;
/**
 * Used both for the password exchange and for the session in which a new password must be chosen.
 */
const EXCHANGE_LIFETIME_MS = 5 * 60_000;
const SIGNUP_CODE_LIFETIME_MS = 24 * 3600_000;
const RESET_CODE_LIFETIME_MS = 3600_000;
const CODE_FAILURE_WINDOW_MS = 15 * 60_000;
const MAX_CODE_FAILURES = 5;
const CODE_SEND_WINDOW_MS = 3600_000;
const MAX_CODE_SENDS = 10;
/** Wrong passwords before the lock-out starts; it then doubles from one second up to 15 minutes. */
const FREE_PASSWORD_FAILURES = 5;
const MAX_LOCKOUT_SEC = 900;
const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 256;
/**
 * The first and last characters must not be white space, but anything may stand between them, line
 * breaks included. A single character passes here and is left to the length policy.
 */
const PASSWORD_SHAPE = /^\S(?:.*\S)?$/su;
/**
 * Letters, marks, symbols, numbers and punctuation only, so a user name with a space in it is
 * refused.
 */
const USERNAME_SHAPE = /^[\p{L}\p{M}\p{S}\p{N}\p{P}]{1,128}$/u;
const EMAIL_SHAPE = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
const PHONE_SHAPE = /^\+\d{8,15}$/;
/**
 * Checks the form only: the day may have one or two digits, and the weekday is not compared with
 * the date. The text goes on to the signature check unchanged, because the client signed exactly
 * these characters.
 */
const TIMESTAMP_SHAPE =
  /^(Sun|Mon|Tue|Wed|Thu|Fri|Sat) (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2} \d{2}:\d{2}:\d{2} UTC \d{4}$/;
const TOO_MANY_ATTEMPTS = 'Attempt limit exceeded, please try after some time.';
const NO_SUCH_CLIENT_USER = 'Username/client id combination not found.';
const EXPIRED_SESSION = 'Invalid session for the user, session is expired.';

/** The attributes the pool's schema lets the app client write. */
// prettier-ignore
const WRITABLE_ATTRIBUTES = new Set([
  'address', 'birthdate', 'email', 'family_name', 'gender', 'given_name', 'locale', 'middle_name', 'name',
  'nickname', 'phone_number', 'picture', 'preferred_username', 'profile', 'updated_at', 'website',
  'zoneinfo', 'custom:cpf', 'custom:login_by', 'custom:city_id', 'custom:locale_name', 'custom:dmp',
  'custom:lat', 'custom:lng', 'custom:vaccine_priority', 'custom:vaccine_priority_id',
  'custom:vaccine_status', 'custom:vaccine_local_id', 'custom:vaccine_local_name',
  'custom:vaccine_local_lat', 'custom:vaccine_local_lng',
]);
/**
 * Kept apart from the writable names so that readAttributes can answer a write to them with
 * NotAuthorizedException, where an unknown name gets InvalidParameterException.
 */
const READ_ONLY_ATTRIBUTES = new Set(['sub', 'email_verified', 'phone_number_verified']);

/**
 * The user pool's operations over the accounts it shares with the GraphQL stand-in. Passwords
 * are never kept: sign-up turns them into SRP verifiers, and sign-in proves them by SRP-6a.
 * Refresh tokens are kept as digests. The "confirmation necessary" switch marks a confirmed
 * resident whose sign-in ends with the device-confirmation signal; while it is on, the resident
 * can get and use a confirmation code as an unconfirmed one can.
 */
export class IdentityUserPool {
  /**
   * Built once for the pool's name and kept across resets. Verifiers depend on that name as well
   * as on the user name and password.
   */
  private readonly srp: SrpServer;
  private readonly now: () => number;
  /**
   * Keyed by sub and filled on demand by secretsOf, so a resident with no entry yet behaves like
   * one with all the defaults.
   */
  private secrets = new Map<string, Secrets>();
  /**
   * Keyed by the secret block sent to the client, which must send it back to claim the exchange.
   */
  private exchanges = new Map<string, PendingExchange>();
  /** NEW_PASSWORD_REQUIRED sessions. */
  private challenges = new Map<string, { sub: string; expiresAt: number }>();
  /** Refresh-token digest → its sign-in; removing one revokes its access tokens too. */
  private families = new Map<string, { sub: string; expiresAt: number }>();
  /** Access-token jti → the refresh-token digest of its sign-in. */
  private accessTokens = new Map<string, string>();
  /**
   * Device key to the sub it was issued to. signedIn adds a key only while the resident's
   * confirmation is marked necessary.
   */
  private devices = new Map<string, string>();
  /**
   * Reject functions of refreshes held by the "hang" mode. Switching the mode back does not settle
   * them; only reset does.
   */
  private hanging = new Set<(error: Error) => void>();
  private idLifetimeSec = DEFAULT_TOKEN_LIFETIME_SEC;
  private accessLifetimeSec = DEFAULT_TOKEN_LIFETIME_SEC;
  private refreshMode: RefreshMode = 'normal';

  constructor(private readonly options: IdentityUserPoolOptions) {
    // SRP works with the part of the pool id after the underscore: an id such as region_Abc123
    // gives Abc123. The client must hash the same name or no signature will match.
    this.srp = new SrpServer(options.tokens.userPoolId.split('_')[1] ?? '');
    this.now = options.now ?? Date.now;
    // Must come last: seeding makes verifiers with srp and may issue codes, which read now.
    this.reset();
  }

  /** Back to the seeded residents; requests held by the "hang" refresh mode fail now. */
  reset(): void {
    // The held requests are rejected before the set is cleared, otherwise their callers would wait
    // for ever.
    for (const fail of this.hanging)
      fail(new IdentityError('InternalErrorException', 'The stand-in was reset.', 500));
    this.hanging.clear();
    this.secrets.clear();
    this.exchanges.clear();
    this.challenges.clear();
    this.families.clear();
    this.accessTokens.clear();
    this.devices.clear();
    this.idLifetimeSec = DEFAULT_TOKEN_LIFETIME_SEC;
    this.accessLifetimeSec = DEFAULT_TOKEN_LIFETIME_SEC;
    this.refreshMode = 'normal';
    // The outbox and the accounts are emptied before seeding. Clearing the outbox later would lose
    // the codes issued to unconfirmed seeds, and the seeds are looked up in the accounts as they
    // stand after their own reset.
    this.options.outbox.clear();
    this.options.accounts.reset();
    for (const seed of this.options.seeds ?? []) {
      const account = this.options.accounts.findByUsername(seed.username);
      // A plain error, as this is a mistake in the setup and not an answer for a client. The
      // constructor calls reset, so it stops the pool from being built.
      if (!account)
        throw new Error(`The seeded resident ${seed.username} has no account in the shared accounts store`);
      const secrets = this.secretsOf(account.sub);
      secrets.verifier = this.srp.createVerifier(account.username, seed.password);
      secrets.mustChangePassword = seed.mustChangePassword ?? false;
      // Calls issueCode directly so that the seed's first code does not use up one of the sends
      // allowed per hour.
      if (!account.confirmed) this.issueCode(account, 'signup');
    }
  }

  /**
   * Being async, it turns the errors thrown by the synchronous operations into rejections, so a
   * caller has one way to receive failures.
   */
  async operate(operation: string, input: Json): Promise<Json> {
    switch (operation) {
      case 'SignUp':
        return this.signUp(input);
      case 'ConfirmSignUp':
        return this.confirmSignUp(input);
      case 'ResendConfirmationCode':
        return this.resendConfirmationCode(input);
      case 'InitiateAuth':
        return this.initiateAuth(input);
      case 'RespondToAuthChallenge':
        return this.respondToAuthChallenge(input);
      case 'GetUser':
        return this.getUser(input);
      case 'ForgotPassword':
        return this.forgotPassword(input);
      case 'ConfirmForgotPassword':
        return this.confirmForgotPassword(input);
      case 'ConfirmDevice':
        return this.confirmDevice(input);
      case 'GlobalSignOut':
        return this.globalSignOut(input);
      case 'RevokeToken':
        return this.revokeToken(input);
      default:
        throw new IdentityError(
          'UnknownOperationException',
          `The stand-in user pool does not offer ${operation}.`,
        );
    }
  }

  /**
   * Read when tokens are issued, so a later refresh of an older sign-in gets the new lifetimes
   * too, while tokens already handed out keep their own expiry.
   */
  setTokenLifetime(idSec: number, accessSec: number): void {
    this.idLifetimeSec = idSec;
    this.accessLifetimeSec = accessSec;
  }

  setRefreshMode(mode: RefreshMode): void {
    this.refreshMode = mode;
  }

  setConfirmationNecessary(username: string, necessary: boolean): ResidentSummary {
    const account = this.find(username);
    if (!account) throw new Error(`No resident ${username}`);
    this.secretsOf(account.sub).confirmationNecessary = necessary;
    return this.summary(account);
  }

  /** Makes the codes already sent (to `username`, or to everyone) read as expired. */
  expireCodes(username?: string): void {
    // An unknown user name gives an empty list, so the call then changes nothing and raises no
    // error.
    const subs =
      username === undefined
        ? [...this.secrets.keys()]
        : [this.find(username)?.sub].filter((s) => s !== undefined);
    for (const sub of subs) {
      const codes = this.secretsOf(sub).codes;
      for (const purpose of ['signup', 'forgot'] as const) {
        const issued = codes[purpose];
        // Codes expire once expiresAt is at or before now, so the present moment is enough. The
        // code itself stays in its slot, which lets useCode answer "expired" instead of
        // "mismatch".
        if (issued) codes[purpose] = { ...issued, expiresAt: this.now() };
      }
    }
  }

  /**
   * Fills in what the control call left out without overriding given attributes. A name with an @
   * becomes the email, with login_by EMAIL; any other name is taken as a telephone. A resident is
   * confirmed unless told otherwise, and the contact is then marked verified, which a password
   * reset later requires. The password is not held to the sign-up rules.
   */
  addResident(input: NewResident): ResidentSummary {
    const attributes: Record<string, string> = { ...input.attributes };
    const byEmail = input.username.includes('@');
    const contact = byEmail ? 'email' : 'phone_number';
    attributes[contact] ??= input.username;
    attributes['custom:login_by'] ??= byEmail ? 'EMAIL' : 'PHONE';
    if (this.options.cityId !== undefined) attributes['custom:city_id'] ??= this.options.cityId;
    const confirmed = input.confirmed ?? true;
    if (confirmed) attributes[`${contact}_verified`] ??= 'true';
    // The lookup also matches letter case variants and other residents' sign-in attributes, so a
    // name equal to someone's e-mail address counts as taken.
    if (this.find(input.username)) throw new Error(`A resident ${input.username} exists already`);
    const account = this.options.accounts.add({
      username: input.username,
      confirmed,
      attributes,
      ...(input.sub ? { sub: input.sub } : {}),
    });
    const secrets = this.secretsOf(account.sub);
    secrets.verifier = this.srp.createVerifier(account.username, input.password);
    secrets.mustChangePassword = input.mustChangePassword ?? false;
    if (!confirmed) this.issueCode(account, 'signup');
    return this.summary(account);
  }

  residents(): ResidentSummary[] {
    return this.options.accounts.list().map((account) => this.summary(account));
  }

  /**
   * Every check runs before the account is added, so a refused sign-up leaves nothing behind and
   * can be repeated with the same name. The new resident can sign in only after confirmSignUp has
   * taken the code.
   */
  private signUp(input: Json): Json {
    this.checkClient(input);
    const username = required(input, 'Username');
    const password = required(input, 'Password');
    if (!USERNAME_SHAPE.test(username)) throw invalidParameter('Username is not a valid user name.');
    checkPasswordShape(password);
    const attributes = readAttributes(input.UserAttributes);
    checkPasswordPolicy(password);
    if (this.find(username)) throw new IdentityError('UsernameExistsException', 'User already exists');
    const account = this.options.accounts.add({ username, confirmed: false, attributes });
    this.secretsOf(account.sub).verifier = this.srp.createVerifier(account.username, password);
    return {
      UserConfirmed: false,
      UserSub: account.sub,
      CodeDeliveryDetails: this.sendCode(account, 'signup'),
    };
  }

  private confirmSignUp(input: Json): Json {
    this.checkClient(input);
    const account = this.requireUser(required(input, 'Username'), NO_SUCH_CLIENT_USER);
    const code = required(input, 'ConfirmationCode');
    const secrets = this.secretsOf(account.sub);
    // A confirmed resident is let through only while the confirmation switch is on; the code below
    // then clears the switch.
    if (account.confirmed && !secrets.confirmationNecessary) {
      throw new IdentityError(
        'NotAuthorizedException',
        'User cannot be confirmed. Current status is CONFIRMED',
      );
    }
    // Throws unless the code is accepted, so it has to precede the changes to the account. It also
    // spends the code.
    this.useCode(secrets, 'signup', code);
    this.options.accounts.setConfirmed(account.sub, true);
    // The code proved the address it was delivered to, so the attribute chosen by delivery is the
    // one marked verified: the email if there is one, otherwise the telephone.
    this.options.accounts.setAttributes(account.sub, { [`${delivery(account).attribute}_verified`]: 'true' });
    secrets.confirmationNecessary = false;
    return {};
  }

  private resendConfirmationCode(input: Json): Json {
    this.checkClient(input);
    const account = this.requireUser(required(input, 'Username'), NO_SUCH_CLIENT_USER);
    if (account.confirmed && !this.secretsOf(account.sub).confirmationNecessary)
      throw invalidParameter('User is already confirmed.');
    return { CodeDeliveryDetails: this.sendCode(account, 'resend') };
  }

  private forgotPassword(input: Json): Json {
    this.checkClient(input);
    const account = this.requireUser(required(input, 'Username'), NO_SUCH_CLIENT_USER);
    const secrets = this.secretsOf(account.sub);
    // Tested before the contact, so a resident still on a password that must be changed gets
    // NotAuthorizedException even when no contact is verified.
    if (secrets.mustChangePassword)
      throw new IdentityError(
        'NotAuthorizedException',
        'User password cannot be reset in the current state.',
      );
    if (!account.confirmed || secrets.confirmationNecessary || !hasVerifiedContact(account)) {
      throw invalidParameter(
        'Cannot reset password for the user as there is no registered/verified email or phone_number',
      );
    }
    return { CodeDeliveryDetails: this.sendCode(account, 'forgot') };
  }

  private confirmForgotPassword(input: Json): Json {
    this.checkClient(input);
    const username = required(input, 'Username');
    const code = required(input, 'ConfirmationCode');
    const password = required(input, 'Password');
    // The shape is checked before the resident is looked up and the length after, so a short
    // password for an unknown user is answered with UserNotFoundException.
    checkPasswordShape(password);
    const account = this.requireUser(username, NO_SUCH_CLIENT_USER);
    checkPasswordPolicy(password);
    const secrets = this.secretsOf(account.sub);
    // Comes after the password checks: a password that is too short does not spend the code, and
    // the resident can send it again with a longer one.
    this.useCode(secrets, 'forgot', code);
    secrets.verifier = this.srp.createVerifier(account.username, password);
    // A proven reset also lifts the lock-out, so the new password works at once and not only when
    // the old lock has run out.
    secrets.passwordFailures = 0;
    secrets.lockedUntil = 0;
    return {};
  }

  private async initiateAuth(input: Json): Promise<Json> {
    this.checkClient(input);
    const flow = required(input, 'AuthFlow');
    const parameters = isObject(input.AuthParameters) ? input.AuthParameters : {};
    switch (flow) {
      case 'USER_SRP_AUTH':
        return this.startPasswordVerifier(parameters);
      case 'REFRESH_TOKEN_AUTH':
      case 'REFRESH_TOKEN':
        return this.refresh(parameters);
      case 'USER_PASSWORD_AUTH':
      case 'CUSTOM_AUTH':
        throw invalidParameter(`${flow} flow not enabled for this client`);
      default:
        throw invalidParameter(
          `Value '${flow}' at 'authFlow' failed to satisfy constraint: Member must satisfy enum value set`,
        );
    }
  }

  /**
   * First half of the sign-in. It gives the client the salt, the server's public value B and a
   * random secret block, and stores the matching exchange under that block. The name may be an
   * alias; the reply carries the account's own user name, which the verifier was made from and the
   * client must use in its proof.
   */
  private startPasswordVerifier(parameters: Json): Json {
    const username = required(parameters, 'USERNAME');
    const srpA = required(parameters, 'SRP_A');
    const account = this.requireUser(username, 'User does not exist.');
    const known = this.secretsOf(account.sub).verifier;
    // A resident without a password still gets a challenge, which no password can answer.
    const verifier = known ?? this.srp.createVerifier(account.username, randomBytes(32).toString('base64'));
    const exchange = this.srp.begin(verifier, srpA);
    if (!exchange) throw invalidParameter('SRP_A is not a valid value.');
    const secretBlock = randomBytes(64).toString('base64');
    // Runs before the new entry is stored; this is the only place that clears out exchanges and
    // sessions nobody came back for.
    this.prune();
    this.exchanges.set(secretBlock, {
      sub: account.sub,
      userId: account.username,
      exchange,
      verifier,
      genuine: known !== undefined,
      expiresAt: this.now() + EXCHANGE_LIFETIME_MS,
    });
    return {
      ChallengeName: 'PASSWORD_VERIFIER',
      ChallengeParameters: {
        SALT: verifier.salt,
        SECRET_BLOCK: secretBlock,
        SRP_B: exchange.B.toString(16),
        USERNAME: account.username,
        USER_ID_FOR_SRP: account.username,
      },
    };
  }

  private async respondToAuthChallenge(input: Json): Promise<Json> {
    this.checkClient(input);
    const name = required(input, 'ChallengeName');
    const responses = isObject(input.ChallengeResponses) ? input.ChallengeResponses : {};
    switch (name) {
      case 'PASSWORD_VERIFIER':
        return this.answerPasswordVerifier(responses);
      case 'NEW_PASSWORD_REQUIRED':
        return this.answerNewPassword(required(input, 'Session'), responses);
      default:
        throw invalidParameter(`The stand-in user pool does not issue the ${name} challenge.`);
    }
  }

  /**
   * Second half of the sign-in. After the claim is proven it ends in one of three ways: a refusal
   * for an unconfirmed resident, a NEW_PASSWORD_REQUIRED session, or tokens. That order means an
   * unconfirmed resident who must also change the password is told about the confirmation first.
   */
  private async answerPasswordVerifier(responses: Json): Promise<Json> {
    const secretBlock = required(responses, 'PASSWORD_CLAIM_SECRET_BLOCK');
    const signature = required(responses, 'PASSWORD_CLAIM_SIGNATURE');
    const timestamp = required(responses, 'TIMESTAMP');
    const username = required(responses, 'USERNAME');
    const pending = this.exchanges.get(secretBlock);
    // A secret block answers once: a replayed claim finds nothing.
    this.exchanges.delete(secretBlock);
    if (!pending || pending.expiresAt <= this.now())
      throw new IdentityError('NotAuthorizedException', EXPIRED_SESSION);
    const account = this.options.accounts.get(pending.sub);
    if (!account) throw new IdentityError('UserNotFoundException', 'User does not exist.');
    // Compared exactly, with no alias or case matching: the client has to send back the USERNAME
    // from the challenge and not what the resident typed.
    if (username !== pending.userId)
      throw new IdentityError('NotAuthorizedException', 'Incorrect username or password.');
    if (!TIMESTAMP_SHAPE.test(timestamp))
      throw invalidParameter('TIMESTAMP is not in the form "ddd MMM D HH:mm:ss UTC YYYY".');
    const secrets = this.secretsOf(account.sub);
    // Tested before the signature, so during a lock-out even the right password is refused. Such
    // an attempt adds nothing to the count and does not extend the lock.
    if (secrets.lockedUntil > this.now())
      throw new IdentityError('NotAuthorizedException', 'Password attempts exceeded');
    const proven =
      pending.genuine &&
      this.srp.verifySignature(
        {
          exchange: pending.exchange,
          verifier: pending.verifier,
          userId: pending.userId,
          secretBlock,
          timestamp,
        },
        signature,
      );
    if (!proven) {
      secrets.passwordFailures += 1;
      const over = secrets.passwordFailures - FREE_PASSWORD_FAILURES;
      // The fifth wrong password gives over = 0 and a lock of 1 second, the sixth 2 seconds, the
      // seventh 4. The fourteenth gives 512 seconds; the fifteenth would give 1024 and is capped
      // at 900.
      if (over >= 0) secrets.lockedUntil = this.now() + Math.min(2 ** over, MAX_LOCKOUT_SEC) * 1000;
      throw new IdentityError('NotAuthorizedException', 'Incorrect username or password.');
    }
    secrets.passwordFailures = 0;
    // Comes after the proof, so only someone who knows the password learns that the resident is
    // unconfirmed.
    if (!account.confirmed) throw new IdentityError('UserNotConfirmedException', 'User is not confirmed.');
    if (secrets.mustChangePassword) {
      const session = randomBytes(96).toString('base64');
      this.challenges.set(session, { sub: account.sub, expiresAt: this.now() + EXCHANGE_LIFETIME_MS });
      return {
        ChallengeName: 'NEW_PASSWORD_REQUIRED',
        Session: session,
        ChallengeParameters: {
          USER_ID_FOR_SRP: account.username,
          requiredAttributes: '[]',
          userAttributes: JSON.stringify(visibleAttributes(account)),
        },
      };
    }
    return this.signedIn(account);
  }

  /**
   * Ends a sign-in whose password had to be replaced. The session stands for the password proof
   * already given, so no SRP exchange is repeated here. Optional attribute changes arrive as keys
   * such as userAttributes.name, which are cut to name and checked by the same rules as at
   * sign-up.
   */
  private async answerNewPassword(session: string, responses: Json): Promise<Json> {
    const newPassword = required(responses, 'NEW_PASSWORD');
    const username = required(responses, 'USERNAME');
    const challenge = this.challenges.get(session);
    if (!challenge || challenge.expiresAt <= this.now())
      throw new IdentityError('NotAuthorizedException', EXPIRED_SESSION);
    const account = this.options.accounts.get(challenge.sub);
    if (!account) throw new IdentityError('UserNotFoundException', 'User does not exist.');
    if (username !== account.username)
      throw new IdentityError('NotAuthorizedException', 'Incorrect username or password.');
    checkPasswordPolicy(newPassword);
    const prefix = 'userAttributes.';
    const changes = readAttributes(
      Object.entries(responses)
        .filter(([key]) => key.startsWith(prefix))
        .map(([key, value]) => ({ Name: key.slice(prefix.length), Value: value })),
    );
    // The session is removed only once the input has passed, unlike a secret block. A resident who
    // chose too short a password can try again with the same session until it expires.
    this.challenges.delete(session);
    if (Object.keys(changes).length > 0) this.options.accounts.setAttributes(account.sub, changes);
    const secrets = this.secretsOf(account.sub);
    secrets.verifier = this.srp.createVerifier(account.username, newPassword);
    secrets.mustChangePassword = false;
    // The account is read again after the attributes were written, so that the ID token is made
    // from the stored values.
    return this.signedIn(this.options.accounts.get(account.sub) ?? account);
  }

  private async signedIn(account: StandInAccount): Promise<Json> {
    const result = await this.authenticationResult(account);
    // Tokens are issued in either case. The device metadata is the extra signal, and its key is
    // remembered so that confirmDevice can check who presents it.
    if (this.secretsOf(account.sub).confirmationNecessary) {
      const deviceKey = `${this.options.tokens.region}_${randomUUID()}`;
      this.devices.set(deviceKey, account.sub);
      result.NewDeviceMetadata = {
        DeviceKey: deviceKey,
        DeviceGroupKey: `-${randomBytes(6).toString('base64url')}`,
      };
    }
    return { ChallengeParameters: {}, AuthenticationResult: result };
  }

  private async refresh(parameters: Json): Promise<Json> {
    const token = required(parameters, 'REFRESH_TOKEN');
    // The mode is looked at before the token, so even an unknown or expired refresh token hangs.
    // The request stays open until reset rejects it.
    if (this.refreshMode === 'hang') return new Promise<Json>((_resolve, reject) => this.hanging.add(reject));
    if (this.refreshMode === 'refuse')
      throw new IdentityError('NotAuthorizedException', 'Refresh Token has expired');
    const family = digest(token);
    const entry = this.families.get(family);
    if (!entry || entry.expiresAt <= this.now())
      throw new IdentityError('NotAuthorizedException', 'Invalid Refresh Token');
    const account = this.options.accounts.get(entry.sub);
    if (!account) throw new IdentityError('NotAuthorizedException', 'User does not exist.');
    // Passing the family keeps the sign-in the same: new access tokens hang on the old refresh
    // token, and revoking that one ends them all.
    return {
      ChallengeParameters: {},
      AuthenticationResult: await this.authenticationResult(account, family),
    };
  }

  private async getUser(input: Json): Promise<Json> {
    const account = await this.caller(input);
    const attributes = Object.entries(visibleAttributes(account)).map(([Name, Value]) => ({ Name, Value }));
    // sub is put first by hand because visibleAttributes leaves it out, so it appears once even if
    // the stored attributes contain it.
    return {
      Username: account.username,
      UserAttributes: [{ Name: 'sub', Value: account.sub }, ...attributes],
    };
  }

  private async confirmDevice(input: Json): Promise<Json> {
    const account = await this.caller(input);
    const deviceKey = required(input, 'DeviceKey');
    // A key issued to another resident gets the same answer as an unknown one.
    if (this.devices.get(deviceKey) !== account.sub)
      throw new IdentityError('ResourceNotFoundException', 'Device does not exist.');
    // Read at the time of the call, so it is false if the resident was confirmed after the sign-in
    // that issued the key.
    return { UserConfirmationNecessary: this.secretsOf(account.sub).confirmationNecessary };
  }

  private async globalSignOut(input: Json): Promise<Json> {
    const account = await this.caller(input);
    // Access tokens need no separate removal: caller refuses those whose family is gone. Deleting
    // the current entry while walking a Map is allowed in JavaScript.
    for (const [family, entry] of this.families) if (entry.sub === account.sub) this.families.delete(family);
    return {};
  }

  private revokeToken(input: Json): Json {
    this.checkClient(input);
    // An unknown or already revoked token deletes nothing and is still answered with success.
    this.families.delete(digest(required(input, 'Token')));
    return {};
  }

  /** Tokens for a sign-in; a refresh keeps its sign-in's refresh token and sends none. */
  private async authenticationResult(account: StandInAccount, family?: string): Promise<Json> {
    let refreshToken: string | undefined;
    let key = family;
    // No family means a fresh sign-in. The plain refresh token exists only in this call and its
    // reply; the map gets the digest.
    if (key === undefined) {
      refreshToken = randomBytes(96).toString('base64url');
      key = digest(refreshToken);
      this.families.set(key, { sub: account.sub, expiresAt: this.now() + REFRESH_LIFETIME_MS });
    }
    const subject = { sub: account.sub, username: account.username };
    const idToken = await this.options.tokens.issueIdToken({
      ...subject,
      attributes: visibleAttributes(account),
      lifetimeSec: this.idLifetimeSec,
    });
    const accessToken = await this.options.tokens.issueAccessToken({
      ...subject,
      lifetimeSec: this.accessLifetimeSec,
    });
    const jti = decodeJwt(accessToken).jti;
    // The link caller follows later, from the token's jti to its family. A token missing from this
    // map is treated as revoked.
    if (jti !== undefined) this.accessTokens.set(jti, key);
    return {
      AccessToken: accessToken,
      ExpiresIn: this.accessLifetimeSec,
      TokenType: 'Bearer',
      IdToken: idToken,
      ...(refreshToken !== undefined ? { RefreshToken: refreshToken } : {}),
    };
  }

  /** The resident whose genuine, unexpired, unrevoked access token the request carries. */
  private async caller(input: Json): Promise<StandInAccount> {
    const token = required(input, 'AccessToken');
    const claims = await this.options.tokens.verifyAccessToken(token);
    if (!claims) {
      // Only chooses the message, as the token has been refused already. exp is in seconds and the
      // clock in milliseconds, hence the division.
      const expired = safeExpiry(token) <= this.now() / 1000;
      throw new IdentityError(
        'NotAuthorizedException',
        expired ? 'Access Token has expired' : 'Invalid Access Token',
      );
    }
    const account = this.options.accounts.get(claims.sub);
    if (!account) throw new IdentityError('UserNotFoundException', 'User does not exist.');
    const family = claims.jti === undefined ? undefined : this.accessTokens.get(claims.jti);
    // The signature alone is not enough: the sign-in behind the token must still exist. Signing
    // out, revoking the refresh token and resetting the pool all end it here.
    if (family === undefined || !this.families.has(family))
      throw new IdentityError('NotAuthorizedException', 'Access Token has been revoked');
    return account;
  }

  private sendCode(account: StandInAccount, kind: CodeKind): Json {
    const secrets = this.secretsOf(account.sub);
    const now = this.now();
    // A sliding window, not a fixed hour: with ten sends in the list, the next is allowed once the
    // oldest is an hour old. A refused request is not added, so asking repeatedly does not
    // lengthen the wait.
    secrets.codeSends = secrets.codeSends.filter((t) => now - t < CODE_SEND_WINDOW_MS);
    if (secrets.codeSends.length >= MAX_CODE_SENDS)
      throw new IdentityError('LimitExceededException', TOO_MANY_ATTEMPTS);
    secrets.codeSends.push(now);
    return this.issueCode(account, kind);
  }

  /**
   * Puts a new code in the slot for its purpose, hands it to the outbox in plain form and returns
   * the masked destination for the client. It applies no send limit; sendCode does that for
   * requests from residents.
   */
  private issueCode(account: StandInAccount, kind: CodeKind): Json {
    const secrets = this.secretsOf(account.sub);
    const purpose = kind === 'forgot' ? 'forgot' : 'signup';
    const previous = secrets.codes[purpose];
    // The upper bound is exclusive, so the number has at most six digits; 427 becomes 000427.
    // Codes are compared as text, so the leading zeros matter.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const lifetime = purpose === 'forgot' ? RESET_CODE_LIFETIME_MS : SIGNUP_CODE_LIFETIME_MS;
    secrets.codes[purpose] = {
      code,
      expiresAt: this.now() + lifetime,
      superseded: previous ? [...previous.superseded, previous.code] : [],
    };
    const to = delivery(account);
    this.options.outbox.send({
      destination: to.destination,
      medium: to.medium,
      username: account.username,
      kind,
      code,
      time: new Date(this.now()).toISOString(),
    });
    return {
      Destination: mask(to.destination, to.medium),
      DeliveryMedium: to.medium,
      AttributeName: to.attribute,
    };
  }

  /** Accepts the outstanding code once; wrong codes count towards a temporary refusal. */
  private useCode(secrets: Secrets, purpose: 'signup' | 'forgot', code: string): void {
    const now = this.now();
    secrets.codeFailures = secrets.codeFailures.filter((t) => now - t < CODE_FAILURE_WINDOW_MS);
    // Tested before the code is compared, so after five wrong codes within 15 minutes the right
    // one is refused as well, until the oldest failure leaves the window.
    if (secrets.codeFailures.length >= MAX_CODE_FAILURES)
      throw new IdentityError('LimitExceededException', TOO_MANY_ATTEMPTS);
    const issued = secrets.codes[purpose];
    // The current code is compared before the superseded ones, so it still works if the random
    // draw happened to repeat an earlier code.
    if (issued?.code === code) {
      if (issued.expiresAt <= now)
        throw new IdentityError(
          'ExpiredCodeException',
          'Invalid code provided, please request a code again.',
        );
      delete secrets.codes[purpose];
      secrets.codeFailures = [];
      return;
    }
    // An older or expired code was once genuine, so it is refused without being counted as a
    // guess.
    if (issued?.superseded.includes(code))
      throw new IdentityError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
    secrets.codeFailures.push(now);
    throw new IdentityError('CodeMismatchException', 'Invalid verification code provided, please try again.');
  }

  private checkClient(input: Json): void {
    const clientId = required(input, 'ClientId');
    if (clientId !== this.options.tokens.clientId)
      throw new IdentityError('ResourceNotFoundException', `User pool client ${clientId} does not exist.`);
  }

  /**
   * User names match without regard to case, as in a case-insensitive pool. The pool's sign-in
   * attributes are the e-mail address and the telephone, so each of them names its resident too,
   * whatever the user name (a value changed or added in the profile included): the lookup of
   * `existInMobile` and the sign-in agree on who a value belongs to.
   */
  private find(username: string): StandInAccount | undefined {
    // Tries the exact user name first, then the name without regard to case, then the sign-in
    // attribute. An own user name thus wins over another resident's attribute with the same value.
    // An @ decides whether the attribute searched is the e-mail address or the telephone.
    const accounts = this.options.accounts;
    const lower = username.toLowerCase();
    return (
      accounts.findByUsername(username) ??
      accounts.list().find((a) => a.username.toLowerCase() === lower) ??
      accounts.findByLogin(username.includes('@') ? 'EMAIL' : 'PHONE', username)
    );
  }

  private requireUser(username: string, message: string): StandInAccount {
    const account = this.find(username);
    if (!account) throw new IdentityError('UserNotFoundException', message);
    return account;
  }

  /**
   * Creates the default entry on first use and stores it, so callers may change the returned
   * object directly and the change is kept. Reading a resident's state can therefore add an entry.
   */
  private secretsOf(sub: string): Secrets {
    let secrets = this.secrets.get(sub);
    if (!secrets) {
      secrets = {
        mustChangePassword: false,
        confirmationNecessary: false,
        codes: {},
        codeFailures: [],
        codeSends: [],
        passwordFailures: 0,
        lockedUntil: 0,
      };
      this.secrets.set(sub, secrets);
    }
    return secrets;
  }

  private summary(account: StandInAccount): ResidentSummary {
    const secrets = this.secretsOf(account.sub);
    return {
      sub: account.sub,
      username: account.username,
      status: !account.confirmed
        ? 'UNCONFIRMED'
        : secrets.mustChangePassword
          ? 'FORCE_CHANGE_PASSWORD'
          : 'CONFIRMED',
      confirmationNecessary: secrets.confirmationNecessary,
      hasPassword: secrets.verifier !== undefined,
      attributes: account.attributes,
    };
  }

  /**
   * Keeps the two maps from growing. Both answering methods test the expiry themselves, so
   * correctness does not depend on when this runs.
   */
  private prune(): void {
    const now = this.now();
    for (const [key, pending] of this.exchanges) if (pending.expiresAt <= now) this.exchanges.delete(key);
    for (const [key, challenge] of this.challenges)
      if (challenge.expiresAt <= now) this.challenges.delete(key);
  }
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function invalidParameter(message: string): IdentityError {
  return new IdentityError('InvalidParameterException', message);
}

/**
 * An empty text counts as missing and gives InvalidParameterException; a value of another type,
 * such as a number, gives SerializationException.
 */
function required(input: Json, key: string): string {
  const value = input[key];
  if (value === undefined || value === null || value === '')
    throw invalidParameter(`Missing required parameter ${key}`);
  if (typeof value !== 'string') throw new IdentityError('SerializationException', `${key} must be a string`);
  return value;
}

function checkPasswordShape(password: string): void {
  // For example, "a b" has a valid shape and fails only the later length policy, while " ab" is
  // refused here.
  if (!PASSWORD_SHAPE.test(password) || password.length > MAX_PASSWORD_LENGTH) {
    throw invalidParameter(
      "1 validation error detected: Value at 'password' failed to satisfy constraint: Member must satisfy regular expression pattern: ^[\\S]+.*[\\S]+$",
    );
  }
}

/** The app asks for 8 characters or more and nothing else; the pool asks the same. */
function checkPasswordPolicy(password: string): void {
  if (password.length < MIN_PASSWORD_LENGTH)
    throw new IdentityError(
      'InvalidPasswordException',
      'Password did not conform with policy: Password not long enough',
    );
  // Has an effect only for a new password chosen during sign-in; the other callers have already
  // capped the length with checkPasswordShape.
  if (password.length > MAX_PASSWORD_LENGTH)
    throw new IdentityError(
      'InvalidPasswordException',
      'Password did not conform with policy: Password too long',
    );
}

/** Reads `[{Name, Value}]`; empty values are left out, as the pool keeps no empty attribute. */
function readAttributes(list: unknown): Record<string, string> {
  if (list === undefined || list === null) return {};
  if (!Array.isArray(list))
    throw new IdentityError('SerializationException', 'UserAttributes must be a list');
  const attributes: Record<string, string> = {};
  for (const item of list) {
    if (
      !isObject(item) ||
      typeof item.Name !== 'string' ||
      (item.Value !== undefined && typeof item.Value !== 'string')
    ) {
      throw new IdentityError(
        'SerializationException',
        'Each attribute is an object with a Name and a text Value',
      );
    }
    const name = item.Name;
    const value = item.Value ?? '';
    // The name is checked before the value, so an attribute the client may not write is refused
    // even when its value is empty. One bad item throws and the whole list is dropped.
    if (READ_ONLY_ATTRIBUTES.has(name))
      throw new IdentityError('NotAuthorizedException', 'A client attempted to write unauthorized attribute');
    if (!WRITABLE_ATTRIBUTES.has(name))
      throw invalidParameter(
        `Attributes did not conform to the schema: Type for attribute {${name}} could not be determined`,
      );
    if (value.length > 2048)
      throw invalidParameter(
        `Attributes did not conform to the schema: ${name}: String must be no longer than 2048 characters`,
      );
    // Skipped before the format checks, so an empty email or telephone is accepted and left out
    // instead of being refused as malformed.
    if (value === '') continue;
    if (name === 'email' && !EMAIL_SHAPE.test(value)) throw invalidParameter('Invalid email address format.');
    if (name === 'phone_number' && !PHONE_SHAPE.test(value))
      throw invalidParameter('Invalid phone number format.');
    attributes[name] = value;
  }
  return attributes;
}

function visibleAttributes(account: StandInAccount): Record<string, string> {
  return Object.fromEntries(
    Object.entries(account.attributes).filter(([name, value]) => name !== 'sub' && value !== ''),
  );
}

/**
 * One verified contact is enough. The flag is stored as text and must read "true"; a flag without
 * its address does not count.
 */
function hasVerifiedContact(account: StandInAccount): boolean {
  const a = account.attributes;
  return (
    (!!a.email && a.email_verified === 'true') || (!!a.phone_number && a.phone_number_verified === 'true')
  );
}

/** Codes go to the e-mail address when there is one, otherwise by SMS to the telephone. */
function delivery(account: StandInAccount): {
  destination: string;
  medium: 'EMAIL' | 'SMS';
  attribute: 'email' | 'phone_number';
} {
  const { email, phone_number: phone } = account.attributes;
  if (email) return { destination: email, medium: 'EMAIL', attribute: 'email' };
  if (phone) return { destination: phone, medium: 'SMS', attribute: 'phone_number' };
  // With neither attribute set, the user name itself serves as the address, and an @ in it tells
  // e-mail from SMS.
  return account.username.includes('@')
    ? { destination: account.username, medium: 'EMAIL', attribute: 'email' }
    : { destination: account.username, medium: 'SMS', attribute: 'phone_number' };
}

/** "m***@e***" or "+*******4321", as the pool names a destination to the client. */
function mask(destination: string, medium: 'EMAIL' | 'SMS'): string {
  // A telephone of 12 characters gives 12 - 5 = 7 stars between the plus sign and the last four
  // digits, so the masked text keeps the original length. The floor of 0 stops repeat from
  // throwing on a very short one.
  if (medium === 'SMS') return `+${'*'.repeat(Math.max(destination.length - 5, 0))}${destination.slice(-4)}`;
  const [local = '', domain = ''] = destination.split('@');
  return `${local.slice(0, 1)}***@${domain.slice(0, 1)}***`;
}

/**
 * The same token gives the same 64 hex characters, so a presented token is hashed and looked up
 * directly.
 */
function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * Reads exp without checking the signature. A token that cannot be decoded or has no exp counts as
 * never expiring, so caller reports it as invalid and not as expired.
 */
function safeExpiry(token: string): number {
  try {
    return decodeJwt(token).exp ?? Infinity;
  } catch {
    return Infinity;
  }
}
