import { IdentityServiceError } from '@/data/provider/identity_service_error';
import { isObject } from '@/domain/json_fields';
import { HttpTimeoutError, type HttpResponse } from '@/platform/http_client_factory';
import { platform } from '@/platform/platform';

export interface IdentityServiceRequest {
  /** The user pool's service address. */
  readonly endpoint: string;
  /** The user-pool operation, the last part of its `X-Amz-Target` ("InitiateAuth", "SignUp", ...). */
  readonly operation: string;
  /** The operation's input, sent as JSON. */
  readonly params: unknown;
  readonly timeoutMs: number;
}

/**
 * One request of the user-pool JSON protocol, abandoned after `timeoutMs`: a silent service ends
 * the request (and the flow waiting on it) instead of holding it. Resolves with the decoded answer.
 *
 * Refusals fail as `IdentityServiceError` with the service's exception name; an unreachable service
 * or the time-out as the code "NetworkError", as the identity client reports them; an answer that
 * cannot be read, or a refusal that names no exception, as a plain `Error`.
 */
export async function sendIdentityRequest(request: IdentityServiceRequest): Promise<Record<string, unknown>> {
  let response: HttpResponse;
  try {
    response = await platform()
      .http.create()
      .send({
        method: 'POST',
        url: request.endpoint,
        headers: {
          'Content-Type': 'application/x-amz-json-1.1',
          'X-Amz-Target': `AWSCognitoIdentityProviderService.${request.operation}`,
          'Cache-Control': 'no-store',
        },
        body: new TextEncoder().encode(JSON.stringify(request.params ?? {})),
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
  if (!isObject(answer)) throw new Error(`The identity service answered ${request.operation} unreadably`);
  return answer;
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
