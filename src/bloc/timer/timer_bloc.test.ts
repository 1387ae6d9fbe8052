/*
 * Runs the countdown on a fake clock, so a full minute passes without real waiting. The states are
 * compared by their text, and the count of pending timers shows whether an interval was left
 * running.
 */
import { describe, expect, it } from 'vitest';
import { Ticker } from '@/bloc/timer/ticker';
import { TimerBloc } from '@/bloc/timer/timer_bloc';
import { Start } from '@/bloc/timer/timer_event';
import type { TimerState } from '@/bloc/timer/timer_state';
import { createFakeClock } from '@/platform/fake/fake_clock';

function countdown() {
  const clock = createFakeClock();
  const bloc = new TimerBloc(new Ticker(clock));
  const shown: string[] = [];
  bloc.subscribe((s: TimerState) => shown.push(String(s)));
  return { clock, bloc, shown };
}

describe('the resend countdown', () => {
  it('is ready before it starts', () => {
    expect(String(countdown().bloc.state)).toBe('Ready { duration: 60 }');
  });

  it('shows 60 at once, one second less each second down to 1, and finishes at 60 s', async () => {
    const { clock, bloc, shown } = countdown();
    bloc.add(new Start(60));
    await bloc.idle();
    expect(shown).toEqual(['Running { duration: 60 }']);

    await clock.advanceAsync(1000);
    expect(shown.at(-1)).toBe('Running { duration: 59 }');
    // 59 seconds have now passed in total, and 60 - 59 leaves 1.
    await clock.advanceAsync(58_000);
    expect(shown.at(-1)).toBe('Running { duration: 1 }');
    await clock.advanceAsync(1000);
    expect(shown.at(-1)).toBe('Finished');
    // One state from the start, 59 from the ticks 59 to 1, and `Finished` make 61.
    expect(shown).toHaveLength(61);
    expect(clock.pendingTimers).toBe(0);
  });

  it('a new start restarts at 60 and the earlier countdown delivers no more ticks', async () => {
    const { clock, bloc, shown } = countdown();
    bloc.add(new Start(60));
    await clock.advanceAsync(30_000);
    bloc.add(new Start(60));
    await bloc.idle();
    expect(shown.at(-1)).toBe('Running { duration: 60 }');
    await clock.advanceAsync(1000);
    expect(shown.slice(-2)).toEqual(['Running { duration: 60 }', 'Running { duration: 59 }']);
    // Two starts but one timer: the second start cancelled the first interval, which would
    // otherwise tick alongside it.
    expect(clock.pendingTimers).toBe(1);
  });

  it('stops ticking when closed', async () => {
    const { clock, bloc } = countdown();
    bloc.add(new Start(60));
    await bloc.idle();
    bloc.close();
    // Closing cancels the subscription, which clears the interval instead of merely ignoring its
    // ticks.
    expect(clock.pendingTimers).toBe(0);
    await clock.advanceAsync(5000);
  });
});
