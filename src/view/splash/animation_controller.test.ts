/*
 * Moves an AnimationController by hand on a fake clock and checks its run to 1, its pause and
 * resume, and the calls to its status listeners. Time passes only through clock.advance, so the
 * values follow from the milliseconds advanced, and pendingTimers shows whether a run still holds
 * its timer.
 */
import { describe, expect, it } from 'vitest';
import { createFakeClock } from '@/platform/fake/fake_clock';
import { AnimationController } from '@/view/splash/animation_controller';

describe('AnimationController', () => {
  it('ends exactly on 1 at its duration and leaves no timer behind', () => {
    const clock = createFakeClock();
    const controller = new AnimationController(2500, clock);
    controller.forward();
    // The value here is 2499 / 2500 = 0.9996; the last millisecond fires the timer that sets
    // exactly 1.
    clock.advance(2499);
    expect(controller.value).toBeLessThan(1);
    clock.advance(1);
    expect(controller.value).toBe(1);
    expect(clock.pendingTimers).toBe(0);
  });

  it('resumed after a stop, runs on from where it stopped to 1 and ends', () => {
    const clock = createFakeClock();
    const controller = new AnimationController(2500, clock);
    controller.forward();
    clock.advance(700);
    controller.stop();
    // Time after a stop must not count: the value stays at 700 / 2500 = 0.28.
    clock.advance(5000);
    const stoppedAt = controller.value;
    expect(stoppedAt).toBeGreaterThan(0.2);
    expect(stoppedAt).toBeLessThan(0.3);

    controller.forward();
    clock.advance((1 - stoppedAt) * 2500);
    expect(controller.value).toBe(1);
    expect(clock.pendingTimers).toBe(0);
  });

  it('sets one timer for the whole run and tells its listeners only when the run starts, stops and ends', () => {
    const clock = createFakeClock();
    const controller = new AnimationController(2500, clock);
    const told: string[] = [];
    controller.addStatusListener(() =>
      told.push(`${controller.isAnimating ? 'running' : 'still'} at ${controller.value}`),
    );
    controller.forward();
    expect(clock.pendingTimers).toBe(1);
    clock.advance(1000);
    expect(controller.value).toBe(0.4);
    controller.stop();
    // This second stop finds no timer and tells nobody, so 'still at 0.4' appears once.
    controller.stop();
    controller.forward();
    clock.advance(1500);
    expect(told).toEqual(['running at 0', 'still at 0.4', 'running at 0.4', 'still at 1']);
  });
});
