/** Drives the stand-in host's control port from Node tests (unit tests and e2e journeys). */
import type { FaultSpec, ReceivedRequest } from './host';
import type { ServiceName } from './stand_in_service';

export class ControlClient {
  /** `baseUrl`: the host's control URL, e.g. "http://127.0.0.1:4419/". */
  constructor(private readonly baseUrl: string) {}

  /** Every service back to its seeded state; records and faults cleared. */
  async reset(): Promise<void> {
    await this.send('POST', 'reset');
  }

  /** What the service received since the last reset, oldest first. */
  async received(service: ServiceName): Promise<ReceivedRequest[]> {
    return (await this.send('GET', `received?service=${encodeURIComponent(service)}`)) as ReceivedRequest[];
  }

  async clearReceived(): Promise<void> {
    await this.send('DELETE', 'received');
  }

  /** Applies to the next `spec.count` requests of the service (default 1; 0 until cleared). */
  async fault(spec: FaultSpec): Promise<void> {
    await this.send('POST', 'fault', spec);
  }

  async clearFaults(): Promise<void> {
    await this.send('DELETE', 'fault');
  }

  /** Calls the service's own control action and returns its JSON answer. */
  async call<T = unknown>(service: ServiceName, action: string, body?: unknown): Promise<T> {
    return (await this.send(
      'POST',
      `${encodeURIComponent(service)}/${encodeURIComponent(action)}`,
      body,
    )) as T;
  }

  private async send(method: string, path: string, body?: unknown): Promise<unknown> {
    const res = await fetch(new URL(path, this.baseUrl), {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`stand-in control ${method} /${path} answered ${res.status}: ${text}`);
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  }
}
