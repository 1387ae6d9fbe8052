import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureStore } from '@/platform/secure_store';

/**
 * The Keychain (iOS) and Keystore-encrypted storage (Android). Entries stay on this device: they are
 * not synchronised to iCloud and not restored onto another phone.
 */
export function createCapacitorSecureStore(): SecureStore {
  let ready: Promise<void> | undefined;
  const prepare = () =>
    (ready ??= Promise.all([
      SecureStorage.setSynchronize(false),
      SecureStorage.setDefaultKeychainAccess(KeychainAccess.afterFirstUnlockThisDeviceOnly),
    ]).then(() => undefined));
  return {
    keys: async () => {
      await prepare();
      return SecureStorage.keys();
    },
    get: async (key) => {
      await prepare();
      return SecureStorage.getItem(key);
    },
    set: async (key, value) => {
      await prepare();
      await SecureStorage.setItem(key, value);
    },
    remove: async (key) => {
      await prepare();
      await SecureStorage.removeItem(key);
    },
  };
}
