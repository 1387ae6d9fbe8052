import {
  HttpNetworkError,
  HttpProtocolError,
  HttpTimeoutError,
  type HttpClient,
  type HttpClientFactory,
  type HttpRequest,
  type HttpResponse,
} from '@/platform/http_client_factory';

/**
 * HTTP over `fetch` (the browser's, or Node's in tests). The time-out covers the whole exchange,
 * the answer's body included; server certificates are verified by the runtime.
 */
export function createWebHttpClientFactory(
  fetchImpl: typeof fetch = (input, init) => globalThis.fetch(input, init),
): HttpClientFactory {
  return { create: (): HttpClient => ({ send: (request) => send(fetchImpl, request) }) };
}

async function send(fetchImpl: typeof fetch, request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, request.timeoutMs);
  try {
    const response = await fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
      cache: 'no-store',
      credentials: 'omit',
    });
    const body = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body };
  } catch (error) {
    if (timedOut)
      throw new HttpTimeoutError(`no complete answer within ${request.timeoutMs} ms`, { cause: error });
    throw classify(error);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * `fetch` reports every transport failure as a TypeError; Node names the cause. A malformed answer
 * head (an HTTP parser error) is a protocol failure; everything else is the network.
 */
function classify(error: unknown): Error {
  const cause = error instanceof Error ? (error.cause as { code?: unknown } | undefined) : undefined;
  const code = typeof cause?.code === 'string' ? cause.code : '';
  if (code.startsWith('HPE_') || code === 'UND_ERR_INVALID_ARG' || code === 'UND_ERR_NOT_SUPPORTED') {
    return new HttpProtocolError('the answer could not be read', { cause: error });
  }
  if (error instanceof TypeError || code !== '')
    return new HttpNetworkError('the request did not reach the server or its answer broke off', {
      cause: error,
    });
  return new HttpProtocolError('the request failed', { cause: error });
}
