import type { Clock, TimerId } from '@/platform/clock';

/**
 * Runs a value from 0 to 1 over `durationMs` on the given clock, so that tests (and the browser
 * journeys, through the page's own clock) move it by moving time. It sets no timer per frame: the
 * value is read from the clock, the browser draws the frames in between (see `useMotion`), and a
 * single timer ends the run exactly on 1, on time.
 */
export class AnimationController {
  private current = 0;
  private startValue = 0;
  private startedAt = 0;
  private endsAt = 0;
  private timer: TimerId | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    readonly clock: Clock,
  ) {}

  get value(): number {
    if (this.timer === undefined) return this.current;
    const now = this.clock.now();
    return now >= this.endsAt ? 1 : Math.min(1, this.startValue + (now - this.startedAt) / this.durationMs);
  }

  get isAnimating(): boolean {
    return this.timer !== undefined;
  }

  /** Runs forward from the current value to 1. */
  forward(): void {
    const wasRunning = this.halt();
    if (this.current >= 1) {
      if (wasRunning) this.notify();
      return;
    }
    this.startValue = this.current;
    this.startedAt = this.clock.now();
    this.endsAt = this.startedAt + (1 - this.startValue) * this.durationMs;
    this.timer = this.clock.setTimeout(() => this.end(), this.endsAt - this.startedAt);
    this.notify();
  }

  /** Stops where it is; the page calls it when it goes away. */
  stop(): void {
    if (this.halt()) this.notify();
  }

  /** Calls `listener` when a run starts, stops or ends; returns the function that stops it. */
  addStatusListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private halt(): boolean {
    if (this.timer === undefined) return false;
    this.current = this.value;
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    return true;
  }

  private end(): void {
    this.timer = undefined;
    this.current = 1;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
