import { generateKeyPairSync, randomUUID, type KeyObject } from 'node:crypto';
import {
  SignJWT,
  decodeProtectedHeader,
  exportJWK,
  jwtVerify,
  type JSONWebKeySet,
  type JWTPayload,
} from 'jose';

export interface TokenIssuerOptions {
  /** `<region>_<id>`, as the user pool names itself. */
  readonly userPoolId: string;
  readonly clientId: string;
  /** Defaults to the part of the pool id before its underscore. */
  readonly region?: string;
  /**
   * Where the identity service is reached ("http://127.0.0.1:4311"), as the hosted pool names its
   * regional address: tokens name `<origin>/<userPoolId>` as their issuer. The stand-in host sets it
   * once the service listens (`useOrigin`); until then it is the pool's regional address.
   */
  readonly origin?: string;
}

export interface TokenSubject {
  readonly sub: string;
  /** The pool's user name: the e-mail address or the "+55" telephone. */
  readonly username: string;
  /** Seconds from now; zero or negative gives a token that has already expired. Default one hour. */
  readonly lifetimeSec?: number;
}

export interface IdTokenInput extends TokenSubject {
  readonly email?: string;
  readonly phone_number?: string;
  /** Further user attributes written as claims ("name", "custom:cpf", ...). */
  readonly attributes?: Readonly<Record<string, string>>;
}

/** The claims of a verified token; the user attributes ride along as further string claims. */
export interface StandInTokenClaims extends JWTPayload {
  readonly sub: string;
  readonly token_use: 'id' | 'access';
  readonly exp: number;
  readonly iat: number;
  readonly 'cognito:username'?: string;
  readonly username?: string;
  readonly [claim: string]: unknown;
}

const DEFAULT_LIFETIME_SEC = 3600;

/**
 * Issues and checks the user pool's JWTs the way the hosted pool does: RS256 with a key pair made
 * when the issuer is created (so tokens die with the process), `iss` naming the pool under the
 * identity service's origin, where its public key is published (`jwks`, served at
 * `<iss>/.well-known/jwks.json`), so any verifier can check them; ID tokens for the app client as
 * audience.
 */
export class TokenIssuer {
  readonly userPoolId: string;
  readonly clientId: string;
  readonly region: string;
  private origin: string;
  private readonly privateKey: KeyObject;
  private readonly publicKey: KeyObject;
  private readonly keyId = randomUUID();

  constructor(options: TokenIssuerOptions) {
    const region = options.region ?? options.userPoolId.split('_')[0] ?? '';
    if (!region || !options.userPoolId || !options.clientId) {
      throw new Error('TokenIssuer needs a user pool id of the form <region>_<id> and a client id');
    }
    this.userPoolId = options.userPoolId;
    this.clientId = options.clientId;
    this.region = region;
    this.origin = options.origin ?? `https://cognito-idp.${region}.amazonaws.com`;
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
    this.privateKey = privateKey;
    this.publicKey = publicKey;
  }

  /** The `iss` of the tokens issued now: `<origin>/<userPoolId>`. */
  get issuer(): string {
    return `${this.origin}/${this.userPoolId}`;
  }

  /** From now on tokens name this origin (scheme, host and port, no path); only those are accepted. */
  useOrigin(origin: string): void {
    this.origin = new URL(origin).origin;
  }

  /** The public key set a verifier fetches from `<issuer>/.well-known/jwks.json`. */
  async jwks(): Promise<JSONWebKeySet> {
    const key = await exportJWK(this.publicKey);
    return { keys: [{ ...key, kid: this.keyId, alg: 'RS256', use: 'sig' }] };
  }

  issueIdToken(input: IdTokenInput): Promise<string> {
    const claims: Record<string, unknown> = { ...input.attributes };
    if (input.email !== undefined) claims.email = input.email;
    if (input.phone_number !== undefined) claims.phone_number = input.phone_number;
    claims['cognito:username'] = input.username;
    claims.token_use = 'id';
    claims.auth_time = nowSec();
    return this.sign(claims, input, this.clientId);
  }

  issueAccessToken(input: TokenSubject): Promise<string> {
    return this.sign(
      {
        token_use: 'access',
        client_id: this.clientId,
        username: input.username,
        scope: 'aws.cognito.signin.user.admin',
        auth_time: nowSec(),
      },
      input,
      undefined,
    );
  }

  /** The claims of a genuine, unexpired ID token of this pool and client; null for anything else. */
  verifyIdToken(token: string): Promise<StandInTokenClaims | null> {
    return this.verify(token, 'id');
  }

  /** The claims of a genuine, unexpired access token of this pool and client; null otherwise. */
  verifyAccessToken(token: string): Promise<StandInTokenClaims | null> {
    return this.verify(token, 'access');
  }

  private async sign(
    claims: Record<string, unknown>,
    subject: TokenSubject,
    audience: string | undefined,
  ): Promise<string> {
    const now = nowSec();
    const lifetime = subject.lifetimeSec ?? DEFAULT_LIFETIME_SEC;
    const exp = now + lifetime;
    // An expired token still looks issued before it expired.
    const iat = lifetime > 0 ? now : exp - DEFAULT_LIFETIME_SEC;
    const jwt = new SignJWT({ ...claims, origin_jti: randomUUID(), event_id: randomUUID() })
      .setProtectedHeader({ alg: 'RS256', kid: this.keyId })
      .setSubject(subject.sub)
      .setIssuer(this.issuer)
      .setIssuedAt(iat)
      .setExpirationTime(exp)
      .setJti(randomUUID());
    if (audience !== undefined) jwt.setAudience(audience);
    return jwt.sign(this.privateKey);
  }

  private async verify(token: string, use: 'id' | 'access'): Promise<StandInTokenClaims | null> {
    try {
      if (decodeProtectedHeader(token).kid !== this.keyId) return null;
      const { payload } = await jwtVerify(token, this.publicKey, {
        algorithms: ['RS256'],
        issuer: this.issuer,
        ...(use === 'id' ? { audience: this.clientId } : {}),
        requiredClaims: ['sub', 'exp', 'iat'],
      });
      if (payload.token_use !== use) return null;
      if (use === 'access' && payload.client_id !== this.clientId) return null;
      return payload as StandInTokenClaims;
    } catch {
      return null;
    }
  }
}

function nowSec(): number {
  return Math.floor(Date.now() / 1000);
}
