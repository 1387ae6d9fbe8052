/** The services the stand-in host mounts, each in its seeded state. */
import type { ServiceName, StandInResponse, StandInService } from './host';
import { TelemetryService } from './telemetry/telemetry_service';

/** A mount for a service that is not built yet: every request gets 501. */
function notImplemented(): StandInService {
  const answer: StandInResponse = {
    status: 501,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify({ message: 'not implemented' }),
  };
  return { handle: () => answer, reset: () => undefined };
}

export function createServices(): Record<ServiceName, StandInService> {
  return {
    identity: notImplemented(),
    graphql: notImplemented(),
    cityApi: notImplemented(),
    citySite: notImplemented(),
    telemetry: new TelemetryService(),
  };
}
