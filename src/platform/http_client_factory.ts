/** One HTTP exchange, as the remote-call client sees it. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** Header names as given; values are sent unchanged. */
  readonly headers: Readonly<Record<string, string>>;
  /** UTF-8 bytes of the body, or none for a GET. */
  readonly body?: Uint8Array<ArrayBuffer>;
  /** The call fails with `HttpTimeoutError` when no complete answer came within this time. */
  readonly timeoutMs: number;
}

export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The raw bytes of the answer: decoding is the caller's business. */
  readonly body: Uint8Array;
}

/** The transport gave up waiting for a complete answer. */
export class HttpTimeoutError extends Error {
  override readonly name = 'HttpTimeoutError';
}

/** No network, host not found, connection refused, reset or broken. */
export class HttpNetworkError extends Error {
  override readonly name = 'HttpNetworkError';
}

/** Any other failure to send or to read the answer head. */
export class HttpProtocolError extends Error {
  override readonly name = 'HttpProtocolError';
}

/** A client made for one call alone; it verifies server certificates. */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The process-wide factory of HTTP clients, installed once at start-up. */
export interface HttpClientFactory {
  create(): HttpClient;
}
