/*
 * Runs refreshIdentityTokens against a fake HTTP client, so the real request building and answer
 * reading in sendIdentityRequest are covered too. Each test queues a reply or a failure, renews
 * once, then looks at the tokens or error that come out and, in some tests, at the recorded
 * requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { IdentityServiceError } from '@/data/provider/identity_service_error';
import { refreshIdentityTokens } from '@/data/provider/identity_token_refresh';
import { createFakeHttpClientFactory } from '@/platform/fake/fake_http_client_factory';
import { HttpNetworkError, HttpTimeoutError, type HttpResponse } from '@/platform/http_client_factory';
import { installPlatform, type Platform } from '@/platform/platform';

const http = createFakeHttpClientFactory();
installPlatform({ http } as unknown as Platform);
// The factory is shared by the whole file, and the tests that expect exactly one request count on
// this reset.
beforeEach(() => http.reset());

const renew = (deviceKey: string | null = null) =>
  refreshIdentityTokens({
    endpoint: 'https://idp.example/',
    clientId: 'client-1',
    refreshToken: 'refresh-1',
    deviceKey,
    timeoutMs: 30_000,
  });

const answer = (status: number, body: string, headers: Record<string, string> = {}): HttpResponse => ({
  status,
  headers,
  body: new TextEncoder().encode(body),
});

describe('renewing the session tokens', () => {
  it('sends one bounded REFRESH_TOKEN_AUTH request and keeps the refresh token when none is sent back', async () => {
    http.replyJson({ AuthenticationResult: { IdToken: 'id-2', AccessToken: 'access-2', ExpiresIn: 3600 } });
    expect(await renew('sa-east-1_device')).toEqual({
      idToken: 'id-2',
      accessToken: 'access-2',
      refreshToken: null,
    });
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({
      method: 'POST',
      url: 'https://idp.example/',
      timeoutMs: 30_000,
      headers: {
        'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
        'Content-Type': 'application/x-amz-json-1.1',
      },
    });
    // An exact comparison: one more parameter would fail it. DEVICE_KEY appears because this call
    // passes a key; with the default null it is left out.
    expect(JSON.parse(http.bodyText())).toEqual({
      ClientId: 'client-1',
      AuthFlow: 'REFRESH_TOKEN_AUTH',
      AuthParameters: { REFRESH_TOKEN: 'refresh-1', DEVICE_KEY: 'sa-east-1_device' },
    });
  });

  // The namespaced name is cut after its "#", the header before its first ":". In the last case
  // the body is not JSON, so the code comes from the header and the message is built from the
  // status.
  it.each([
    [
      'a plain exception name',
      answer(400, '{"__type":"NotAuthorizedException","message":"Refresh Token has expired"}'),
      'NotAuthorizedException',
      'Refresh Token has expired',
    ],
    [
      'a namespaced exception name',
      answer(
        400,
        '{"__type":"com.amazonaws.cognito#UserNotFoundException","message":"User does not exist."}',
      ),
      'UserNotFoundException',
      'User does not exist.',
    ],
    [
      'the error-type header alone',
      answer(500, 'upstream failure', { 'x-amzn-errortype': 'InternalErrorException:http://internal' }),
      'InternalErrorException',
      'The identity service answered 500',
    ],
  ])('reports a refusal carried by %s with its code', async (_how, response, code, message) => {
    http.respondWith(() => response);
    const failure = await renew().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(IdentityServiceError);
    expect(failure).toMatchObject({ code, message });
  });

  it.each([
    ['no connection', new HttpNetworkError('refused')],
    ['no answer in time', new HttpTimeoutError('no answer')],
  ])('reports %s as "NetworkError"', async (_what, error) => {
    http.failWith(error);
    await expect(renew()).rejects.toMatchObject({ code: 'NetworkError' });
    // A single recorded request shows that a failed renewal is not repeated.
    expect(http.requests).toHaveLength(1);
  });

  // The answer is a readable object, so sendIdentityRequest accepts it; the missing
  // AuthenticationResult is noticed afterwards, in refreshIdentityTokens.
  it('fails without a code when a success carries no tokens', async () => {
    http.replyJson({ ChallengeParameters: {} });
    const failure = await renew().catch((e: unknown) => e);
    // IdentityServiceError extends Error, so the next check alone would not tell the two apart.
    expect(failure).not.toBeInstanceOf(IdentityServiceError);
    expect(failure).toBeInstanceOf(Error);
  });
});
