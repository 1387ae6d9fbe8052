import type { Clock, TimerId } from '@/platform/clock';

export interface FakeClock extends Clock {
  readonly pendingTimers: number;
  /**
   * Moves time forward by `ms`, running every timer that falls due on the way, earliest first (ties
   * in the order they were set), timers set meanwhile included.
   */
  advance(ms: number): void;
  /** The same, letting pending promise callbacks run before and after each timer, for code that awaits between ticks. */
  advanceAsync(ms: number): Promise<void>;
}

interface Timer {
  readonly id: number;
  due: number;
  readonly period: number | undefined;
  readonly callback: () => void;
}

// Taken at load, so a test that fakes the global timers does not stop the flushing below.
const realSetTimeout = globalThis.setTimeout;
const settle = () => new Promise<void>((resolve) => realSetTimeout(resolve, 0));

/** Time that moves only when the test moves it; 2024-01-15 12:00 in São Paulo at first. */
export function createFakeClock(startMs: number = Date.UTC(2024, 0, 15, 15, 0, 0)): FakeClock {
  let now = startMs;
  let nextId = 1;
  const timers = new Map<number, Timer>();

  const add = (callback: () => void, delayMs: number, period: number | undefined): TimerId => {
    const id = nextId++;
    timers.set(id, { id, due: now + Math.max(0, delayMs), period, callback });
    return id as unknown as TimerId;
  };
  const remove = (id: TimerId) => void timers.delete(id as unknown as number);
  const nextDue = (target: number): Timer | undefined => {
    let best: Timer | undefined;
    for (const t of timers.values()) if (t.due <= target && (!best || t.due < best.due)) best = t;
    return best;
  };
  const fire = (t: Timer) => {
    now = t.due;
    if (t.period === undefined) timers.delete(t.id);
    else t.due += t.period;
    t.callback();
  };

  return {
    now: () => now,
    setTimeout: (callback, delayMs) => add(callback, delayMs, undefined),
    clearTimeout: remove,
    setInterval: (callback, periodMs) => add(callback, periodMs, Math.max(1, periodMs)),
    clearInterval: remove,
    get pendingTimers() {
      return timers.size;
    },
    advance(ms) {
      const target = now + ms;
      for (let t = nextDue(target); t; t = nextDue(target)) fire(t);
      now = target;
    },
    async advanceAsync(ms) {
      const target = now + ms;
      await settle();
      for (let t = nextDue(target); t; t = nextDue(target)) {
        fire(t);
        await settle();
      }
      now = target;
    },
  };
}
