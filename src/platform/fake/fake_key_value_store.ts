import type { KeyValueStore } from '@/platform/key_value_store';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeKeyValueStore extends KeyValueStore {
  /** What the device holds, by key. */
  readonly entries: ReadonlyMap<string, string>;
  /** The next `flush` rejects with this, as after a failed background write. */
  failNextFlush(error?: Error): void;
}

export function createFakeKeyValueStore(initial: Readonly<Record<string, string>> = {}): FakeKeyValueStore {
  const entries = new Map(Object.entries(initial));
  const flushFailure = new NextFailure();
  return {
    entries,
    getString: (key) => entries.get(key) ?? null,
    setString: (key, value) => void entries.set(key, value),
    remove: (key) => void entries.delete(key),
    flush: () => flushFailure.run(() => undefined),
    failNextFlush: (error) => flushFailure.arm(error),
  };
}
