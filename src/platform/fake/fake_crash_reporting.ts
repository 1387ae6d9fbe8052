/*
 * Collects reported errors in memory, in order, each one added by the step handed to
 * `failure.run`.
 */
import type { CrashReporting } from '@/platform/crash_reporting';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeCrashReporting extends CrashReporting {
  readonly records: ReadonlyArray<{ readonly message: string; readonly stack?: string }>;
  failNext(error?: Error): void;
}

export function createFakeCrashReporting(): FakeCrashReporting {
  const records: Array<{ message: string; stack?: string }> = [];
  const failure = new NextFailure();
  return {
    records,
    failNext: (error) => failure.arm(error),
    // Leaves the `stack` key out when it is undefined, so the record equals `{ message }` even
    // under strict comparison; an empty stack is kept.
    recordError: (message, stack) =>
      failure.run(() => void records.push(stack === undefined ? { message } : { message, stack })),
  };
}
