/*
 * Checks how the forced password change judges a password and how it behaves during the pause
 * after "CONTINUAR". A fake clock replaces real time, so the one-second pause is stepped through
 * exactly. Every emitted state is collected in order from the moment of subscription.
 */
import { describe, expect, it } from 'vitest';
import { NewPasswordBloc } from '@/bloc/new_password/new_password_bloc';
import { ChangePasswordEvent, SetNewPassword } from '@/bloc/new_password/new_password_event';
import type { NewPasswordState } from '@/bloc/new_password/new_password_state';
import { createFakeClock } from '@/platform/fake/fake_clock';

function setUp() {
  const clock = createFakeClock();
  const bloc = new NewPasswordBloc(clock);
  const states: NewPasswordState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { bloc, clock, states };
}

describe('NewPasswordBloc', () => {
  // The limit lies between the first two rows: seven characters fail, eight pass.
  it.each([
    ['abcdefg', false],
    ['abcdefgh', true],
    ['uma senha bem mais longa que dez', true],
  ])('judges %j as valid: %s', async (password, valid) => {
    const { bloc } = setUp();
    bloc.add(new ChangePasswordEvent(password));
    await bloc.idle();
    expect(bloc.state.isPasswordValid).toBe(valid);
  });

  it('stays busy after "CONTINUAR": loading, a one-second pause, and no state after it', async () => {
    const { bloc, clock, states } = setUp();
    bloc.add(new ChangePasswordEvent('abcdefgh'));
    bloc.add(new SetNewPassword(null, 'abcdefgh'));
    // Queued behind the pause: events are handled one at a time, so this one waits until the full
    // 1000 ms have passed.
    bloc.add(new ChangePasswordEvent('abc'));
    await clock.advanceAsync(999);
    // At 999 ms only the first two events have produced states.
    expect(states.map((s) => s.isLoading)).toEqual([false, true]);
    await clock.advanceAsync(1);
    await bloc.idle();
    // The third state comes from the queued "abc": three characters are too short, and judging a
    // password also clears the loading flag.
    expect(states.map((s) => s.toString())).toEqual([
      'NewPasswordState{isLoading: false, error: null, isPasswordValid: true, isSuccessful: false, isFailure: false}',
      'NewPasswordState{isLoading: true, error: null, isPasswordValid: true, isSuccessful: false, isFailure: false}',
      'NewPasswordState{isLoading: false, error: null, isPasswordValid: false, isSuccessful: false, isFailure: false}',
    ]);
  });

  it('never prints the password of "CONTINUAR"', () => {
    expect(String(new SetNewPassword('x', 'segredo123'))).not.toContain('segredo123');
    expect(new SetNewPassword('x', 'a').equals(new SetNewPassword('x', 'a'))).toBe(true);
  });
});
