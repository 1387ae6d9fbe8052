import { Bloc } from '@/core/bloc/bloc';
import { COUNTDOWN_SECONDS, type TickSubscription, type Ticker } from '@/bloc/timer/ticker';
import { Tick, type TimerEvent } from '@/bloc/timer/timer_event';
import { Finished, Ready, Running, type TimerState } from '@/bloc/timer/timer_state';

/**
 * The resend countdown: `Start` shows the full time at once and then one second less at every
 * tick, down to `Finished`. A new `Start` ends the running countdown; closing the holder stops it.
 */
export class TimerBloc extends Bloc<TimerEvent, TimerState> {
  readonly duration = COUNTDOWN_SECONDS;
  private subscription: TickSubscription | null = null;

  constructor(private readonly ticker: Ticker) {
    super(new Ready(COUNTDOWN_SECONDS));
  }

  override close(): void {
    this.subscription?.cancel();
    this.subscription = null;
    super.close();
  }

  // Both events are answered at once: nothing here waits.
  // eslint-disable-next-line @typescript-eslint/require-await
  protected async *mapEventToState(event: TimerEvent): AsyncGenerator<TimerState> {
    switch (event.type) {
      case 'Start':
        yield new Running(event.duration);
        this.subscription?.cancel();
        this.subscription = this.ticker.tick().listen((secondsLeft) => {
          if (!this.isClosed) this.add(new Tick(secondsLeft));
        });
        return;
      case 'Tick':
        yield event.duration > 0 ? new Running(event.duration) : new Finished();
        return;
      default: {
        const unknown: never = event;
        throw new Error(`Unhandled timer event ${String(unknown)}`);
      }
    }
  }
}
