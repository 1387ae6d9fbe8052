/** A timer as the clock that made it knows it. */
export type TimerId = { readonly __timerId: never };

/** Time and timers, so that tests can drive them by hand. */
export interface Clock {
  /** Milliseconds since 1970-01-01 UTC. */
  now(): number;
  setTimeout(callback: () => void, delayMs: number): TimerId;
  clearTimeout(id: TimerId): void;
  setInterval(callback: () => void, periodMs: number): TimerId;
  clearInterval(id: TimerId): void;
}
