import type { SecureStore } from '@/platform/secure_store';

const PREFIX = 'zelt_city.secure.';

/**
 * localStorage in place of the OS secure store. It is not secret from anything running in the page:
 * for development and tests only, never a place for a release's tokens.
 */
export function createWebSecureStore(storage: Storage = localStorage): SecureStore {
  return {
    keys() {
      const keys: string[] = [];
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i);
        if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
      }
      return Promise.resolve(keys);
    },
    get: (key) => Promise.resolve(storage.getItem(PREFIX + key)),
    set(key, value) {
      storage.setItem(PREFIX + key, value);
      return Promise.resolve();
    },
    remove(key) {
      storage.removeItem(PREFIX + key);
      return Promise.resolve();
    },
  };
}
