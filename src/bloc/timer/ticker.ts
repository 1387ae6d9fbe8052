import type { Clock } from '@/platform/clock';
import { platform } from '@/platform/platform';

/** The seconds a countdown lasts. */
export const COUNTDOWN_SECONDS = 60;

/** One listener's tick stream; `cancel` stops it for good. */
export interface TickSubscription {
  cancel(): void;
}

/** A stream of 59, 58, …, 1, 0: the first value one second after `listen`, one a second after that; it ends after 0. */
export interface TickStream {
  listen(onTick: (secondsLeft: number) => void): TickSubscription;
}

/** The countdown's tick source, on the device's clock (a fake one in tests). */
export class Ticker {
  constructor(private readonly clock?: Clock) {}

  tick(): TickStream {
    const clock = this.clock ?? platform().clock;
    return {
      listen: (onTick) => {
        let left = COUNTDOWN_SECONDS;
        let cancelled = false;
        const timer = clock.setInterval(() => {
          if (cancelled) return;
          left -= 1;
          if (left <= 0) {
            cancelled = true;
            clock.clearInterval(timer);
          }
          onTick(left);
        }, 1000);
        return {
          cancel: () => {
            if (cancelled) return;
            cancelled = true;
            clock.clearInterval(timer);
          },
        };
      },
    };
  }
}
