import type { IncomingHttpHeaders } from 'node:http';
import type { StandInResponse } from '../stand_in_service';

/** The JSON side of the stand-ins' HTTP: answers in UTF-8 JSON, bodies read as UTF-8 JSON. */
export const JsonHttp = {
  respond(status: number, body: unknown, headers: Record<string, string> = {}): StandInResponse {
    return {
      status,
      headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
      body: JSON.stringify(body),
    };
  },

  /** The body as JSON, whatever the Content-Type says; undefined when it is not UTF-8 JSON. */
  parse(body: Buffer): { readonly value: unknown } | undefined {
    try {
      return { value: JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body)) as unknown };
    } catch {
      return undefined;
    }
  },

  /** One header's value (the first, when repeated). */
  header(headers: IncomingHttpHeaders, name: string): string | undefined {
    const value = headers[name.toLowerCase()];
    return Array.isArray(value) ? value[0] : value;
  },
} as const;
