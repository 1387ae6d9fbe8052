import { logger } from '@/core/logger';
import type { KeyValueStore } from '@/platform/key_value_store';
import type { SecureStore } from '@/platform/secure_store';

/**
 * A synchronous key-value store over the secure store: every entry is read into memory once, here;
 * writes change memory at once and go to the secure store in the background, one at a time in the
 * order they were made, so the device ends with the last value written.
 *
 * A secure store that cannot be read at start gives an empty store (the resident signs in again)
 * rather than an app that cannot start. Keys and values are never logged: keys name the user.
 */
export async function loadCachedKeyValueStore(secure: SecureStore): Promise<KeyValueStore> {
  const memory = new Map<string, string>();
  try {
    for (const key of await secure.keys()) {
      try {
        const value = await secure.get(key);
        if (value !== null) memory.set(key, value);
      } catch (error) {
        logger.warn('Secure store entry unreadable at start', { error: errorName(error) });
      }
    }
  } catch (error) {
    logger.warn('Secure store unreadable at start', { error: errorName(error) });
  }

  let writes: Promise<void> = Promise.resolve();
  let failure: { error: unknown } | undefined;
  const enqueue = (write: () => Promise<void>): void => {
    writes = writes.then(write).catch((error: unknown) => {
      failure ??= { error };
      logger.warn('Secure store write failed', { error: errorName(error) });
    });
  };

  return {
    getString: (key) => memory.get(key) ?? null,
    setString(key, value) {
      memory.set(key, value);
      enqueue(() => secure.set(key, value));
    },
    remove(key) {
      memory.delete(key);
      enqueue(() => secure.remove(key));
    },
    async flush() {
      await writes;
      const failed = failure;
      failure = undefined;
      if (failed) throw failed.error;
    },
  };
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}
