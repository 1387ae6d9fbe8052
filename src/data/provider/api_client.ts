import { logger } from '@/core/logger';
import { ApiClientException } from '@/data/model/api_client_exception';
import { AppConfig } from '@/domain/app_config';
import { buildSettings } from '@/domain/build_settings';
import {
  HttpNetworkError,
  HttpTimeoutError,
  type HttpClient,
  type HttpClientFactory,
  type HttpResponse,
} from '@/platform/http_client_factory';
import { platform } from '@/platform/platform';

/** The body of every remote call: the operation's name, then its GraphQL text. */
export interface ApiRequestBody {
  readonly operationName: string;
  readonly query: string;
}

export interface ApiClientOptions {
  /** The resident's identity token; absent for the API-key and city operations. */
  readonly authorization?: string | null;
  readonly isCityApi?: boolean;
  /** Defaults to `APIClient.timeoutMs`. */
  readonly timeoutMs?: number;
  /** Defaults to the process-wide factory of the installed platform. */
  readonly httpClientFactory?: HttpClientFactory;
}

/**
 * One remote call: a single POST to the GraphQL service or to the city's web API, answered with
 * the decoded JSON value. Every failure of the transport, of the decoding or of the status becomes
 * an `ApiClientException`. Made for one call and dropped after it.
 */
export class APIClient {
  /** How long a call waits for the complete answer. */
  static readonly timeoutMs = 30_000;

  readonly url: string;
  readonly authorization: string | null;
  readonly isCityApi: boolean;
  /** Built by `request`. */
  headers: Readonly<Record<string, string>> = {};
  readonly client: HttpClient;
  private readonly timeoutMs: number;
  private answer: HttpResponse | undefined;

  constructor(url: string, options: ApiClientOptions = {}) {
    this.url = url;
    this.authorization = options.authorization ?? null;
    this.isCityApi = options.isCityApi ?? false;
    this.timeoutMs = options.timeoutMs ?? APIClient.timeoutMs;
    this.client = (options.httpClientFactory ?? platform().http).create();
  }

  /** The answer of the completed POST; reading it before then is a programming error. */
  get response(): HttpResponse {
    if (!this.answer) throw new Error('APIClient.response read before the answer arrived');
    return this.answer;
  }

  /**
   * Posts `{"operationName": ..., "query": ...}` as UTF-8 JSON and yields the parsed answer. An
   * answer with GraphQL errors under a 2xx status is yielded, not raised: reading "errors" is the
   * caller's business.
   */
  async request(body: ApiRequestBody): Promise<unknown> {
    this.headers = this.buildHeaders();
    const operation = body.operationName;
    const started = Date.now();

    let status: number;
    let text: string;
    try {
      const answer = await this.client.send({
        method: 'POST',
        url: this.url,
        headers: wireHeaders(this.headers),
        body: new TextEncoder().encode(
          JSON.stringify({ operationName: body.operationName, query: body.query }),
        ),
        timeoutMs: this.timeoutMs,
      });
      this.answer = answer;
      status = answer.status;
      text = decodeAnswer(answer.body, answer.headers['content-type']);
    } catch (error) {
      const failure = transportFailure(error);
      logger.debug('remote call failed', { operation, code: failure.code, ms: Date.now() - started });
      throw failure;
    }
    logger.debug('remote call answered', { operation, status, ms: Date.now() - started });

    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw ApiClientException.notJson(status);
    }
    if (status < 200 || status > 299) throw ApiClientException.devError(text);
    return value;
  }

  /** Identity token first, then the city API, else the API key. */
  private buildHeaders(): Record<string, string> {
    if (this.authorization !== null) {
      return { 'Content-Type': 'application/graphql; charset=utf-8', Authorization: this.authorization };
    }
    if (this.isCityApi) return { 'Content-Type': 'application/json', token: buildSettings().cityApiToken };
    return {
      'Content-Type': 'application/graphql; charset=utf-8',
      'x-api-key': AppConfig.instance.aws.apiKey,
    };
  }
}

/** The body is UTF-8 text: a Content-Type without a charset gets one on the wire. */
function wireHeaders(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out = { ...headers };
  const type = out['Content-Type'];
  if (type !== undefined && !/;\s*charset\s*=/i.test(type)) out['Content-Type'] = `${type}; charset=utf-8`;
  return out;
}

function transportFailure(error: unknown): ApiClientException {
  if (error instanceof HttpTimeoutError) return ApiClientException.timeout();
  if (error instanceof HttpNetworkError) return ApiClientException.network();
  return ApiClientException.unknown();
}

class UndecodableAnswer extends Error {
  override readonly name = 'UndecodableAnswer';
}

const LATIN_1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'latin-1',
  'l1',
  'iso-ir-100',
  'cp819',
  'ibm819',
  'csisolatin1',
]);
const ASCII = new Set([
  'us-ascii',
  'ascii',
  'iso646-us',
  'us',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso-ir-6',
  'cp367',
  'ibm367',
  'csascii',
]);

/**
 * The answer's text by the charset of its Content-Type. A declared charset is honoured, and bytes
 * invalid in it fail; Latin-1 means true ISO-8859-1 (one byte, one code point), not windows-1252.
 * An unknown charset is read as Latin-1. With no charset, valid UTF-8 is read as UTF-8 (JSON is
 * UTF-8) and anything else as Latin-1.
 */
function decodeAnswer(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset === null) {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return latin1(bytes);
    }
  }
  if (LATIN_1.has(charset)) return latin1(bytes);
  if (ASCII.has(charset)) {
    if (bytes.some((b) => b > 0x7f)) throw new UndecodableAnswer('bytes outside US-ASCII');
    return latin1(bytes);
  }
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    return latin1(bytes);
  }
  try {
    return decoder.decode(bytes);
  } catch (error) {
    throw new UndecodableAnswer(`bytes invalid in ${charset}`, { cause: error });
  }
}

function charsetOf(contentType: string | undefined): string | null {
  if (contentType === undefined) return null;
  const match = /;\s*charset\s*=\s*(?:"([^"]*)"|([^;\s]*))/i.exec(contentType);
  const value = (match?.[1] ?? match?.[2] ?? '').trim().toLowerCase();
  return value === '' ? null : value;
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) out += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return out;
}
