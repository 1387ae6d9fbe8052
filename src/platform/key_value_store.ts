/**
 * Text entries read at once from memory. A write updates the memory copy at once and reaches the
 * device's storage in the background, in the order the writes were made.
 */
export interface KeyValueStore {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
  /**
   * Settles when every write made so far has reached the device. Rejects with the first background
   * write failure since the previous `flush` (that write is not retried; memory keeps the new value).
   */
  flush(): Promise<void>;
}
