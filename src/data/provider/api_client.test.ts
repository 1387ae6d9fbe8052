import net from 'node:net';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ControlClient } from '../../../stand_ins/control_client';
import { startStandIns, type FaultSpec, type RunningStandIns } from '../../../stand_ins/host';
import { type StandInService } from '../../../stand_ins/stand_in_service';
import { logger, type LogLevel } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import { APIClient } from '@/data/provider/api_client';
import { installTestAppConfig } from '@/test/test_app_config';
import { createWebHttpClientFactory } from '@/platform/web/http_client_factory_web';

/**
 * The three credentials must stay different from one another, so that a wrong header or a leaked
 * log line points to one of them.
 */
const API_KEY = 'da2-abcdefghijklmnopqrstuvwxyz';
const CITY_TOKEN = 'eyJ0eXAi.city-token.signature';
const ID_TOKEN = 'eyJraWQi.resident-id-token.sig';
const BODY = {
  operationName: 'listAllNewsFeed',
  query: 'query listAllNewsFeed { listAllNewsFeed { id text } }',
};

/** Answers every request with 200 JSON unless a fault says otherwise. */
const okService: StandInService = {
  handle: () => ({
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: '{"data":{"ok":true}}',
  }),
  reset: () => undefined,
};

let host: RunningStandIns;
let control: ControlClient;
let endpoint: string;
/**
 * Passed to each client explicitly, so the constructor never falls back to platform().http and no
 * platform has to be installed here.
 */
const http = createWebHttpClientFactory();

beforeAll(async () => {
  logger.setLevel('warn');
  host = await startStandIns({ services: { graphql: okService, cityApi: okService }, quiet: true });
  control = new ControlClient(host.urls.control);
  // The relative path replaces whatever follows the last slash of the base: a base path of / gives
  // /graphql.
  endpoint = new URL('graphql', host.urls.graphql).href;
  // Has to follow the start of the host, which supplies the URLs. The client takes the API key and
  // the city token from the installed settings, not from its options.
  installTestAppConfig({
    graphqlEndpoint: endpoint,
    graphqlApiKey: API_KEY,
    cityApiUrl: host.urls.cityApi,
    cityApiToken: CITY_TOKEN,
  });
});
afterAll(() => host.close());
beforeEach(() => control.reset());

const graphqlClient = (timeoutMs?: number): APIClient =>
  new APIClient(endpoint, { httpClientFactory: http, timeoutMs });
const fault = (spec: Omit<FaultSpec, 'service'>): Promise<void> =>
  control.fault({ service: 'graphql', ...spec });

/**
 * Turns a rejection into a value to inspect. A call that unexpectedly succeeds gives undefined and
 * fails the instance check, so it cannot pass unnoticed.
 */
async function failure(call: Promise<unknown>): Promise<ApiClientException> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiClientException);
  return error as ApiClientException;
}

/**
 * Used for timeouts and network failures. It differs from NOT_JSON only by its final full stop,
 * and the tests compare the text exactly, so the two constants cannot be merged.
 */
const REQUEST_FAILED = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';
const NOT_JSON = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente';

describe('APIClient.request: what is sent', () => {
  // The last row fixes the precedence in buildHeaders: an identity token wins even when isCityApi
  // is set. The city row expects a charset that buildHeaders does not give; wireHeaders adds it
  // just before sending.
  it.each([
    [
      'identity token',
      { authorization: ID_TOKEN },
      'graphql',
      'application/graphql; charset=utf-8',
      { authorization: ID_TOKEN },
    ],
    ['API key', {}, 'graphql', 'application/graphql; charset=utf-8', { 'x-api-key': API_KEY }],
    [
      'city web API',
      { isCityApi: true },
      'cityApi',
      'application/json; charset=utf-8',
      { token: CITY_TOKEN },
    ],
    [
      'identity token, also marked city',
      { authorization: ID_TOKEN, isCityApi: true },
      'graphql',
      'application/graphql; charset=utf-8',
      { authorization: ID_TOKEN },
    ],
  ] as const)(
    'in %s mode posts the UTF-8 JSON body with its credential header',
    async (_, mode, service, contentType, credential) => {
      // Chosen inside the test because the table is built while tests are collected, before
      // beforeAll has assigned host and endpoint.
      const url = service === 'cityApi' ? host.urls.cityApi : endpoint;
      const body = {
        operationName: 'protocol',
        query: 'query protocol { protocoloFiltro(filtro: {protocolo: "São João"}) { id } }',
      };
      await expect(new APIClient(url, { ...mode, httpClientFactory: http }).request(body)).resolves.toEqual({
        data: { ok: true },
      });

      const [received] = await control.received(service);
      expect(received?.method).toBe('POST');
      expect(received?.headers['content-type']).toBe(contentType);
      expect(received?.headers).toMatchObject(credential);
      // Each mode must send its own credential and neither of the other two.
      for (const other of ['authorization', 'x-api-key', 'token'].filter((h) => !(h in credential)))
        expect(received?.headers).not.toHaveProperty(other);
      // An exact text comparison, so the fixture must list operationName before query, the order
      // in which the client rebuilds the body. The accented letters would show a wrong encoding.
      expect(received?.body).toBe(JSON.stringify(body));
    },
  );

  it('keeps its response once the answer is in, and refuses to show one before', async () => {
    const client = graphqlClient();
    expect(() => client.response).toThrow();
    await client.request(BODY);
    expect(client.response.status).toBe(200);
  });
});

describe('APIClient.request: answers and failures', () => {
  it('yields a 200 answer that carries GraphQL errors, for the caller to read', async () => {
    const answer = '{"data":null,"errors":[{"message":"Not Authorized","errorType":"Unauthorized"}]}';
    await fault({ kind: 'body', status: 200, body: answer });
    await expect(graphqlClient().request(BODY)).resolves.toEqual(JSON.parse(answer));
  });

  // The client parses before it looks at the status. A 401 with valid JSON therefore reaches the
  // range check and gives DevError with the raw text, while a 500 with HTML fails in parsing and
  // keeps its status. A 204 is within 200 to 299, but its empty text is not JSON, so it fails the
  // same way.
  it.each([
    [
      '401 with a JSON body',
      { kind: 'status', status: 401, body: '{"errors":[{"errorType":"UnauthorizedException"}]}' },
      null,
      'DevError',
      '{"errors":[{"errorType":"UnauthorizedException"}]}',
    ],
    [
      '500 with an HTML page',
      {
        kind: 'status',
        status: 500,
        body: '<html><body>Bad gateway</body></html>',
        contentType: 'text/html; charset=utf-8',
      },
      500,
      null,
      NOT_JSON,
    ],
    ['204 with no body', { kind: 'status', status: 204, body: '', contentType: null }, 204, null, NOT_JSON],
    ['200 with a text that is not JSON', { kind: 'body', status: 200, body: 'OK' }, 200, null, NOT_JSON],
    [
      'a declared UTF-8 body whose bytes are not UTF-8',
      {
        kind: 'body',
        status: 200,
        bodyBase64: Buffer.from('{"a":"\xe3"}', 'latin1').toString('base64'),
        contentType: 'application/json; charset=utf-8',
      },
      null,
      'Unknown error',
      'Unknown Error',
    ],
    [
      'a declared US-ASCII body with a byte above 127',
      {
        kind: 'body',
        status: 200,
        bodyBase64: Buffer.from('{"a":"\xe3"}', 'latin1').toString('base64'),
        contentType: 'application/json; charset=us-ascii',
      },
      null,
      'Unknown error',
      'Unknown Error',
    ],
    ['a server that never answers', { kind: 'hang' }, null, 'ApiClientException', REQUEST_FAILED],
    [
      'a server that answers too late',
      { kind: 'delay', delayMs: 2_000 },
      null,
      'ApiClientException',
      REQUEST_FAILED,
    ],
    ['a dropped connection', { kind: 'drop' }, null, 'NetworkError', REQUEST_FAILED],
  ] as const)(
    'fails on %s with its documented code and message',
    async (_, spec, statusCode, code, message) => {
      // In the two charset rows, byte 0xE3 (227) is above 127 and, in UTF-8, would need
      // continuation bytes where a quote follows. Decoding happens in the same try block as
      // sending, so the error is neither a timeout nor a network one and becomes Unknown error.
      await fault(spec);
      // The 400 ms limit is well under the 2,000 ms delay, so both the late and the silent server
      // end as timeouts without the default 30 s wait.
      const error = await failure(graphqlClient(400).request(BODY));
      expect({ statusCode: error.statusCode, code: error.code, message: error.message }).toEqual({
        statusCode,
        code,
        message,
      });
      expect(error.exceptionName).toBeNull();
    },
  );

  it('fails with NetworkError when nothing listens on the port', async () => {
    const closed = await freePort();
    const error = await failure(
      new APIClient(`http://127.0.0.1:${closed}/graphql`, { httpClientFactory: http }).request(BODY),
    );
    expect(error.toString()).toBe(
      `ApiClientException{statusCode: null, code: NetworkError, name: null, message: ${REQUEST_FAILED}}`,
    );
  });

  it('fails with Unknown error when the answer head is not HTTP', async () => {
    // The status code is a word where HTTP requires three digits, so the connection succeeds but
    // the answer cannot be parsed.
    const garbage = net.createServer((socket) => socket.end('HTTP/1.1 twohundred OK\r\n\r\n{}'));
    // Port 0 lets the system pick a free port, which address() can report only once the server is
    // listening.
    await new Promise<void>((resolve) => garbage.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = garbage.address() as AddressInfo;
      const error = await failure(
        new APIClient(`http://127.0.0.1:${port}/graphql`, { httpClientFactory: http }).request(BODY),
      );
      expect([error.code, error.message]).toEqual(['Unknown error', 'Unknown Error']);
    } finally {
      garbage.close();
    }
  });
});

describe('APIClient.request: decoding the answer', () => {
  // Writes each character up to 0xFF as one byte, so \xe3 becomes the single byte E3 and not its
  // two-byte UTF-8 form.
  const bytes = (latin1: string): string => Buffer.from(latin1, 'latin1').toString('base64');
  const utf8Json = Buffer.from('{"name":"São João"}', 'utf8');

  // In UTF-8, ã is the bytes C3 A3, which ISO-8859-1 reads as Ã£. Without a charset, E3 followed
  // by a plain o is invalid UTF-8, so the client falls back to Latin-1. Byte 80 must stay U+0080:
  // TextDecoder treats the latin1 label as windows-1252 and would give €, hence the client's own
  // conversion.
  it.each([
    ['UTF-8 bytes with no charset', utf8Json.toString('base64'), 'application/json', 'São João'],
    ['UTF-8 bytes with no Content-Type at all', utf8Json.toString('base64'), null, 'São João'],
    ['Latin-1 bytes with no charset', bytes('{"name":"S\xe3o Jo\xe3o"}'), 'application/json', 'São João'],
    ['a declared UTF-8 charset', utf8Json.toString('base64'), 'application/json; charset=UTF-8', 'São João'],
    [
      'a declared ISO-8859-1 charset, honoured even over UTF-8 bytes',
      utf8Json.toString('base64'),
      'application/json; charset=ISO-8859-1',
      'SÃ£o JoÃ£o',
    ],
    [
      'a declared Latin-1 charset read as true ISO-8859-1, not windows-1252',
      bytes('{"name":"\x80"}'),
      'application/json; charset=latin1',
      '\u0080',
    ],
    [
      'a quoted ISO-8859-15 charset',
      bytes('{"name":"\xa4 S\xe3o"}'),
      'application/json; charset="iso-8859-15"',
      '€ São',
    ],
    [
      'a charset that has no decoder, read as Latin-1',
      bytes('{"name":"S\xe3o"}'),
      'application/json; charset=x-no-such-charset',
      'São',
    ],
  ] as const)('reads %s', async (_, bodyBase64, contentType, name) => {
    await fault({ kind: 'body', status: 200, bodyBase64, contentType });
    await expect(graphqlClient().request(BODY)).resolves.toEqual({ name });
  });
});

describe('APIClient.request: the debug log', () => {
  const lines: string[] = [];
  beforeEach(() => {
    // Emptied in place, because the sink and the test share this one array.
    lines.length = 0;
    logger.setLevel('debug');
    logger.setSink({
      write: (level: LogLevel, message, fields) =>
        lines.push(`${level} ${message} ${JSON.stringify(fields ?? {})}`),
    });
  });
  afterEach(() => {
    logger.resetSink();
    logger.setLevel('warn');
  });

  it('names the operation, the status and the failure code, never a credential or the body', async () => {
    const secretBody = {
      operationName: 'existInMobile',
      query: 'query existInMobile { existInMobile(value: "ana@example.com") { registered } }',
    };
    await new APIClient(endpoint, { authorization: ID_TOKEN, httpClientFactory: http }).request(secretBody);
    await new APIClient(endpoint, { httpClientFactory: http }).request(secretBody);
    await new APIClient(host.urls.cityApi, { isCityApi: true, httpClientFactory: http }).request(secretBody);
    // Set only after the three successful calls, one for each credential mode, so that those still
    // log status 200. The answer's text becomes the exception's message, which must stay out of
    // the log too.
    await fault({ kind: 'status', status: 401, body: '{"message":"ana@example.com is not allowed"}' });
    await failure(new APIClient(endpoint, { httpClientFactory: http }).request(secretBody));

    const log = lines.join('\n');
    expect(log).toContain('existInMobile');
    expect(log).toContain('"status":200');
    expect(log).toContain('"status":401');
    // The word registered occurs only in the query, so finding it would mean that the request body
    // was logged.
    for (const secret of [ID_TOKEN, API_KEY, CITY_TOKEN, 'ana@example.com', 'registered'])
      expect(log).not.toContain(secret);
  });
});

/**
 * Resolves only from the close callback, so the port is no longer listening when the caller gets
 * its number.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}
