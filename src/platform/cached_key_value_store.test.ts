/*
 * Checks the store that answers from memory while its writes travel to a slow secure store. The
 * fake device holds each write back until a test releases it, which makes the gap between memory
 * and device observable. Reads of the fake resolve without being released, so loading needs no
 * help; a flush with writes outstanding finishes only once settleAll has run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '@/core/logger';
import { loadCachedKeyValueStore } from '@/platform/cached_key_value_store';
import type { SecureStore } from '@/platform/secure_store';

/** A secure store whose writes settle only when the test says so. */
function slowSecureStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const pending: Array<() => void> = [];
  // Read when a write is released, not when it is requested, so switching it on also fails writes
  // already waiting.
  let failWrites = false;
  const later = (apply: () => void) =>
    new Promise<void>((resolve, reject) => {
      pending.push(() => {
        if (failWrites) reject(new Error('keystore locked'));
        else {
          apply();
          resolve();
        }
      });
    });
  const store: SecureStore = {
    keys: () => Promise.resolve([...entries.keys()]),
    get: (key) => Promise.resolve(entries.get(key) ?? null),
    set: (key, value) => later(() => entries.set(key, value)),
    remove: (key) => later(() => entries.delete(key)),
  };
  // A timer runs after the promise callbacks already queued, which gives the store time to start
  // its next write.
  const tick = () => new Promise((r) => setTimeout(r, 0));
  // The store starts a write only after the one before it has settled, so pending holds at most
  // one at a time here. The tick after each release lets the next one arrive; without it the loop
  // would stop after the first.
  const settleAll = async () => {
    await tick();
    while (pending.length > 0) {
      pending.shift()?.();
      await tick();
    }
  };
  return { store, entries, settleAll, failWrites: () => (failWrites = true) };
}

describe('the key-value store over the secure store', () => {
  afterEach(() => logger.resetSink());

  it('answers from the entries stored on the device before the app started', async () => {
    const { store } = slowSecureStore({ 'pool.user.idToken': '"eyJ"', 'pool.LastAuthUser': '"ana"' });
    const kv = await loadCachedKeyValueStore(store);
    expect(kv.getString('pool.user.idToken')).toBe('"eyJ"');
    expect(kv.getString('pool.LastAuthUser')).toBe('"ana"');
    expect(kv.getString('never.written')).toBeNull();
  });

  it('sees a write at once, before the device has stored it', async () => {
    const { store, entries } = slowSecureStore();
    const kv = await loadCachedKeyValueStore(store);
    kv.setString('token', 'a');
    expect(kv.getString('token')).toBe('a');
    // The write has not been released, so the device does not have the entry although memory
    // already answers with it.
    expect(entries.has('token')).toBe(false);
    kv.remove('token');
    expect(kv.getString('token')).toBeNull();
  });

  it('leaves the device with the last value when writes overlap', async () => {
    const { store, entries, settleAll } = slowSecureStore({ token: 'old' });
    const kv = await loadCachedKeyValueStore(store);
    kv.setString('token', 'new');
    kv.remove('token');
    kv.setString('token', 'newest');
    kv.setString('drift', '0');
    kv.remove('drift');
    // Started before the writes are released and awaited afterwards; awaiting it right here would
    // hang, since nothing would release them. The five writes land in order: token goes new,
    // removed, newest, and drift is set and then removed.
    const flushed = kv.flush();
    await settleAll();
    await flushed;
    expect(Object.fromEntries(entries)).toEqual({ token: 'newest' });
  });

  it('reports a failed background write once, at the next flush, and keeps the value in memory', async () => {
    const { store, settleAll, failWrites } = slowSecureStore();
    const lines: string[] = [];
    logger.setSink({
      write: (level, message, fields) => lines.push(`${level} ${message} ${JSON.stringify(fields)}`),
    });
    const kv = await loadCachedKeyValueStore(store);
    failWrites();
    kv.setString('pool.ana@example.com.idToken', 'eyJsecret');
    // The expectation is attached before the write fails, so the rejection of flush has a handler
    // by the time it happens.
    const flushed = expect(kv.flush()).rejects.toThrow('keystore locked');
    await settleAll();
    await flushed;
    expect(kv.getString('pool.ana@example.com.idToken')).toBe('eyJsecret');
    // The first flush cleared the remembered failure, so this one succeeds even though the value
    // never reached the device.
    await expect(kv.flush()).resolves.toBeUndefined();
    expect(lines.join('\n')).not.toMatch(/ana@example|eyJsecret/);
  });

  it('starts empty when the secure store cannot be read, instead of failing the start-up', async () => {
    // Loading logs a warning here; the empty sink keeps it out of the test output.
    logger.setSink({ write: () => undefined });
    const broken: SecureStore = {
      keys: () => Promise.reject(new Error('keystore invalidated')),
      get: () => Promise.reject(new Error('unused')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    const kv = await loadCachedKeyValueStore(broken);
    expect(kv.getString('anything')).toBeNull();
    kv.setString('token', 'a');
    expect(kv.getString('token')).toBe('a');
  });
});
