import type { Clock, TimerId } from '@/platform/clock';
import type { Animation } from '@/view/splash/animation';

/** About sixty steps a second. */
const FRAME_MS = 16;

/**
 * Runs a value from 0 to 1 over `durationMs`, driven by the given clock, so that tests (and the
 * browser journeys, through the page's own clock) move it by moving time.
 */
export class AnimationController implements Animation {
  private current = 0;
  private startValue = 0;
  private startedAt = 0;
  private endsAt = 0;
  private timer: TimerId | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: Clock,
  ) {}

  get value(): number {
    return this.current;
  }

  /** Runs forward from the current value to 1. */
  forward(): void {
    this.stop();
    if (this.current >= 1) return;
    this.startValue = this.current;
    this.startedAt = this.clock.now();
    this.endsAt = this.startedAt + (1 - this.startValue) * this.durationMs;
    this.schedule();
  }

  /** Stops where it is; the page calls it when it goes away. */
  stop(): void {
    if (this.timer === undefined) return;
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The next step comes one frame later, or exactly at the end, so the run ends on 1 on time. */
  private schedule(): void {
    const remaining = this.endsAt - this.clock.now();
    this.timer = this.clock.setTimeout(() => this.tick(), Math.max(0, Math.min(FRAME_MS, remaining)));
  }

  private tick(): void {
    const now = this.clock.now();
    this.current =
      now >= this.endsAt ? 1 : Math.min(1, this.startValue + (now - this.startedAt) / this.durationMs);
    this.timer = undefined;
    if (this.current < 1) this.schedule();
    for (const listener of [...this.listeners]) listener();
  }
}
