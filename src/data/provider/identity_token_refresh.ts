import { IdentityServiceError } from '@/data/provider/identity_service_error';
import { HttpTimeoutError, type HttpResponse } from '@/platform/http_client_factory';
import { platform } from '@/platform/platform';

export interface IdentityTokenRefreshRequest {
  /** The user pool's service address. */
  readonly endpoint: string;
  readonly clientId: string;
  readonly refreshToken: string;
  /** Sent only when the pool remembered a device for the resident. */
  readonly deviceKey?: string | null;
  readonly timeoutMs: number;
}

/** The tokens of a renewed session; the service sends a refresh token only when it rotates it. */
export interface RefreshedIdentityTokens {
  readonly idToken: string;
  readonly accessToken: string;
  readonly refreshToken: string | null;
}

/**
 * Renews the session's tokens with one REFRESH_TOKEN_AUTH request to the user pool, abandoned after
 * `timeoutMs`. The identity client's own renewal repeats a failed request up to five more times and
 * never gives up on a silent server, which would hold the splash and every authorised call; one
 * bounded try fails fast and lets the resident sign in again.
 *
 * Refusals come back as `IdentityServiceError` with the service's exception name; an unreachable
 * service or the time-out as the code "NetworkError", as the identity client reports it.
 */
export async function refreshIdentityTokens(
  request: IdentityTokenRefreshRequest,
): Promise<RefreshedIdentityTokens> {
  const parameters: Record<string, string> = { REFRESH_TOKEN: request.refreshToken };
  if (request.deviceKey) parameters['DEVICE_KEY'] = request.deviceKey;
  const body = JSON.stringify({
    ClientId: request.clientId,
    AuthFlow: 'REFRESH_TOKEN_AUTH',
    AuthParameters: parameters,
  });

  let response: HttpResponse;
  try {
    response = await platform()
      .http.create()
      .send({
        method: 'POST',
        url: request.endpoint,
        headers: {
          'Content-Type': 'application/x-amz-json-1.1',
          'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
          'Cache-Control': 'no-store',
        },
        body: new TextEncoder().encode(body),
        timeoutMs: request.timeoutMs,
      });
  } catch (error) {
    const message =
      error instanceof HttpTimeoutError
        ? `The identity service did not answer within ${request.timeoutMs} ms`
        : 'Network error';
    throw new IdentityServiceError('NetworkError', message, { cause: error });
  }

  const answer = parseJson(response.body);
  if (response.status < 200 || response.status > 299) throw refusal(response, answer);
  const result = isObject(answer) ? answer['AuthenticationResult'] : undefined;
  if (
    !isObject(result) ||
    typeof result['IdToken'] !== 'string' ||
    typeof result['AccessToken'] !== 'string'
  ) {
    throw new Error('The identity service answered the renewal without tokens');
  }
  return {
    idToken: result['IdToken'],
    accessToken: result['AccessToken'],
    refreshToken: typeof result['RefreshToken'] === 'string' ? result['RefreshToken'] : null,
  };
}

/** The exception name from the body ("__type", maybe with a namespace before "#"), else from the header. */
function refusal(response: HttpResponse, answer: unknown): Error {
  const fields = isObject(answer) ? answer : {};
  const typed = fields['__type'] ?? fields['code'];
  const message = fields['message'] ?? fields['Message'];
  const header = response.headers['x-amzn-errortype'];
  const code =
    typeof typed === 'string' && typed !== ''
      ? typed.split('#').pop()
      : header
        ? header.split(':')[0]
        : undefined;
  const text = typeof message === 'string' ? message : `The identity service answered ${response.status}`;
  return code ? new IdentityServiceError(code, text) : new Error(text);
}

function parseJson(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
  } catch {
    return undefined;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
