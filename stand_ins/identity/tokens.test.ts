/*
 * Exercises TokenIssuer by issuing tokens and feeding them back through its verify methods, with
 * no network involved. One issuer, and so one key pair, is shared by the first tests and most
 * refusal cases; the last test builds its own because it changes the origin. Refusal always shows
 * as null, never as a rejected promise.
 */
import { UnsecuredJWT, decodeJwt } from 'jose';
import { describe, expect, it } from 'vitest';
import { TokenIssuer } from './tokens';

/**
 * With no region or origin given, the issuer takes "sa-east-1" from before the underscore and
 * builds the regional address expected below.
 */
const pool = { userPoolId: 'sa-east-1_StandIn01', clientId: 'standinclient0000000000001' };
const issuer = new TokenIssuer(pool);
const maria = { sub: '0b6f2a51-7c1e-4d7a-9b0e-3f5a1c2d4e01', username: 'maria@exemplo.com.br' };

describe('TokenIssuer', () => {
  it('issues ID tokens that carry the claims the app and the services read', async () => {
    const token = await issuer.issueIdToken({
      ...maria,
      email: maria.username,
      attributes: { name: 'Maria' },
    });
    const claims = await issuer.verifyIdToken(token);
    expect(claims).toMatchObject({
      sub: maria.sub,
      token_use: 'id',
      aud: pool.clientId,
      iss: 'https://cognito-idp.sa-east-1.amazonaws.com/sa-east-1_StandIn01',
      'cognito:username': maria.username,
      email: maria.username,
      name: 'Maria',
    });
    expect(claims!.exp - claims!.iat).toBe(3600);
  });

  it('issues access tokens for the client, which are no ID tokens', async () => {
    const token = await issuer.issueAccessToken(maria);
    expect(decodeJwt(token)).toMatchObject({
      token_use: 'access',
      client_id: pool.clientId,
      username: maria.username,
    });
    expect(await issuer.verifyAccessToken(token)).not.toBeNull();
    // Key and issuer match here; the access token fails because it carries no audience.
    expect(await issuer.verifyIdToken(token)).toBeNull();
  });

  // Rows hold functions so that each token is made inside its own test. A lifetime of -5 puts exp
  // five seconds in the past and iat 3600 seconds before exp.
  it.each([
    ['an expired token', () => issuer.issueIdToken({ ...maria, lifetimeSec: -5 })],
    ['a token of another key with the same claims', () => new TokenIssuer(pool).issueIdToken(maria)],
    [
      'a token for another app client',
      () => new TokenIssuer({ ...pool, clientId: 'otherclient' }).issueIdToken(maria),
    ],
    [
      'an unsigned token',
      () => Promise.resolve(new UnsecuredJWT({ sub: maria.sub, token_use: 'id' }).encode()),
    ],
    [
      'a token whose payload was edited',
      async () => {
        // The genuine header keeps the matching kid, so the check gets as far as the signature,
        // which does not cover the swapped body.
        const [head, , sig] = (await issuer.issueIdToken(maria)).split('.');
        const body = Buffer.from(
          JSON.stringify({ ...decodeJwt(await issuer.issueIdToken(maria)), sub: 'someone-else' }),
        ).toString('base64url');
        return `${head}.${body}.${sig}`;
      },
    ],
    ['text that is no JWT', () => Promise.resolve('not-a-token')],
  ])('refuses %s', async (_name, make) => {
    expect(await issuer.verifyIdToken(await make())).toBeNull();
  });

  it('names the pool under the origin the service listens at, and accepts only tokens that name it so', async () => {
    const moved = new TokenIssuer({ ...pool, origin: 'http://127.0.0.1:4311' });
    const before = await moved.issueIdToken(maria);
    expect(decodeJwt(before).iss).toBe('http://127.0.0.1:4311/sa-east-1_StandIn01');
    // The trailing slash is dropped, since useOrigin keeps only scheme, host and port.
    moved.useOrigin('http://127.0.0.1:4411/');
    expect(await moved.verifyIdToken(await moved.issueIdToken(maria))).toMatchObject({
      iss: 'http://127.0.0.1:4411/sa-east-1_StandIn01',
    });
    // The key is unchanged, so the old issuer name alone causes this refusal.
    expect(await moved.verifyIdToken(before)).toBeNull();
  });
});
