import type { Analytics, AnalyticsParams } from '@/platform/analytics';
import { keepRecord } from '@/platform/web/kept_records';
import { createTelemetrySender, type TelemetrySenderOptions } from '@/platform/web/telemetry_sender';

export type WebAnalyticsRecord =
  | { readonly kind: 'collection'; readonly enabled: boolean }
  | { readonly kind: 'app_open' }
  | { readonly kind: 'event'; readonly name: string; readonly params: AnalyticsParams };

/**
 * Analytics of the browser build: each record goes to the telemetry receiver at `telemetryUrl`, or
 * stays in memory when there is none. While collection is off, events are dropped, as Firebase does.
 */
export function createWebAnalytics(telemetryUrl: string, options?: TelemetrySenderOptions): Analytics {
  const kept: WebAnalyticsRecord[] = [];
  const sender = telemetryUrl ? createTelemetrySender(telemetryUrl, options) : undefined;
  const record = (r: WebAnalyticsRecord) => {
    if (sender) return sender.send('analytics', r);
    keepRecord(kept, r);
    return Promise.resolve();
  };
  let collecting = true;
  return {
    setCollectionEnabled(enabled) {
      collecting = enabled;
      return record({ kind: 'collection', enabled });
    },
    logAppOpen: () => (collecting ? record({ kind: 'app_open' }) : Promise.resolve()),
    logEvent: (name, params = {}) =>
      collecting ? record({ kind: 'event', name, params }) : Promise.resolve(),
  };
}
