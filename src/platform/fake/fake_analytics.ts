import type { Analytics, AnalyticsParams } from '@/platform/analytics';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeAnalytics extends Analytics {
  /** Logged events in order; `logAppOpen` logs { name: 'app_open' }. */
  readonly events: ReadonlyArray<{ readonly name: string; readonly params?: AnalyticsParams }>;
  /** Each value given to `setCollectionEnabled`, in order. */
  readonly collection: readonly boolean[];
  /** The next call (any method) rejects with this; nothing is recorded for it. */
  failNext(error?: Error): void;
}

export function createFakeAnalytics(): FakeAnalytics {
  const events: Array<{ name: string; params?: AnalyticsParams }> = [];
  const collection: boolean[] = [];
  const failure = new NextFailure();
  return {
    events,
    collection,
    failNext: (error) => failure.arm(error),
    setCollectionEnabled: (enabled) => failure.run(() => void collection.push(enabled)),
    logAppOpen: () => failure.run(() => void events.push({ name: 'app_open' })),
    logEvent: (name, params) =>
      failure.run(() => void events.push(params === undefined ? { name } : { name, params })),
  };
}
