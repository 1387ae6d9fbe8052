/*
 * Answers GraphQL calls on one path and serves uploaded pictures on another. A GraphQL request
 * passes the path and method checks, the body check and the authorisation before its query is
 * parsed, validated and executed against a root value built once in the constructor. The resolvers
 * and this class share one `GraphqlData` and the accounts from the options, so what a mutation
 * writes is what later queries, picture requests and the `state` action read. Tests steer the same
 * shared state through `control` and `reset`.
 */
import type { CityContent } from './seed_city_content';
import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import { execute, parse, validate, type DocumentNode, type GraphQLError } from 'graphql';
import type { StandInRequest, StandInResponse, StandInService } from '../stand_in_service';
import type { TokenIssuer } from '../identity/tokens';
import { toAppSyncError } from './app_sync_error';
import { GraphqlData } from './graphql_data';
import { JsonHttp } from './json_http';
import type { Caller, RequestContext } from './request_context';
import { createRootValue } from './resolvers';
import { graphqlSchema } from './schema';
import type { StandInAccounts } from './stand_in_accounts';

export interface GraphqlStandInOptions {
  /** The API key that opens the two public fields. */
  readonly apiKey: string;
  /** Checks the residents' ID tokens; its pool id is the one `deleteMobileUser` must name. */
  readonly tokens: TokenIssuer;
  /** The user pool's accounts, shared with the identity stand-in. */
  readonly accounts: StandInAccounts;
  /**
   * Stamped on the records residents create; `listDistrictsToMobile` answers an empty list for a
   * different city.
   */
  readonly cityId: string;
  /** The city's web site, for the links of news and places. */
  readonly siteUrl?: string;
  /** Where this service is reached, for picture links; by default taken from the Host header. */
  readonly publicUrl?: string;
  /**
   * Handed to the data store and the resolvers only; `tokens` arrives ready-made and does not get
   * this clock from here.
   */
  readonly now?: () => Date;
}

const UNAUTHORIZED = {
  errors: [{ errorType: 'UnauthorizedException', message: 'You are not authorized to make this call.' }],
};
/**
 * Takes a name or IPv4 address, or a bracketed IPv6 address, with an optional port:
 * `localhost:4000` and `[::1]:4000` match, while text with a slash or `@` does not, so a Host
 * header cannot add a path to picture links.
 */
const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/**
 * The city's GraphQL service (AWS AppSync) on `POST /graphql`: the body is JSON whatever the
 * Content-Type, callers are the API key or a resident's ID token in `Authorization` (no scheme
 * word), errors come in AppSync's shape. Uploaded pictures are served on `GET /pictures/<id>`.
 */
export class GraphqlStandIn implements StandInService {
  readonly data: GraphqlData;
  private readonly rootValue: ReturnType<typeof createRootValue>;
  private readonly apiKeyDigest: Buffer;

  constructor(private readonly options: GraphqlStandInOptions) {
    const now = options.now ?? (() => new Date());
    this.data = new GraphqlData({
      cityId: options.cityId,
      siteUrl: options.siteUrl ?? 'https://www.zeltcity.example/',
      now,
    });
    // Reused for all requests, so nothing about a single caller may be kept in it; the caller and
    // base address travel in the context value instead.
    this.rootValue = createRootValue({
      data: this.data,
      accounts: options.accounts,
      userPoolId: options.tokens.userPoolId,
      cityId: options.cityId,
      now,
    });
    // `timingSafeEqual` throws when its buffers differ in length; hashing both keys gives 32 bytes
    // on each side.
    this.apiKeyDigest = digest(options.apiKey);
  }

  async handle(req: StandInRequest): Promise<StandInResponse> {
    // Other methods on a picture path fall through to the 404 below, not to the 405.
    if (req.path.startsWith('/pictures/') && (req.method === 'GET' || req.method === 'HEAD'))
      return this.picture(req);
    if (req.path !== '/graphql')
      return JsonHttp.respond(404, { errors: [{ errorType: 'NotFoundException', message: 'Not found' }] });
    if (req.method !== 'POST') {
      return JsonHttp.respond(
        405,
        { errors: [{ errorType: 'MethodNotAllowedException', message: 'Use POST' }] },
        { allow: 'POST' },
      );
    }
    // Created after the path and method checks, so 400, 401 and 200 answers carry a request id and
    // the 404 and 405 ones do not.
    const requestId = { 'x-amzn-requestid': randomUUID() };
    const parsed = JsonHttp.parse(req.body);
    const body = parsed?.value;
    // Invalid JSON, `null`, `[]`, `{}` and `{"query": 1}` all end here, before credentials are
    // looked at.
    if (!isObject(body) || typeof body.query !== 'string') {
      return JsonHttp.respond(
        400,
        {
          errors: [
            {
              errorType: 'MalformedHttpRequestException',
              message: 'The request body is not a JSON object with a query.',
            },
          ],
        },
        requestId,
      );
    }
    const caller = await this.authorise(req.headers);
    if (!caller) return JsonHttp.respond(401, UNAUTHORIZED, requestId);
    const context: RequestContext = { caller, baseUrl: this.baseUrl(req.headers) };
    // Syntax, validation and resolver errors also leave with status 200; they are told apart by
    // `errors` in the body.
    return JsonHttp.respond(200, this.run(body, context), requestId);
  }

  /**
   * The data refers to accounts by `sub`, so both are reset together: an account brought back
   * while its `sub` stayed in `deletedSubs` would still get a 401. The root value keeps pointing
   * at the same two objects.
   */
  reset(): void {
    this.data.reset();
    this.options.accounts.reset();
  }

  async control(action: string, body: unknown): Promise<unknown> {
    const input = isObject(body) ? body : {};
    switch (action) {
      case 'issue-token':
        return this.issueToken(input);
      case 'add-account':
        return this.options.accounts.add(input);
      case 'city-content':
        // Replaces parts of the city's content until the next reset (a test's own events, news,
        // places or questionnaire); the records are taken as given, so a test may send odd ones.
        this.data.content = { ...this.data.content, ...(input as Partial<CityContent>) };
        // The merge is shallow: `{ news: [] }` swaps the whole news list, leaves events, places
        // and quiz alone, and answers `{ replaced: ['news'] }`.
        return { replaced: Object.keys(input) };
      case 'state':
        return { ...(this.data.snapshot() as object), accounts: this.options.accounts.list() };
      default:
        throw new Error(`Unknown graphql control action: ${action}`);
    }
  }

  private run(body: Record<string, unknown>, context: RequestContext): unknown {
    let document: DocumentNode;
    try {
      document = parse(body.query as string);
    } catch (error) {
      return { data: null, errors: [toAppSyncError(error as GraphQLError)] };
    }
    // `execute` does not validate by itself and would silently leave unknown fields out of the
    // result.
    const invalid = validate(graphqlSchema, document);
    if (invalid.length > 0) return { data: null, errors: invalid.map(toAppSyncError) };
    const result = execute({
      schema: graphqlSchema,
      document,
      rootValue: this.rootValue,
      contextValue: context,
      operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
      variableValues: isObject(body.variables) ? body.variables : undefined,
    });
    // `execute` returns a promise as soon as one resolver does, and `run` cannot await it, so new
    // resolvers must stay synchronous.
    if (result instanceof Promise) throw new Error('The stand-in resolvers are synchronous');
    // Fields that succeeded keep their data beside the errors. When execution could not start, for
    // instance for a missing required variable, `data` is undefined and becomes null so that the
    // key survives `JSON.stringify`.
    return result.errors
      ? { data: result.data ?? null, errors: result.errors.map(toAppSyncError) }
      : { data: result.data };
  }

  /** The API key, or a genuine unexpired ID token of a resident whose account was not deleted. */
  private async authorise(headers: IncomingHttpHeaders): Promise<Caller | undefined> {
    const authorization = JsonHttp.header(headers, 'authorization');
    // Once this header is present it alone decides: a bad token is refused even if a valid
    // `x-api-key` came along.
    if (authorization !== undefined) {
      const claims = await this.options.tokens.verifyIdToken(authorization.trim());
      // The account is not looked up, so a token for a `sub` without an account passes and
      // resolvers must cope with `accounts.get` finding nothing.
      if (!claims || this.data.deletedSubs.has(claims.sub)) return undefined;
      return { kind: 'resident', sub: claims.sub, claims };
    }
    const apiKey = JsonHttp.header(headers, 'x-api-key');
    if (apiKey !== undefined && timingSafeEqual(digest(apiKey), this.apiKeyDigest)) return { kind: 'apiKey' };
    return undefined;
  }

  private picture(req: StandInRequest): StandInResponse {
    const picture = this.data.pictures.get(req.path.slice('/pictures/'.length));
    if (!picture)
      return JsonHttp.respond(404, { errors: [{ errorType: 'NotFoundException', message: 'Not found' }] });
    return {
      status: 200,
      headers: {
        'content-type': picture.contentType,
        'cache-control': 'private, max-age=3600',
        'x-content-type-options': 'nosniff',
      },
      body: req.method === 'HEAD' ? '' : picture.bytes,
    };
  }

  private baseUrl(headers: IncomingHttpHeaders): string {
    // Trailing slashes go because `storePicture` appends `/pictures/` itself.
    if (this.options.publicUrl) return this.options.publicUrl.replace(/\/+$/, '');
    const host = JsonHttp.header(headers, 'host');
    return `http://${host && HOST.test(host) ? host : '127.0.0.1'}`;
  }

  private async issueToken(input: Record<string, unknown>): Promise<{ token: string; sub: string }> {
    const accounts = this.options.accounts;
    const given = (key: string) => (typeof input[key] === 'string' ? input[key] : undefined);
    // The first lookup that finds an account wins; one that finds nothing falls through to the
    // next.
    const account =
      (given('sub') && accounts.get(given('sub')!)) ||
      (given('username') && accounts.findByUsername(given('username')!)) ||
      (given('email') && accounts.findByLogin('EMAIL', given('email')!)) ||
      (given('phone_number') && accounts.findByLogin('PHONE', given('phone_number')!)) ||
      undefined;
    // A given `sub` is used even when no account has it, which allows tokens for unknown
    // residents.
    const sub = given('sub') ?? account?.sub;
    if (!sub) throw new Error('issue-token needs a sub, or the user name, e-mail or telephone of an account');
    // The account's own `sub` attribute is dropped because the token's `sub` is passed separately
    // and may differ.
    const { sub: _sub, ...attributes } = account?.attributes ?? {};
    const token = await this.options.tokens.issueIdToken({
      sub,
      username: given('username') ?? account?.username ?? given('email') ?? given('phone_number') ?? sub,
      attributes,
      ...(given('email') !== undefined ? { email: given('email') } : {}),
      ...(given('phone_number') !== undefined ? { phone_number: given('phone_number') } : {}),
      ...(typeof input.lifetimeSec === 'number' ? { lifetimeSec: input.lifetimeSec } : {}),
    });
    return { token, sub };
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fixed-length digests, so comparing keys takes the same time whatever the guess. */
function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}
