import type {
  HttpClient,
  HttpClientFactory,
  HttpRequest,
  HttpResponse,
} from '@/platform/http_client_factory';

export type FakeHttpHandler = (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;

/** An in-memory HTTP transport that records what is sent and answers as the test says. */
export interface FakeHttpClientFactory extends HttpClientFactory {
  /** Every request sent through any client of this factory, oldest first. */
  readonly requests: readonly HttpRequest[];
  /** How many clients were made (one per remote call). */
  readonly clientsCreated: number;
  /** Answers every later request with the handler's answer or failure. */
  respondWith(handler: FakeHttpHandler): void;
  /** Answers every later request with this JSON value as UTF-8 text. */
  replyJson(value: unknown, status?: number): void;
  /** Fails every later request with this error (an `HttpTimeoutError`, `HttpNetworkError`, ...). */
  failWith(error: Error): void;
  /** The body of a request as UTF-8 text; the last one by default. */
  bodyText(index?: number): string;
  /** Forgets the requests and answers `{"data":{}}` again. */
  reset(): void;
}

const utf8 = new TextEncoder();
const defaultHandler: FakeHttpHandler = () => jsonResponse({ data: {} }, 200);

export function createFakeHttpClientFactory(): FakeHttpClientFactory {
  const requests: HttpRequest[] = [];
  let handler = defaultHandler;
  let clientsCreated = 0;
  const client: HttpClient = {
    send(request) {
      requests.push(request);
      const current = handler;
      return Promise.resolve().then(() => current(request));
    },
  };
  return {
    requests,
    get clientsCreated() {
      return clientsCreated;
    },
    create() {
      clientsCreated += 1;
      return client;
    },
    respondWith(next) {
      handler = next;
    },
    replyJson(value, status = 200) {
      handler = () => jsonResponse(value, status);
    },
    failWith(error) {
      handler = () => Promise.reject(error);
    },
    bodyText(index = requests.length - 1) {
      const request = requests[index];
      if (!request) throw new Error(`no request number ${index}; ${requests.length} were sent`);
      return new TextDecoder().decode(request.body ?? new Uint8Array());
    },
    reset() {
      requests.length = 0;
      clientsCreated = 0;
      handler = defaultHandler;
    },
  };
}

function jsonResponse(value: unknown, status: number): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: utf8.encode(JSON.stringify(value)),
  };
}
