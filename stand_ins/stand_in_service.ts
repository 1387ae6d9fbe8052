/** What the stand-in host and each service it mounts speak to each other. */
import type { IncomingHttpHeaders } from 'node:http';

export type ServiceName = 'identity' | 'graphql' | 'cityApi' | 'citySite' | 'telemetry' | 'maps';

export const SERVICE_NAMES: readonly ServiceName[] = [
  'identity',
  'graphql',
  'cityApi',
  'citySite',
  'telemetry',
  'maps',
];

export interface StandInRequest {
  method: string;
  /** The path without the query string, e.g. "/graphql". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface StandInResponse {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface StandInService {
  handle(req: StandInRequest): Promise<StandInResponse> | StandInResponse;
  /** Back to the seeded state. */
  reset(): void;
  /** Reached through POST /<service>/<action> on the control port; a thrown error answers 400. */
  control?(action: string, body: unknown): unknown;
  /** Told the service's base URL once it listens. */
  listening?(url: string): void;
}
