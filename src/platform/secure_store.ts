/** The operating system's store for secrets (Keychain on iOS, Keystore-backed storage on Android). */
export interface SecureStore {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that is not there succeeds. */
  remove(key: string): Promise<void>;
}
