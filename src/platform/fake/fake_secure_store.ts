/*
 * Keeps text entries in a plain map for tests. Keys, get, set and remove all run through one
 * shared NextFailure, so an armed error rejects whichever call comes next and leaves the map as it
 * was.
 */
import type { SecureStore } from '@/platform/secure_store';
import { NextFailure } from '@/platform/fake/next_failure';

export interface FakeSecureStore extends SecureStore {
  readonly entries: Map<string, string>;
  /** The next call (any method) rejects with this. */
  failNext(error?: Error): void;
}

export function createFakeSecureStore(initial: Readonly<Record<string, string>> = {}): FakeSecureStore {
  const entries = new Map(Object.entries(initial));
  const failure = new NextFailure();
  return {
    entries,
    failNext: (error) => failure.arm(error),
    keys: () => failure.run(() => [...entries.keys()]),
    // A missing key gives null, while a stored empty text comes back as it is.
    get: (key) => failure.run(() => entries.get(key) ?? null),
    set: (key, value) => failure.run(() => void entries.set(key, value)),
    remove: (key) => failure.run(() => void entries.delete(key)),
  };
}
