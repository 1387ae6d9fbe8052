/** Posts one JSON record to the telemetry receiver. */
export interface TelemetrySender {
  /** Rejects on a network failure, a time-out or an answer outside 200–299. */
  send(path: 'analytics' | 'crash', record: unknown): Promise<void>;
}

export interface TelemetrySenderOptions {
  readonly fetch?: typeof fetch;
  /** A receiver that does not answer within this time fails the call, so no caller hangs on it. */
  readonly timeoutMs?: number;
}

export function createTelemetrySender(
  baseUrl: string,
  options: TelemetrySenderOptions = {},
): TelemetrySender {
  const fetchImpl = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const timeoutMs = options.timeoutMs ?? 5000;
  return {
    async send(path, record) {
      const response = await fetchImpl(`${baseUrl}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(record),
        keepalive: true,
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (!response.ok) throw new Error(`Telemetry receiver answered ${response.status}`);
    },
  };
}
