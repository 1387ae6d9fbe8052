/**
 * The process-wide cache of decoded network pictures. Elements that show network pictures key them
 * by `generation()` and follow `subscribe`, so that after `clear()` they are loaded again (a new
 * picture stored under an unchanged address then shows).
 */
export interface ImageCache {
  clear(): void;
  /** How many times the cache has been cleared. */
  generation(): number;
  /** Calls `listener` after each clear; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}
