import { randomUUID } from 'node:crypto';
import type { StandInAccounts } from '../graphql/stand_in_accounts';
import type { StandInRequest, StandInResponse, StandInService } from '../stand_in_service';
import { CodeOutbox, type OutboxEntry } from './code_outbox';
import { IdentityError } from './identity_error';
import { IdentityUserPool, type NewResident, type RefreshMode } from './identity_user_pool';
import type { SeedPassword } from './seed_identities';
import type { TokenIssuer } from './tokens';

export interface IdentityStandInOptions {
  /** The pool's token issuer, shared with the GraphQL stand-in so it accepts these ID tokens. */
  readonly tokens: TokenIssuer;
  /** The pool's accounts, shared with the GraphQL stand-in. */
  readonly accounts: StandInAccounts;
  /** Passwords of seeded residents whose accounts the shared store seeds. */
  readonly seeds?: readonly SeedPassword[];
  readonly cityId?: string;
  /** Called for every code sent to a resident. */
  readonly onCode?: (entry: OutboxEntry) => void;
  readonly now?: () => number;
}

interface FailNext {
  readonly operation: string;
  readonly type: string;
  readonly message: string;
  remaining: number;
}

interface HangNext {
  readonly operation: string;
  /** Calls still answered before the hang starts. */
  skip: number;
  remaining: number;
}

const TARGET_PREFIX = 'AWSCognitoIdentityProviderService.';
const JSON_TYPE = 'application/x-amz-json-1.1';
const REFRESH_MODES: readonly RefreshMode[] = ['normal', 'refuse', 'hang'];

/**
 * The identity user pool on `POST /`: the user-pool JSON protocol (`X-Amz-Target:
 * AWSCognitoIdentityProviderService.<Operation>`, `application/x-amz-json-1.1`), so the identity
 * client runs against it unchanged. The pool's public keys are at
 * `GET /<userPoolId>/.well-known/jwks.json`, under the issuer its tokens name. Control actions
 * (tests only):
 * - `outbox` {username?}: the codes sent, oldest first;
 * - `set-token-lifetime` {seconds} or {idSeconds, accessSeconds}: for tokens issued from now on;
 * - `refresh-mode` {mode: normal|refuse|hang}: refuse answers NotAuthorizedException, hang never answers;
 * - `confirmation-necessary` {username, necessary?}: sign-in ends with the device-confirmation signal;
 * - `add-resident` {username, password, attributes?, confirmed?, mustChangePassword?, sub?};
 * - `residents`: every account with its status, without secrets;
 * - `expire-codes` {username?}: codes already sent read as expired;
 * - `fail-next` {operation, type, message?, count?}: the next calls of an operation fail with that exception;
 * - `hang-next` {operation, skip?, count?}: after `skip` more answered calls (0 by default), the next
 *   calls of an operation (1 by default, 0 = every one until the reset) are never answered; the reset
 *   ends them with a failure.
 */
export class IdentityStandIn implements StandInService {
  readonly pool: IdentityUserPool;
  /** The issuer of this pool's tokens, for checking them beside the service. */
  readonly tokens: TokenIssuer;
  private readonly outbox: CodeOutbox;
  private failures: FailNext[] = [];
  private hangs: HangNext[] = [];
  /** Requests held by `hang-next`, failed by the reset. */
  private held = new Set<(error: Error) => void>();

  constructor(options: IdentityStandInOptions) {
    this.tokens = options.tokens;
    this.outbox = new CodeOutbox(options.onCode);
    this.pool = new IdentityUserPool({
      tokens: options.tokens,
      accounts: options.accounts,
      outbox: this.outbox,
      ...(options.seeds ? { seeds: options.seeds } : {}),
      ...(options.cityId !== undefined ? { cityId: options.cityId } : {}),
      ...(options.now ? { now: options.now } : {}),
    });
  }

  /** The host's address for this service: the tokens' issuer names it from now on. */
  listening(url: string): void {
    this.tokens.useOrigin(url);
  }

  async handle(req: StandInRequest): Promise<StandInResponse> {
    const requestId = randomUUID();
    if (req.method === 'GET' && req.path === `/${this.tokens.userPoolId}/.well-known/jwks.json`) {
      return {
        status: 200,
        headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'max-age=3600' },
        body: JSON.stringify(await this.tokens.jwks()),
      };
    }
    try {
      if (req.method !== 'POST' || req.path !== '/')
        throw new IdentityError('UnknownOperationException', 'The user pool answers POST / only.', 404);
      const target = header(req, 'x-amz-target');
      if (!target?.startsWith(TARGET_PREFIX))
        throw new IdentityError('UnknownOperationException', 'X-Amz-Target names no user-pool operation.');
      const operation = target.slice(TARGET_PREFIX.length);
      if (!header(req, 'content-type')?.toLowerCase().startsWith('application/x-amz-json')) {
        throw new IdentityError('SerializationException', `The body must be sent as ${JSON_TYPE}.`);
      }
      const input = parseObject(req.body);
      await this.injectedHang(operation);
      this.injectedFailure(operation);
      const output = await this.pool.operate(operation, input);
      return {
        status: 200,
        headers: { 'Content-Type': JSON_TYPE, 'x-amzn-RequestId': requestId },
        body: JSON.stringify(output),
      };
    } catch (error) {
      const refusal =
        error instanceof IdentityError
          ? error
          : (console.error('[identity] stand-in failure:', error),
            new IdentityError('InternalErrorException', 'Internal error', 500));
      return {
        status: refusal.status,
        headers: {
          'Content-Type': JSON_TYPE,
          'x-amzn-RequestId': requestId,
          'x-amzn-ErrorType': `${refusal.type}:`,
        },
        body: JSON.stringify({ __type: refusal.type, message: refusal.message }),
      };
    }
  }

  reset(): void {
    this.failures = [];
    this.hangs = [];
    for (const fail of this.held)
      fail(new IdentityError('InternalErrorException', 'The stand-in was reset.', 500));
    this.held.clear();
    this.pool.reset();
  }

  control(action: string, body: unknown): unknown {
    const input = isObject(body) ? body : {};
    switch (action) {
      case 'outbox':
        return this.outbox.list(optionalText(input, 'username'));
      case 'set-token-lifetime': {
        const seconds = optionalNumber(input, 'seconds');
        const id = optionalNumber(input, 'idSeconds') ?? seconds;
        const access = optionalNumber(input, 'accessSeconds') ?? seconds;
        if (id === undefined || access === undefined)
          throw new Error('set-token-lifetime needs seconds, or idSeconds and accessSeconds');
        this.pool.setTokenLifetime(id, access);
        return { idSeconds: id, accessSeconds: access };
      }
      case 'refresh-mode': {
        const mode = input.mode as RefreshMode;
        if (!REFRESH_MODES.includes(mode))
          throw new Error(`refresh-mode needs mode ${REFRESH_MODES.join('|')}`);
        this.pool.setRefreshMode(mode);
        return { mode };
      }
      case 'confirmation-necessary':
        return this.pool.setConfirmationNecessary(requiredText(input, 'username'), input.necessary !== false);
      case 'add-resident':
        return this.pool.addResident(newResident(input));
      case 'residents':
        return this.pool.residents();
      case 'expire-codes':
        this.pool.expireCodes(optionalText(input, 'username'));
        return { ok: true };
      case 'fail-next': {
        const count = optionalNumber(input, 'count') ?? 1;
        if (!Number.isInteger(count) || count < 1) throw new Error('count must be a whole number ≥ 1');
        const failure: FailNext = {
          operation: requiredText(input, 'operation'),
          type: exceptionName(requiredText(input, 'type')),
          message: optionalText(input, 'message') ?? 'Injected by the stand-in.',
          remaining: count,
        };
        this.failures.push(failure);
        return { operation: failure.operation, type: failure.type, count };
      }
      case 'hang-next': {
        const count = optionalNumber(input, 'count') ?? 1;
        const skip = optionalNumber(input, 'skip') ?? 0;
        for (const [key, value] of [
          ['count', count],
          ['skip', skip],
        ] as const) {
          if (!Number.isInteger(value) || value < 0) throw new Error(`${key} must be a whole number ≥ 0`);
        }
        const operation = requiredText(input, 'operation');
        this.hangs.push({ operation, skip, remaining: count === 0 ? Infinity : count });
        return { operation, skip, count };
      }
      default:
        throw new Error(`Unknown identity control action: ${action}`);
    }
  }

  private injectedHang(operation: string): Promise<void> {
    const hang = this.hangs.find((h) => h.operation === operation && h.remaining > 0);
    if (!hang) return Promise.resolve();
    if (hang.skip > 0) {
      hang.skip -= 1;
      return Promise.resolve();
    }
    hang.remaining -= 1;
    this.hangs = this.hangs.filter((h) => h.remaining > 0);
    return new Promise<void>((_resolve, reject) => {
      this.held.add(reject);
    });
  }

  private injectedFailure(operation: string): void {
    const failure = this.failures.find((f) => f.operation === operation && f.remaining > 0);
    if (!failure) return;
    failure.remaining -= 1;
    this.failures = this.failures.filter((f) => f.remaining > 0);
    throw new IdentityError(failure.type, failure.message);
  }
}

function header(req: StandInRequest, name: string): string | undefined {
  const value = req.headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function parseObject(body: Buffer): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8') || '{}');
  } catch {
    throw new IdentityError('SerializationException', 'The body is not JSON.');
  }
  if (!isObject(value)) throw new IdentityError('SerializationException', 'The body is not a JSON object.');
  return value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(input: Record<string, unknown>, key: string): string | undefined {
  const value = input[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw new Error(`${key} must be a text`);
  return value;
}

function requiredText(input: Record<string, unknown>, key: string): string {
  const value = optionalText(input, key);
  if (!value) throw new Error(`${key} is required`);
  return value;
}

function optionalNumber(input: Record<string, unknown>, key: string): number | undefined {
  const value = input[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${key} must be a number`);
  return value;
}

function exceptionName(type: string): string {
  if (!/^[A-Za-z]{1,64}$/.test(type))
    throw new Error('type must be an exception name such as TooManyRequestsException');
  return type;
}

function newResident(input: Record<string, unknown>): NewResident {
  const attributes = input.attributes ?? {};
  if (!isObject(attributes) || !Object.values(attributes).every((v) => typeof v === 'string')) {
    throw new Error('attributes must map attribute names to texts');
  }
  for (const key of ['confirmed', 'mustChangePassword'] as const) {
    if (input[key] !== undefined && typeof input[key] !== 'boolean')
      throw new Error(`${key} must be true or false`);
  }
  const sub = optionalText(input, 'sub');
  return {
    username: requiredText(input, 'username'),
    password: requiredText(input, 'password'),
    attributes: attributes as Record<string, string>,
    ...(typeof input.confirmed === 'boolean' ? { confirmed: input.confirmed } : {}),
    ...(typeof input.mustChangePassword === 'boolean'
      ? { mustChangePassword: input.mustChangePassword }
      : {}),
    ...(sub !== undefined ? { sub } : {}),
  };
}
