/*
 * Checks the pause before a typed address is handled, on a fake clock so that no real time passes.
 * Each test builds its own cubit, feeds it text changes and moves the clock, then looks at the
 * states the subscription has collected.
 */
import { describe, expect, it } from 'vitest';
import { FormzStatus } from '@/core/bloc/formz_status';
import { createFakeClock } from '@/platform/fake/fake_clock';
import { AddressCubit } from '@/profile/bloc/address_cubit';
import { OnEditText } from '@/profile/bloc/address_event';
import type { AddressState } from '@/profile/bloc/address_state';

function setUp() {
  const clock = createFakeClock();
  const cubit = new AddressCubit(clock);
  const states: AddressState[] = [];
  cubit.subscribe((state) => states.push(state));
  // Moving the clock fires the timers that are due; waiting for `idle` then lets the handling
  // finish before `states` is read.
  const advance = async (ms: number) => {
    await clock.advanceAsync(ms);
    await cubit.idle();
  };
  return { cubit, states, advance };
}

describe('the address search while typing', () => {
  it('marks the search in progress half a second after the last change, once for a whole burst', async () => {
    const { cubit, states, advance } = setUp();
    for (const text of ['R', 'Ru', 'Rua', 'Rua A']) {
      cubit.add(new OnEditText(text));
      // Each 300 ms gap is shorter than the 500 ms pause, so every change restarts the wait. After
      // the last one, 300 + 199 = 499 ms is still too early, and 1 ms more sets it off.
      await advance(300);
    }
    expect(states).toEqual([]);
    await advance(199);
    expect(states).toEqual([]);
    await advance(1);
    expect(states.map((s) => s.status)).toEqual([FormzStatus.submissionInProgress]);
    expect(states[0]?.list).toEqual([]);
  });

  it('stays in progress, without a new state, for later changes', async () => {
    const { cubit, states, advance } = setUp();
    cubit.add(new OnEditText('Rua A'));
    await advance(500);
    cubit.add(new OnEditText('Rua A, 10'));
    await advance(500);
    // The second change also waits out its 500 ms, but it only sets the status already in place.
    expect(states).toHaveLength(1);
  });

  it('handles nothing after the page has gone', async () => {
    const { cubit, states, advance } = setUp();
    cubit.add(new OnEditText('Rua A'));
    cubit.close();
    await advance(1000);
    expect(states).toEqual([]);
    expect(() => cubit.add(new OnEditText('Rua B'))).toThrow();
  });
});
