/**
 * Receives what the web build's analytics and crash-reporting adapters send: JSON posted to
 * /analytics and /crash, kept in arrival order for tests to read back (control action "records").
 */
import type { StandInRequest, StandInResponse, StandInService } from '../stand_in_service';

export interface TelemetryRecords {
  analytics: unknown[];
  crash: unknown[];
}

/** Oldest records are dropped beyond this, so a long `npm start` session stays bounded. */
const MAX_RECORDS = 1000;

const json = (status: number, value: unknown): StandInResponse => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8' },
  body: JSON.stringify(value),
});

export class TelemetryService implements StandInService {
  private analytics: unknown[] = [];
  private crash: unknown[] = [];

  handle(req: StandInRequest): StandInResponse {
    const list = req.path === '/analytics' ? this.analytics : req.path === '/crash' ? this.crash : undefined;
    if (!list) return json(404, { message: 'not found' });
    if (req.method !== 'POST') return json(405, { message: 'method not allowed' });
    let value: unknown;
    // sendBeacon posts text/plain, so the body is read as JSON whatever its Content-Type.
    try {
      value = JSON.parse(req.body.toString('utf8'));
    } catch {
      return json(400, { message: 'body is not JSON' });
    }
    list.push(value);
    if (list.length > MAX_RECORDS) list.splice(0, list.length - MAX_RECORDS);
    return { status: 204 };
  }

  reset(): void {
    this.analytics = [];
    this.crash = [];
  }

  control(action: string): TelemetryRecords {
    if (action !== 'records') throw new Error(`unknown telemetry action ${JSON.stringify(action)}`);
    return { analytics: [...this.analytics], crash: [...this.crash] };
  }
}
