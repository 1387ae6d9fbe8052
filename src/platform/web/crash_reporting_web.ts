import type { CrashReporting } from '@/platform/crash_reporting';
import { keepRecord } from '@/platform/web/kept_records';
import { createTelemetrySender, type TelemetrySenderOptions } from '@/platform/web/telemetry_sender';

/** Crash reports of the browser build: sent to the telemetry receiver, or kept in memory when there is none. */
export function createWebCrashReporting(
  telemetryUrl: string,
  options?: TelemetrySenderOptions,
): CrashReporting {
  const kept: unknown[] = [];
  const sender = telemetryUrl ? createTelemetrySender(telemetryUrl, options) : undefined;
  return {
    recordError(message, stack) {
      const record = { message, stack: stack ?? '', fatal: false };
      if (sender) return sender.send('crash', record);
      keepRecord(kept, record);
      return Promise.resolve();
    },
  };
}
