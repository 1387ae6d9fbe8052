/*
 * Implements the clock directly on the global date and timer functions, looked up at each call, so
 * replacements installed later take effect; the casts change only the types of the timer ids.
 */
import type { Clock, TimerId } from '@/platform/clock';

/** The real time and the runtime's own timers. */
export function createSystemClock(): Clock {
  return {
    now: () => Date.now(),
    setTimeout: (callback, delayMs) => globalThis.setTimeout(callback, delayMs) as unknown as TimerId,
    clearTimeout: (id) => globalThis.clearTimeout(id as unknown as ReturnType<typeof globalThis.setTimeout>),
    setInterval: (callback, periodMs) => globalThis.setInterval(callback, periodMs) as unknown as TimerId,
    clearInterval: (id) =>
      globalThis.clearInterval(id as unknown as ReturnType<typeof globalThis.setInterval>),
  };
}
