/*
 * Checks that HelpCubit reads a position, sends one occurrence built from it and ends in success
 * or failed. The repository, location service and clock are fakes held together in a World, which
 * is built anew for each test. The table's scenarios act on that world and return the statuses
 * their calls ended in; the shared body then compares these, the recorded sends and the emitted
 * states. Time moves only when a scenario advances the clock, so the 20 s limit is tested without
 * waiting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { logger } from '@/core/logger';
import { HelpCubit } from '@/bloc/help/help_cubit';
import { HelpState } from '@/bloc/help/help_state';
import { HelpStateStatus } from '@/bloc/help/help_state_status';
import { ApiClientException } from '@/data/model/api_client_exception';
import { createFakeClock, type FakeClock } from '@/platform/fake/fake_clock';
import { createFakeLocationService, type FakeLocationService } from '@/platform/fake/fake_location_service';

/**
 * The type id expected as the first argument of each send, kept as a literal so that a change to
 * `OccVeltrane.dmp.id` is noticed.
 */
const DMP = '65613e19-6b13-44d2-b983-127f1a8d7d59';

// One test below swaps the log sink for its own array; without this, later tests would go on
// writing into it.
afterEach(() => logger.resetSink());

interface World {
  readonly cubit: HelpCubit;
  readonly location: FakeLocationService;
  readonly clock: FakeClock;
  readonly sent: unknown[][];
  /** Makes the service's next answer fail with this. */
  refuseWith(error: Error): void;
}

function world(): World {
  const sent: unknown[][] = [];
  let refusal: Error | null = null;
  const location = createFakeLocationService();
  const clock = createFakeClock();
  const cubit = new HelpCubit(
    {
      // Rest arguments record the complete list, so a missing, extra or misplaced argument fails
      // the comparison.
      createOccurrence: (...args) => {
        // Recorded before the refusal is looked at, so a refused occurrence still counts as sent.
        sent.push(args);
        const error = refusal;
        // A refusal serves one call only; the next one succeeds again unless refuseWith is called
        // anew.
        refusal = null;
        return error ? Promise.reject(error) : Promise.resolve();
      },
    },
    location,
    clock,
  );
  return { cubit, location, clock, sent, refuseWith: (error) => (refusal = error) };
}

/**
 * The returned statuses stand in the order the calls ended, which need not be the order they
 * began.
 */
type Scenario = (w: World) => Promise<readonly HelpStateStatus[]>;

const { loading, success, failed } = HelpStateStatus;

describe('HelpCubit.requestHelper', () => {
  it.each<[string, Scenario, readonly HelpStateStatus[], readonly unknown[][]]>([
    [
      'sends the breach occurrence at the position, with no text, address or picture',
      async (w) => [await w.cubit.requestHelper()],
      [success],
      [[DMP, '', '-23.55052', '-46.633308', '', null]],
    ],
    [
      'writes whole and tiny coordinates as plain decimals',
      async (w) => {
        // String(1e-7) gives "1e-7". decimalText puts the point at 1 - 7 = -6, so six zeros follow
        // "0." before the digit: "0.0000001".
        w.location.moveTo(-8, 1e-7);
        return [await w.cubit.requestHelper()];
      },
      [success],
      [[DMP, '', '-8', '0.0000001', '', null]],
    ],
    [
      'fails when the service answers with errors',
      async (w) => {
        w.refuseWith(new ApiClientException({ message: '[Errors{message: recusado}]' }));
        return [await w.cubit.requestHelper()];
      },
      [failed],
      [[DMP, '', '-23.55052', '-46.633308', '', null]],
    ],
    [
      'fails without sending when no position can be read',
      async (w) => {
        w.location.failNextReading();
        return [await w.cubit.requestHelper()];
      },
      [failed],
      [],
    ],
    [
      'fails at 20 s of a hung reading and sends nothing when the position comes later',
      async (w) => {
        w.location.hangNextReading();
        const outcome = w.cubit.requestHelper();
        // One millisecond short of the limit the request must still be loading; the next one
        // reaches 20,000 and rejects it.
        await w.clock.advanceAsync(19_999);
        expect(w.cubit.state.status).toBe(loading);
        await w.clock.advanceAsync(1);
        const status = await outcome;
        // The reading now succeeds, but its promise was already rejected by the timeout and cannot
        // settle twice, so nothing is sent.
        w.location.releaseHungReading();
        await w.clock.advanceAsync(1000);
        return [status];
      },
      [failed],
      [],
    ],
    [
      'ignores a second call while the first runs',
      async (w) => {
        w.location.hangNextReading();
        const first = w.cubit.requestHelper();
        // Can be awaited while the first call hangs, because a call made during loading returns
        // before it touches the location service.
        const second = await w.cubit.requestHelper();
        w.location.releaseHungReading();
        return [second, await first];
      },
      [loading, success],
      [[DMP, '', '-23.55052', '-46.633308', '', null]],
    ],
    [
      'tries again after a failure',
      async (w) => {
        w.location.failNextReading();
        // Array elements are evaluated from left to right, so the second request starts after the
        // first has failed.
        return [await w.cubit.requestHelper(), await w.cubit.requestHelper()];
      },
      [failed, success],
      [[DMP, '', '-23.55052', '-46.633308', '', null]],
    ],
  ])('%s', async (_case, scenario, results, sent) => {
    const w = world();
    const states: string[] = [];
    w.cubit.subscribe((s) => states.push(s.status));
    expect(await scenario(w)).toEqual(results);
    expect(w.sent).toEqual(sent);
    // Each call passes through loading once; a call made while loading changes nothing.
    const ends = results.filter((r) => r !== loading);
    // For example, results of loading and success leave one end and expect two states; failed and
    // success expect four.
    expect(states).toEqual(ends.flatMap((end) => [loading, end]));
    expect(w.location.settings.at(-1)).toEqual({
      accuracy: 'high',
      intervalMs: 1000,
      distanceFilterMeters: 0,
    });
    // Each way out must clear the timeout or have let it fire; a timer left behind would show
    // here.
    expect(w.clock.pendingTimers).toBe(0);
  });

  it('keeps sending after its page closed, emitting nothing', async () => {
    const w = world();
    const states: string[] = [];
    w.cubit.subscribe((s) => states.push(s.status));
    w.location.hangNextReading();
    const outcome = w.cubit.requestHelper();
    // Closing stops the emitting but not the request, so the returned status is the one way left
    // to learn the outcome.
    w.cubit.close();
    w.location.releaseHungReading();
    expect(await outcome).toBe(success);
    expect(w.sent).toHaveLength(1);
    expect(states).toEqual([loading]);
  });

  it('logs its failures by kind, without the position', async () => {
    const lines: string[] = [];
    logger.setLevel('debug');
    logger.setSink({
      // Joins the message with its serialized fields, so a coordinate in either would be found.
      write: (_level, message, fields) => lines.push(`${message} ${JSON.stringify(fields)}`),
    });
    const w = world();
    w.location.moveTo(-23.987654, -46.123456);
    // The error text carries the coordinates on purpose: the cubit may log the exception's kind
    // and code, but not its message.
    w.refuseWith(new ApiClientException({ message: 'lat: -23.987654, lgt: -46.123456', statusCode: 400 }));
    await w.cubit.requestHelper();
    w.location.failNextReading(new Error('no fix at -23.987654,-46.123456'));
    await w.cubit.requestHelper();
    // Without this count the next check would also pass if nothing had been logged at all.
    expect(lines).toHaveLength(2);
    expect(lines.join('\n')).not.toMatch(/987654|123456/);
  });

  it('prints its state with the status name', () => {
    expect(String(new HelpState(HelpStateStatus.failed))).toBe('HelpState{status: HelpStateStatus.failed}');
    expect(new HelpState(loading).equals(new HelpState().copyWith(loading))).toBe(true);
  });
});
