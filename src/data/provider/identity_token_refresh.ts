import { sendIdentityRequest } from '@/data/provider/identity_service_request';
import { isObject } from '@/domain/json_fields';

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
  const answer = await sendIdentityRequest({
    endpoint: request.endpoint,
    operation: 'InitiateAuth',
    params: { ClientId: request.clientId, AuthFlow: 'REFRESH_TOKEN_AUTH', AuthParameters: parameters },
    timeoutMs: request.timeoutMs,
  });
  const result = answer['AuthenticationResult'];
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
