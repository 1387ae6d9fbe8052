import { Capacitor, CapacitorHttp, type HttpResponse as NativeResponse } from '@capacitor/core';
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
 * HTTP through Capacitor's native stack, so the plain-HTTP city API is not blocked as mixed content
 * in the web view. The native layer verifies certificates.
 *
 * The native plugin hands raw bytes back (Base64) only for non-JSON answers (on Android only for
 * successful ones); JSON answers and Android's error bodies come back already decoded as UTF-8 text or parsed JSON. Those are re-encoded as
 * UTF-8 and their Content-Type says so, so the caller decodes exactly the text the native layer read.
 */
export function createCapacitorHttpClientFactory(): HttpClientFactory {
  return { create: (): HttpClient => ({ send }) };
}

async function send(request: HttpRequest): Promise<HttpResponse> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new HttpTimeoutError(`no complete answer within ${request.timeoutMs} ms`)),
      request.timeoutMs,
    );
  });
  try {
    const native = CapacitorHttp.request({
      url: request.url,
      method: request.method,
      headers: { ...request.headers },
      // The native layer writes a text body as UTF-8, which is what the body bytes are.
      data: request.body ? new TextDecoder().decode(request.body) : undefined,
      responseType: 'arraybuffer',
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
    });
    return toResponse(
      await Promise.race([native.catch((error: unknown) => Promise.reject(classify(error))), timeout]),
    );
  } finally {
    clearTimeout(timer);
  }
}

function toResponse(native: NativeResponse): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(native.headers ?? {}))
    headers[name.toLowerCase()] = String(value);
  const contentType = headers['content-type'] ?? '';
  const data: unknown = native.data;
  // Android reads error bodies as text; iOS gives every non-JSON body as Base64.
  const rawBase64 =
    typeof data === 'string' &&
    !contentType.includes('application/json') &&
    (native.status < 400 || Capacitor.getPlatform() === 'ios');
  if (rawBase64) return { status: native.status, headers, body: base64ToBytes(data) };
  const text =
    data === undefined || data === null
      ? data === null
        ? 'null'
        : ''
      : typeof data === 'string'
        ? data
        : JSON.stringify(data);
  if (contentType !== '') headers['content-type'] = withUtf8Charset(contentType);
  return { status: native.status, headers, body: new TextEncoder().encode(text) };
}

function withUtf8Charset(contentType: string): string {
  const mediaType = contentType.split(';')[0]?.trim() ?? '';
  return `${mediaType}; charset=utf-8`;
}

function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s+/g, ''));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Android rejects with the Java exception's class name as the code; iOS with the NSError domain. */
function classify(error: unknown): Error {
  const code =
    typeof (error as { code?: unknown } | null)?.code === 'string' ? (error as { code: string }).code : '';
  const message = error instanceof Error ? error.message : String(error);
  if (code === 'SocketTimeoutException' || /timed out/i.test(message))
    return new HttpTimeoutError(message, { cause: error });
  if (
    /^(UnknownHost|Connect|Socket|NoRouteToHost|PortUnreachable|EOF|Interrupted)Exception$|^NSURLErrorDomain$/.test(
      code,
    )
  ) {
    return new HttpNetworkError(message, { cause: error });
  }
  return new HttpProtocolError(message, { cause: error });
}
