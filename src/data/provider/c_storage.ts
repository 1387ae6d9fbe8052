import type { ICognitoStorage } from 'amazon-cognito-identity-js';
import type { KeyValueStore } from '@/platform/key_value_store';

/**
 * The identity client's storage: its tokens, clock drift and last user's name, one entry per key it
 * chooses. The client reads synchronously, so the entries come from the key-value store's memory
 * copy (loaded from the OS secure store before the first read) and writes reach the device in the
 * background. Each value is stored as its JSON encoding; an entry that does not decode to a text
 * reads as none. Nothing here logs keys or values: both name the resident or hold credentials.
 */
export class CStorage implements ICognitoStorage {
  constructor(readonly preferences: KeyValueStore) {}

  /** Stores the value and yields what `getItem` now yields for the key. */
  setItem(key: string, value: string): string | null {
    this.preferences.setString(key, JSON.stringify(value) ?? 'null');
    return this.getItem(key);
  }

  /** The text stored under the key, or null for a missing, undecodable or non-text entry. Never throws. */
  getItem(key: string): string | null {
    const stored = this.preferences.getString(key);
    if (stored === null) return null;
    try {
      const value: unknown = JSON.parse(stored);
      return typeof value === 'string' ? value : null;
    } catch {
      return null;
    }
  }

  /** Removes the entry and yields what `getItem` gave for it just before. */
  removeItem(key: string): string | null {
    const previous = this.getItem(key);
    this.preferences.remove(key);
    return previous;
  }

  /**
   * The identity client never clears its storage (it removes its keys one by one), and the key-value
   * store cannot list its keys; clearing is refused rather than pretended.
   */
  clear(): void {
    throw new Error('CStorage cannot clear: remove each entry with removeItem');
  }

  /** Settles once every write so far has reached the device; rejects with a background write failure. */
  flush(): Promise<void> {
    return this.preferences.flush();
  }
}
