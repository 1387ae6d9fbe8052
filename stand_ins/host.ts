/**
 * The stand-in host: one Node process serving every stand-in service on its own loopback port,
 * plus a control port that tests use to reset state, read what the services received and inject
 * faults. Test fixture and local demo only; it never listens beyond 127.0.0.1.
 */
import http from 'node:http';
import type { IncomingHttpHeaders, IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { createServices } from './services';
import {
  SERVICE_NAMES,
  type ServiceName,
  type StandInResponse,
  type StandInService,
} from './stand_in_service';

/** One request a service received (faulted ones included; CORS preflights are answered by the host and not kept). */
export interface ReceivedRequest {
  method: string;
  path: string;
  /** The raw query string without "?", empty when there is none. */
  query: string;
  headers: IncomingHttpHeaders;
  body: string;
  /** Set when an injected fault answered (or withheld the answer to) this request. */
  fault?: FaultKind;
}

export type FaultKind = 'status' | 'body' | 'delay' | 'hang' | 'drop';

export interface FaultSpec {
  service: ServiceName;
  kind: FaultKind;
  /** 'status' and 'body': the status to answer with (defaults 500 and 200). */
  status?: number;
  /** 'status' and 'body': the body text (default empty). */
  body?: string;
  /** 'status' and 'body': raw body bytes, taking precedence over `body`. */
  bodyBase64?: string;
  /**
   * 'status' and 'body': the Content-Type header; null sends none. By default JSON text is sent
   * as "application/json; charset=utf-8" and anything else as "text/plain; charset=utf-8".
   */
  contentType?: string | null;
  /** 'delay': how long to wait before the service answers. */
  delayMs?: number;
  /**
   * Only requests whose JSON body names this operation ("operationName", as GraphQL requests and the
   * city API's do) are hit; without it, the service's next requests whatever they ask.
   */
  operation?: string;
  /** How many of the next requests it applies to (default 1; 0 = until the faults are cleared). */
  count?: number;
}

export type StandInPorts = Record<ServiceName | 'control', number>;

export interface StandInsOptions {
  /** Missing or 0: any free port. */
  ports?: Partial<StandInPorts>;
  services?: Partial<Record<ServiceName, StandInService>>;
  /** No per-request log lines. */
  quiet?: boolean;
}

export interface RunningStandIns {
  /** Base URLs, each ending with '/'. */
  urls: Record<ServiceName | 'control', string>;
  close(): Promise<void>;
}

const HOST = '127.0.0.1';
/** Enough for a photograph sent as Base64 text, small enough to keep a runaway client bounded. */
const MAX_BODY_BYTES = 25 * 1024 * 1024;
const MAX_DELAY_MS = 120_000;

const ALLOWED_ORIGINS = new Set([
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
  'ionic://localhost',
]);
const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d{1,5})?$/;

/** Whether a page served from this origin may call the stand-ins: loopback and the phone shells' own origins. */
export function isAllowedOrigin(origin: string): boolean {
  return ALLOWED_ORIGINS.has(origin) || LOOPBACK_ORIGIN.test(origin);
}

interface ActiveFault {
  spec: FaultSpec;
  /** Remaining uses; Infinity for count 0. */
  remaining: number;
}

class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** Reads the six VITE_* stand-in URLs of an env (as Vite's `loadEnv` returns it) into ports; control = lowest + 9. */
export function standInPorts(env: Readonly<Record<string, string | undefined>>): StandInPorts {
  const keys: Record<ServiceName, string> = {
    identity: 'VITE_IDENTITY_ENDPOINT',
    graphql: 'VITE_GRAPHQL_ENDPOINT',
    cityApi: 'VITE_CITY_API_URL',
    citySite: 'VITE_CITY_SITE_URL',
    telemetry: 'VITE_TELEMETRY_URL',
    maps: 'VITE_GEOCODER_URL',
  };
  const ports = {} as Record<ServiceName, number>;
  for (const name of SERVICE_NAMES) {
    const key = keys[name];
    const value = env[key] ?? '';
    let url: URL;
    try {
      url = new URL(value);
    } catch {
      throw new Error(`${key} is not a URL; the stand-ins need http://127.0.0.1:<port>/ there`);
    }
    if (url.protocol !== 'http:' || !['127.0.0.1', 'localhost'].includes(url.hostname) || url.port === '') {
      throw new Error(`${key} does not point at a local stand-in (expected http://127.0.0.1:<port>/...)`);
    }
    ports[name] = Number(url.port);
  }
  return { ...ports, control: Math.min(...Object.values(ports)) + 9 };
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BadRequest(413, `body larger than ${MAX_BODY_BYTES} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  extra: Record<string, string> = {},
): void {
  const text = value === undefined ? '' : JSON.stringify(value);
  res.writeHead(status, {
    ...extra,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
  });
  res.end(text);
}

function corsHeaders(origin: string | undefined): Record<string, string> {
  if (origin === undefined || !isAllowedOrigin(origin)) return { Vary: 'Origin' };
  return { 'Access-Control-Allow-Origin': origin, 'Access-Control-Expose-Headers': '*', Vary: 'Origin' };
}

function isJsonText(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** The "operationName" of a JSON request body, if it has one. */
function operationName(body: string): string | undefined {
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const name = (parsed as { operationName?: unknown }).operationName;
    return typeof name === 'string' ? name : undefined;
  } catch {
    return undefined;
  }
}

function checkFault(value: unknown): FaultSpec {
  if (typeof value !== 'object' || value === null) throw new BadRequest(400, 'fault must be a JSON object');
  const spec = value as Record<string, unknown>;
  if (!SERVICE_NAMES.includes(spec.service as ServiceName))
    throw new BadRequest(400, `unknown service ${JSON.stringify(spec.service)}`);
  if (!['status', 'body', 'delay', 'hang', 'drop'].includes(spec.kind as string))
    throw new BadRequest(400, `unknown fault kind ${JSON.stringify(spec.kind)}`);
  const optional = (key: string, type: string): void => {
    if (spec[key] !== undefined && typeof spec[key] !== type)
      throw new BadRequest(400, `${key} must be a ${type}`);
  };
  optional('status', 'number');
  optional('body', 'string');
  optional('bodyBase64', 'string');
  optional('delayMs', 'number');
  optional('count', 'number');
  optional('operation', 'string');
  if (spec.contentType !== undefined && spec.contentType !== null && typeof spec.contentType !== 'string') {
    throw new BadRequest(400, 'contentType must be a string or null');
  }
  const status = spec.status as number | undefined;
  if (status !== undefined && !(Number.isInteger(status) && status >= 100 && status <= 599))
    throw new BadRequest(400, 'status must be 100..599');
  const count = spec.count as number | undefined;
  if (count !== undefined && !(Number.isInteger(count) && count >= 0))
    throw new BadRequest(400, 'count must be a whole number ≥ 0');
  const delayMs = spec.delayMs as number | undefined;
  if (delayMs !== undefined && !(delayMs >= 0 && delayMs <= MAX_DELAY_MS))
    throw new BadRequest(400, `delayMs must be 0..${MAX_DELAY_MS}`);
  return spec as unknown as FaultSpec;
}

/**
 * Starts every service on its port (0 = any free port) and the control port. Services not given
 * in `opts.services` are those of `createServices()`.
 */
export async function startStandIns(opts: StandInsOptions = {}): Promise<RunningStandIns> {
  const services: Record<ServiceName, StandInService> = { ...createServices(), ...opts.services };
  const records = new Map<ServiceName, ReceivedRequest[]>(SERVICE_NAMES.map((n) => [n, []]));
  let faults: ActiveFault[] = [];
  const sockets = new Set<Socket>();
  /** Requests held open by a 'hang' fault; ended on reset and close. */
  const hung = new Set<ServerResponse>();
  const timers = new Set<NodeJS.Timeout>();
  let closing = false;

  const log = (line: string): void => {
    if (!opts.quiet) console.log(line);
  };

  const takeFault = (service: ServiceName, body: string): FaultSpec | undefined => {
    const operation = operationName(body);
    const active = faults.find(
      (f) =>
        f.spec.service === service &&
        f.remaining > 0 &&
        (f.spec.operation === undefined || f.spec.operation === operation),
    );
    if (!active) return undefined;
    active.remaining -= 1;
    faults = faults.filter((f) => f.remaining > 0);
    return active.spec;
  };

  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const answerFault = (res: ServerResponse, spec: FaultSpec, cors: Record<string, string>): void => {
    const body =
      spec.bodyBase64 !== undefined
        ? Buffer.from(spec.bodyBase64, 'base64')
        : Buffer.from(spec.body ?? '', 'utf8');
    const headers: Record<string, string> = { ...cors, 'Content-Length': String(body.length) };
    const contentType =
      spec.contentType === undefined
        ? isJsonText(body.toString('utf8'))
          ? 'application/json; charset=utf-8'
          : 'text/plain; charset=utf-8'
        : spec.contentType;
    if (contentType !== null) headers['Content-Type'] = contentType;
    res.writeHead(spec.status ?? (spec.kind === 'status' ? 500 : 200), headers);
    res.end(body);
  };

  const serveService = async (
    name: ServiceName,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<void> => {
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const origin = req.headers.origin;
    const cors = corsHeaders(origin);
    // One request per connection: a browser silently resends a request whose reused keep-alive
    // connection was dropped, which would hide a 'drop' fault from the app.
    res.setHeader('Connection', 'close');
    if (req.method === 'OPTIONS') {
      if (origin === undefined || !isAllowedOrigin(origin)) {
        sendJson(res, 403, { message: 'origin not allowed' }, cors);
        return;
      }
      const headers: Record<string, string> = {
        ...cors,
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Max-Age': '600',
        'Content-Length': '0',
      };
      const requested = req.headers['access-control-request-headers'];
      if (requested) headers['Access-Control-Allow-Headers'] = requested;
      res.writeHead(204, headers);
      res.end();
      return;
    }
    const body = await readBody(req);
    const record: ReceivedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.search.replace(/^\?/, ''),
      headers: req.headers,
      body: body.toString('utf8'),
    };
    records.get(name)?.push(record);
    const fault = takeFault(name, record.body);
    if (fault) record.fault = fault.kind;
    log(`[${name}] ${record.method} ${record.path}${fault ? ` (fault: ${fault.kind})` : ''}`);
    switch (fault?.kind) {
      case 'drop':
        req.socket.destroy();
        return;
      case 'hang':
        hung.add(res);
        res.on('close', () => hung.delete(res));
        return;
      case 'status':
      case 'body':
        answerFault(res, fault, cors);
        return;
      case 'delay':
        await wait(fault.delayMs ?? 1000);
        if (closing || res.destroyed) return;
        break;
      case undefined:
        break;
    }
    let answer: StandInResponse;
    try {
      answer = await services[name].handle({
        method: record.method,
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
      });
    } catch (error) {
      console.error(`[${name}] stand-in failed on ${record.method} ${record.path}:`, error);
      sendJson(res, 500, { message: 'stand-in failure' }, cors);
      return;
    }
    if (res.destroyed) return;
    const out =
      answer.body === undefined
        ? Buffer.alloc(0)
        : Buffer.isBuffer(answer.body)
          ? answer.body
          : Buffer.from(answer.body, 'utf8');
    res.writeHead(answer.status, { ...answer.headers, ...cors, 'Content-Length': String(out.length) });
    res.end(req.method === 'HEAD' ? undefined : out);
  };

  const reset = (): void => {
    for (const service of Object.values(services)) service.reset();
    for (const list of records.values()) list.length = 0;
    faults = [];
    for (const res of hung) res.destroy();
    hung.clear();
  };

  const serveControl = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // A page in a browser never drives the control port: browsers always name their origin.
    if (req.headers.origin !== undefined)
      throw new BadRequest(403, 'the control port is for tests, not pages');
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const raw = await readBody(req);
    const json = (): unknown => {
      if (raw.length === 0) return undefined;
      try {
        return JSON.parse(raw.toString('utf8')) as unknown;
      } catch {
        throw new BadRequest(400, 'body is not JSON');
      }
    };
    const route = `${req.method} ${url.pathname}`;
    if (route === 'POST /reset') {
      reset();
      sendJson(res, 200, { ok: true });
    } else if (route === 'GET /received') {
      const service = url.searchParams.get('service');
      if (service === null) sendJson(res, 200, Object.fromEntries(records));
      else if (records.has(service as ServiceName)) sendJson(res, 200, records.get(service as ServiceName));
      else throw new BadRequest(404, `unknown service ${JSON.stringify(service)}`);
    } else if (route === 'DELETE /received') {
      for (const list of records.values()) list.length = 0;
      sendJson(res, 200, { ok: true });
    } else if (route === 'POST /fault') {
      const spec = checkFault(json());
      faults.push({ spec, remaining: spec.count === 0 ? Infinity : (spec.count ?? 1) });
      sendJson(res, 200, { ok: true });
    } else if (route === 'DELETE /fault') {
      faults = [];
      sendJson(res, 200, { ok: true });
    } else {
      const match = /^\/([A-Za-z]+)\/([A-Za-z0-9_-]+)$/.exec(url.pathname);
      const service = match?.[1] as ServiceName | undefined;
      if (req.method !== 'POST' || !match || !service || !SERVICE_NAMES.includes(service))
        throw new BadRequest(404, `no control route ${route}`);
      const target = services[service];
      if (!target.control) throw new BadRequest(404, `${service} has no control actions`);
      const body = json();
      let result: unknown;
      try {
        result = await target.control(match[2] ?? '', body);
      } catch (error) {
        throw new BadRequest(400, error instanceof Error ? error.message : String(error));
      }
      sendJson(res, 200, result ?? null);
    }
  };

  const guard =
    (serve: (req: IncomingMessage, res: ServerResponse) => Promise<void>) =>
    (req: IncomingMessage, res: ServerResponse): void => {
      serve(req, res).catch((error: unknown) => {
        if (res.headersSent || res.destroyed) return;
        if (error instanceof BadRequest)
          sendJson(res, error.status, { message: error.message }, corsHeaders(req.headers.origin));
        else {
          console.error('stand-in host failure:', error);
          sendJson(res, 500, { message: error instanceof Error ? error.message : String(error) });
        }
      });
    };

  const servers: Server[] = [];
  const listen = (port: number, handler: http.RequestListener, label: string): Promise<string> =>
    new Promise((resolve, reject) => {
      const server = http.createServer(handler);
      server.on('connection', (socket) => {
        sockets.add(socket);
        socket.on('close', () => sockets.delete(socket));
      });
      server.once('error', (error: NodeJS.ErrnoException) => {
        reject(
          error.code === 'EADDRINUSE'
            ? new Error(`port ${port} (${label}) is in use: is another stand-in host or e2e run up?`)
            : error,
        );
      });
      server.listen(port, HOST, () => {
        servers.push(server);
        resolve(`http://${HOST}:${(server.address() as AddressInfo).port}/`);
      });
    });

  const close = async (): Promise<void> => {
    closing = true;
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    const closed = Promise.all(servers.map((s) => new Promise<void>((resolve) => s.close(() => resolve()))));
    for (const socket of sockets) socket.destroy();
    await closed;
  };

  try {
    const urls = {} as Record<ServiceName | 'control', string>;
    for (const name of SERVICE_NAMES) {
      urls[name] = await listen(
        opts.ports?.[name] ?? 0,
        guard((req, res) => serveService(name, req, res)),
        name,
      );
      services[name].listening?.(urls[name]);
    }
    urls.control = await listen(opts.ports?.control ?? 0, guard(serveControl), 'control');
    return { urls, close };
  } catch (error) {
    await close();
    throw error;
  }
}
