import http from 'node:http';
import type { IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { ControlClient } from './control_client';
import { standInPorts, startStandIns } from './host';
import type { RunningStandIns } from './host';
import type { StandInRequest, StandInService } from './stand_in_service';

/**
 * The body stays as bytes, so a test can compare an answer that is not valid UTF-8; text tests
 * decode it themselves.
 */
interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A bare HTTP call (no connection reuse), so faults that withhold or drop an answer show as they would to the app. */
function call(
  url: string,
  opts: { method?: string; headers?: Record<string, string>; body?: string; timeoutMs?: number } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      { method: opts.method ?? 'GET', headers: opts.headers, agent: false },
      (res) => {
        // Chunks are joined before any decoding, so a multi-byte character split between two
        // chunks survives.
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    // Destroying the request with an error raises its 'error' event, which rejects the promise
    // with "timed out". Without `timeoutMs` a withheld answer would leave the call pending.
    if (opts.timeoutMs) req.setTimeout(opts.timeoutMs, () => req.destroy(new Error('timed out')));
    req.end(opts.body);
  });
}

/** A service that answers with what it was sent, fails on /boom and counts its resets. */
class EchoService implements StandInService {
  /**
   * Grows for the whole run, since the reset before each test counts too; compare it with an
   * earlier reading, not with a fixed number.
   */
  resets = 0;
  handle(req: StandInRequest) {
    // Thrown synchronously, yet the host still catches it, because it calls `handle` inside a try
    // block and turns the failure into a 500.
    if (req.path === '/boom') throw new Error('boom');
    return {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: req.path, q: req.query.get('q'), body: req.body.toString('utf8') }),
    };
  }
  reset(): void {
    this.resets += 1;
  }
  /**
   * Returns its arguments so a test can see what the host forwarded; the host turns the error
   * thrown for 'fail' into a 400 carrying the same message.
   */
  control(action: string, body: unknown): unknown {
    if (action === 'fail') throw new Error('cannot do that');
    return { action, body };
  }
}

const echo = new EchoService();
/**
 * No ports are given, so each server takes a free one and the URLs must be read from `host.urls`.
 * The services other than graphql are those of `createServices()`.
 */
const host: RunningStandIns = await startStandIns({ services: { graphql: echo }, quiet: true });
const control = new ControlClient(host.urls.control);
/**
 * The base URL ends with "/", so "graphql?q=x" resolves to the path /graphql with its query, and
 * percent-escapes stay as written.
 */
const graphql = (path = 'graphql'): string => new URL(path, host.urls.graphql).href;

afterAll(() => host.close());
// Without this, a fault left unspent by one test would answer a request of the next, and the exact
// record lists would include earlier calls.
beforeEach(() => control.reset());

describe('CORS', () => {
  it.each(['http://127.0.0.1:4400', 'http://localhost:5173', 'capacitor://localhost', 'http://localhost'])(
    'lets a page from %s call a service, echoing the headers it asks for',
    async (origin) => {
      const pre = await call(graphql(), {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,x-api-key,content-type',
        },
      });
      expect(pre.status).toBe(204);
      expect(pre.headers['access-control-allow-origin']).toBe(origin);
      // The requested list comes back verbatim, so the host needs no list of its own when a page
      // starts sending another header.
      expect(pre.headers['access-control-allow-headers']).toBe('authorization,x-api-key,content-type');
      expect(pre.headers['access-control-allow-methods']).toContain('POST');
      const res = await call(graphql(), { method: 'POST', headers: { Origin: origin }, body: '{}' });
      expect(res.headers['access-control-allow-origin']).toBe(origin);
    },
  );

  // The second origin merely begins like a loopback one; the host's pattern is anchored at the
  // end, so after the host name it accepts just an optional port. The third is a private network
  // address, not loopback.
  it.each(['https://evil.example', 'http://localhost.evil.example', 'http://10.0.0.8:4400'])(
    'refuses a page from %s',
    async (origin) => {
      const pre = await call(graphql(), {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(pre.status).toBe(403);
      expect(pre.headers['access-control-allow-origin']).toBeUndefined();
      // A plain POST, unlike the preflight, still reaches the service; the missing header is what
      // makes a browser withhold the answer from the page.
      const res = await call(graphql(), { method: 'POST', headers: { Origin: origin }, body: '{}' });
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  // The host returns from its OPTIONS branch before it records the request or takes a fault. The
  // single-use 503 is therefore still queued after the preflight and hits the POST.
  it('answers preflights itself, without spending a fault or leaving a record', async () => {
    await control.fault({ service: 'graphql', kind: 'status', status: 503 });
    const pre = await call(graphql(), {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:4400', 'Access-Control-Request-Method': 'POST' },
    });
    expect(pre.status).toBe(204);
    expect(await control.received('graphql')).toEqual([]);
    expect((await call(graphql(), { method: 'POST', body: '{}' })).status).toBe(503);
  });
});

describe('records', () => {
  it('keeps every request of each service in order, with method, path, query, headers and body text', async () => {
    await call(graphql(), {
      method: 'POST',
      headers: { 'x-api-key': 'k1', 'Content-Type': 'application/graphql' },
      body: '{"query":"{ a }"}',
    });
    // The record keeps the query percent-encoded, as the expected "q=S%C3%A3o" shows; the decoded
    // form goes to the service.
    await call(graphql('graphql?q=S%C3%A3o'));
    await call(host.urls.cityApi);
    const got = await control.received('graphql');
    expect(got.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['POST', '/graphql', '', '{"query":"{ a }"}'],
      ['GET', '/graphql', 'q=S%C3%A3o', ''],
    ]);
    // Node lower-cases incoming header names, so look them up in lower case whatever the client
    // sent.
    expect(got[0]?.headers['x-api-key']).toBe('k1');
    expect(await control.received('cityApi')).toHaveLength(1);
    await control.clearReceived();
    expect(await control.received('graphql')).toEqual([]);
  });

  it('hands the service the decoded query and the raw body', async () => {
    // The non-ASCII body checks UTF-8 in both directions: "ção" travels as five bytes and must
    // come back as three characters.
    const res = await call(graphql('graphql?q=S%C3%A3o%20Paulo'), { method: 'POST', body: 'ção' });
    expect(JSON.parse(res.body.toString('utf8'))).toEqual({ path: '/graphql', q: 'São Paulo', body: 'ção' });
  });
});

describe('faults', () => {
  // Each row gives a label, the fault, then the expected status, Content-Type and body. With no
  // status set, kind 'status' answers 500 and kind 'body' 200; with no content type set, the host
  // picks JSON or plain text by trying to parse the body.
  it.each([
    [
      'a status with JSON',
      { kind: 'status', status: 401, body: '{"message":"no"}' },
      401,
      'application/json; charset=utf-8',
      '{"message":"no"}',
    ],
    ['a status with no body', { kind: 'status' }, 500, 'text/plain; charset=utf-8', ''],
    [
      'a non-JSON body',
      { kind: 'body', body: '<html>oops</html>' },
      200,
      'text/plain; charset=utf-8',
      '<html>oops</html>',
    ],
    [
      'a body with its own content type',
      { kind: 'body', body: 'x', contentType: 'text/html; charset=iso-8859-1' },
      200,
      'text/html; charset=iso-8859-1',
      'x',
    ],
  ] as const)('answers %s instead of the service', async (_label, spec, status, type, body) => {
    await control.fault({ service: 'graphql', ...spec });
    const res = await call(graphql(), {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:4400' },
      body: '{}',
    });
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toBe(type);
    expect(res.body.toString('utf8')).toBe(body);
    // An injected answer needs the CORS header too, or a browser would report a network failure
    // instead of the status or body under test.
    expect(res.headers['access-control-allow-origin']).toBe('http://127.0.0.1:4400');
    const [record] = await control.received('graphql');
    expect(record?.fault).toBe(spec.kind);
  });

  it('sends raw bytes without any Content-Type when asked (a bad charset)', async () => {
    // In Latin-1 "ã" is the single byte E3, which followed by "o" is invalid UTF-8. Such bytes
    // cannot pass through the text field `body`, hence the Base64 form.
    const latin1 = Buffer.from('{"m":"S\xe3o"}', 'latin1');
    await control.fault({
      service: 'graphql',
      kind: 'body',
      bodyBase64: latin1.toString('base64'),
      contentType: null,
    });
    const res = await call(graphql(), { method: 'POST', body: '{}' });
    expect(res.headers['content-type']).toBeUndefined();
    expect(res.body.equals(latin1)).toBe(true);
  });

  it('applies to the next request only by default, and to every request with count 0 until cleared', async () => {
    await control.fault({ service: 'graphql', kind: 'status', status: 502 });
    expect((await call(graphql())).status).toBe(502);
    expect((await call(graphql())).status).toBe(200);
    // Count 0 is held as Infinity remaining uses, and Infinity minus 1 is still Infinity, so the
    // fault outlasts all three calls.
    await control.fault({ service: 'graphql', kind: 'status', status: 503, count: 0 });
    expect([
      (await call(graphql())).status,
      (await call(graphql())).status,
      (await call(graphql())).status,
    ]).toEqual([503, 503, 503]);
    // Faults are matched by service, so the standing graphql fault must not reach cityApi.
    expect((await call(host.urls.cityApi)).status).not.toBe(503);
    await control.clearFaults();
    expect((await call(graphql())).status).toBe(200);
  });

  it('hits only the named operation when the fault names one, leaving the others to the service', async () => {
    await control.fault({ service: 'graphql', kind: 'status', status: 500, operation: 'cityEvent' });
    const ask = (operationName: string) =>
      call(graphql(), { method: 'POST', body: JSON.stringify({ operationName, query: '{ x }' }) });
    // A request for another operation does not use up the fault: this one passes, the first
    // cityEvent takes the single use, and the second is answered by the service.
    expect((await ask('listAllNewsFeed')).status).toBe(200);
    expect((await ask('cityEvent')).status).toBe(500);
    expect((await ask('cityEvent')).status).toBe(200);
  });

  // The host takes the oldest matching fault with uses left, so two uses of 500 come first, then
  // one 404, and the fourth request finds the queue empty.
  it('runs queued faults one after the other', async () => {
    await control.fault({ service: 'graphql', kind: 'status', status: 500, count: 2 });
    await control.fault({ service: 'graphql', kind: 'status', status: 404 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await call(graphql())).status);
    expect(statuses).toEqual([500, 500, 404, 200]);
  });

  it('delays the answer, then lets the service answer', async () => {
    await control.fault({ service: 'graphql', kind: 'delay', delayMs: 300 });
    const started = Date.now();
    const res = await call(graphql(), { method: 'POST', body: 'late' });
    // Timers and whole-millisecond clock readings are inexact, so the bound leaves 10 ms of slack
    // below the 300 ms delay.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(res.body.toString('utf8'))).toMatchObject({ body: 'late' });
  });

  it('withholds the answer on hang, keeping the connection open', async () => {
    await control.fault({ service: 'graphql', kind: 'hang' });
    // The client's own timeout ends this call. The fault was spent when the request arrived, so
    // the next request gets a normal answer.
    await expect(call(graphql(), { timeoutMs: 400 })).rejects.toThrow('timed out');
    expect((await call(graphql())).status).toBe(200);
  });

  it('drops the connection without an answer', async () => {
    await control.fault({ service: 'graphql', kind: 'drop' });
    await expect(call(graphql())).rejects.toMatchObject({
      code: expect.stringMatching(/ECONNRESET|socket hang up/) as unknown,
    });
  });

  it.each([
    [{ service: 'nope', kind: 'status' }, /unknown service/],
    [{ service: 'graphql', kind: 'explode' }, /unknown fault kind/],
    [{ service: 'graphql', kind: 'status', status: 99 }, /status/],
    [{ service: 'graphql', kind: 'status', count: -1 }, /count/],
  ])('refuses a malformed fault %j', async (spec, message) => {
    // The cast gets past the compile-time type, leaving the host's runtime check to refuse the
    // value. Status 99 lies just below the accepted 100 to 599, and count -1 just below 0.
    await expect(control.fault(spec as never)).rejects.toThrow(message);
  });
});

describe('control', () => {
  it('reset puts the services back, forgets the records and lifts the faults', async () => {
    // Read after the reset that precedes the test, so the difference of one belongs to the
    // explicit reset below.
    const before = echo.resets;
    await call(graphql());
    // A count of 0 would keep the fault active indefinitely, so the 200 at the end shows that the
    // reset lifted it.
    await control.fault({ service: 'graphql', kind: 'status', count: 0 });
    await control.reset();
    expect(echo.resets).toBe(before + 1);
    expect(await control.received('graphql')).toEqual([]);
    expect((await call(graphql())).status).toBe(200);
  });

  it('forwards an action and its JSON body to the service', async () => {
    expect(await control.call('graphql', 'seed', { users: 2 })).toEqual({
      action: 'seed',
      body: { users: 2 },
    });
    await expect(control.call('graphql', 'fail')).rejects.toThrow(/400.*cannot do that/);
    // The cityApi service defines no `control` method, which the host reports as 404, distinct
    // from the 400 for an action that failed.
    await expect(control.call('cityApi', 'anything')).rejects.toThrow(/404.*no control actions/);
  });

  it('refuses requests from a browser page', async () => {
    // This origin is allowed on the service ports; the control port refuses a request for having
    // an Origin header at all, before it looks at the route.
    const res = await call(new URL('reset', host.urls.control).href, {
      method: 'POST',
      headers: { Origin: 'http://127.0.0.1:4400' },
    });
    expect(res.status).toBe(403);
  });
});

describe('the host', () => {
  it('answers 500 when a service fails and keeps serving', async () => {
    expect((await call(graphql('boom'))).status).toBe(500);
    expect((await call(graphql())).status).toBe(200);
  });

  it('listens on loopback only, and close() ends even a hung request', async () => {
    // A separate host, because closing the shared one would break the tests that follow.
    const other = await startStandIns({ quiet: true });
    expect(Object.values(other.urls).every((u) => u.startsWith('http://127.0.0.1:') && u.endsWith('/'))).toBe(
      true,
    );
    await new ControlClient(other.urls.control).fault({ service: 'identity', kind: 'hang' });
    const pending = call(other.urls.identity);
    // Gives the request time to reach the host and be held; closing earlier would not test a hung
    // request.
    await new Promise((r) => setTimeout(r, 100));
    const started = Date.now();
    await other.close();
    // A server's close waits for open connections to end, so finishing within a second depends on
    // the host destroying its sockets.
    expect(Date.now() - started).toBeLessThan(1000);
    await expect(pending).rejects.toThrow();
  });

  it('names the busy port when it cannot listen', async () => {
    // The shared host already listens on this port, which forces the conflict. When starting
    // fails, the host closes whatever servers it had opened, so there is nothing to close here.
    const port = Number(new URL(host.urls.graphql).port);
    await expect(startStandIns({ ports: { graphql: port }, quiet: true })).rejects.toThrow(
      `port ${port} (graphql) is in use`,
    );
  });
});

describe('standInPorts', () => {
  const env = {
    VITE_IDENTITY_ENDPOINT: 'http://127.0.0.1:4311/',
    VITE_GRAPHQL_ENDPOINT: 'http://127.0.0.1:4310/graphql',
    VITE_CITY_API_URL: 'http://127.0.0.1:4312/',
    VITE_CITY_SITE_URL: 'http://localhost:4313/',
    VITE_TELEMETRY_URL: 'http://127.0.0.1:4314/',
    VITE_GEOCODER_URL: 'http://127.0.0.1:4315/',
  };

  it('reads the ports the app is built against, with the control port 9 above the lowest', () => {
    // The graphql port 4310 is the lowest of the six, so control is 4310 + 9 = 4319.
    expect(standInPorts(env)).toEqual({
      identity: 4311,
      graphql: 4310,
      cityApi: 4312,
      citySite: 4313,
      telemetry: 4314,
      maps: 4315,
      control: 4319,
    });
  });

  // The first value fails on its protocol and host name; the second is loopback but names no port,
  // and the host does not assume a default one.
  it.each([
    ['https://api.zeltcity.example/graphql', /does not point at a local stand-in/],
    ['http://127.0.0.1/graphql', /does not point at a local stand-in/],
    ['', /not a URL/],
  ])('refuses a graphql endpoint of %j', (value, message) => {
    expect(() => standInPorts({ ...env, VITE_GRAPHQL_ENDPOINT: value })).toThrow(message);
  });
});
