/*
 * Drives `MapsBloc` through its public methods with a fake device, a fake map controller and
 * address lookups answered by hand. `setUp` wires these together and collects the emitted states;
 * a test then adds events, lets them run with `settle` or `bloc.idle()`, and compares states,
 * recorded calls and camera moves. The log goes to an array, since a failed location step leaves
 * its trace there and not in a state. Several tests rely on events being handled one after the
 * other.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logger, type LogSink } from '@/core/logger';
import { Completer } from '@/bloc/map/completer';
import { MapsBloc } from '@/bloc/map/map_bloc';
import type { MapsState } from '@/bloc/map/map_state';
import { MyAddress } from '@/data/model/my_address';
import { createFakeLocationService, type FakeLocationService } from '@/platform/fake/fake_location_service';
import type { LocationService } from '@/platform/location_service';
import type { MapCameraPosition, MapController } from '@/platform/map_view';
import { installTestAppConfig } from '@/test/test_app_config';

// Handling `InitServices` reads the camera position from `AppConfig.instance`, so a configuration
// has to be in place first.
beforeAll(() => installTestAppConfig());

let logged: string[];
beforeEach(() => {
  logged = [];
  const sink: LogSink = {
    // Message and fields become one text, so a single pattern can search both.
    write: (_level, message, fields) => logged.push(`${message} ${JSON.stringify(fields)}`),
  };
  logger.setSink(sink);
  // The bloc reports its failures at debug level, so the threshold must be that low for them to
  // reach the sink.
  logger.setLevel('debug');
});
afterEach(() => logger.resetSink());

/** A provider whose lookups the test answers one by one, in order. */
function heldProvider() {
  // `answer` is the promise's own resolver: a lookup stays pending, and holds back the events
  // behind it, until the test calls it.
  const calls: Array<{ latitude: number; longitude: number; answer: (place: MyAddress) => void }> = [];
  return {
    calls,
    searchPlacesFromLatLong: (latitude: number, longitude: number) =>
      new Promise<MyAddress>((answer) => calls.push({ latitude, longitude, answer })),
  };
}

/** The location service with each call's name recorded in order. */
function recordedLocation(fake: FakeLocationService) {
  const calls: string[] = [];
  const location: LocationService = {
    checkPermission: () => fake.checkPermission(),
    isServiceEnabled: () => fake.isServiceEnabled(),
    // The comma expression records the name and then returns the fake's promise, so `calls` shows
    // the order in which calls began. The two plain queries above are passed on unrecorded.
    requestPermission: () => (calls.push('requestPermission'), fake.requestPermission()),
    configure: (settings) => (calls.push('configure'), fake.configure(settings)),
    requestService: () => (calls.push('requestService'), fake.requestService()),
    getCurrentPosition: () => (calls.push('getCurrentPosition'), fake.getCurrentPosition()),
  };
  return { location, calls };
}

function fakeController(fails = false) {
  const animations: MapCameraPosition[] = [];
  const controller: MapController = {
    animateCamera: (position) => {
      // Recorded before the outcome is decided, so a failing controller still shows the attempt.
      animations.push(position);
      return fails ? Promise.reject(new Error('animation')) : Promise.resolve();
    },
  };
  return { controller, animations };
}

function setUp() {
  const device = createFakeLocationService();
  const recorded = recordedLocation(device);
  const lookups = heldProvider();
  const bloc = new MapsBloc({ mapsProvider: lookups, location: recorded.location });
  const states: MapsState[] = [];
  bloc.subscribe((state) => states.push(state));
  // A function, so it reads the states at the time of the call. A state with no flag set would
  // fall through to "success: undefined".
  const kinds = () =>
    states.map((s) =>
      s.isLoading ? 'loading' : s.isFailure ? `failure: ${s.error}` : `success: ${s.myAddress?.address}`,
    );
  return { bloc, device, locationCalls: recorded.calls, lookups, states, kinds };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the bloc advances as far as it
 * can. It serves where a lookup or the map is deliberately left pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MapsBloc looks up the address where the map comes to rest', () => {
  it("queues one lookup per rest and ends on the last rest's place", async () => {
    const { bloc, lookups, kinds } = setUp();
    bloc.onLatLongChanged(-23.1, -46.1);
    // Replaces the centre before any address is asked for. A move by itself queues no event, so
    // -23.1 is never looked up.
    bloc.onLatLongChanged(-23.2, -46.2);
    bloc.onGetAddress();
    bloc.onLatLongChanged(-23.3, -46.3);
    bloc.onGetAddress();
    await settle();
    // The second request is already queued with its own coordinates, but it waits until the first
    // lookup is answered.
    expect(lookups.calls.map((c) => [c.latitude, c.longitude])).toEqual([[-23.2, -46.2]]);

    lookups.calls[0]?.answer(new MyAddress({ address: 'Rua A, 1 - ', lat: '-23.2', lng: '-46.2' }));
    await settle();
    expect(lookups.calls.map((c) => [c.latitude, c.longitude])).toEqual([
      [-23.2, -46.2],
      [-23.3, -46.3],
    ]);
    lookups.calls[1]?.answer(new MyAddress({ address: 'Rua B, 2 - ', lat: '-23.3', lng: '-46.3' }));
    await bloc.idle();

    expect(kinds()).toEqual(['loading', 'success: Rua A, 1 - ', 'loading', 'success: Rua B, 2 - ']);
    expect(bloc.state.myAddress?.lat).toBe('-23.3');
  });

  it('asks for nothing before the map first moves', async () => {
    const { bloc, lookups, states } = setUp();
    // Both coordinates are still null, so the method returns without adding an event, and not even
    // a loading state appears.
    bloc.onGetAddress();
    await bloc.idle();
    expect(lookups.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('shows a failed lookup as a failure with its text, and logs its kind only', async () => {
    const bloc = new MapsBloc({
      mapsProvider: { searchPlacesFromLatLong: () => Promise.reject(new Error('Rua Secreta, 7')) },
      location: createFakeLocationService(),
    });
    const states: MapsState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.onLatLongChanged(-23.5, -46.6);
    bloc.onGetAddress();
    await bloc.idle();
    expect(states.map((s) => [s.isLoading, s.isFailure, s.error])).toEqual([
      [true, false, null],
      [false, true, 'Error: Rua Secreta, 7'],
    ]);
    // The state carries `String(error)`, while the log receives only the error's kind, here its
    // name "Error". Neither the address nor the coordinates may show up in it.
    expect(logged.join('\n')).not.toMatch(/Rua Secreta|-23\.5|-46\.6/);
  });
});

describe('MapsBloc moves the map to the device', () => {
  it('at the start: permission, settings, service, one reading, then the camera to the reading at zoom 18', async () => {
    const { bloc, device, locationCalls, states } = setUp();
    // Out of range on purpose: latitude 95 is clamped to 90, and longitude 190 wraps to -170, as
    // (190 + 180) % 360 is 10 and 10 - 180 is -170.
    device.moveTo(95, 190);
    const { controller, animations } = fakeController();
    const completer = new Completer<MapController>();
    // Completed before the event is added, so the wait for the controller ends at once.
    completer.complete(controller);
    bloc.onInitServices(completer);
    await bloc.idle();

    expect(locationCalls).toEqual(['requestPermission', 'configure', 'requestService', 'getCurrentPosition']);
    expect(device.settings).toEqual([{ accuracy: 'high', intervalMs: 1000, distanceFilterMeters: 0 }]);
    expect(animations).toEqual([{ target: { lat: 90, lng: -170 }, zoom: 18, tilt: 0, bearing: 0 }]);
    expect(states).toEqual([]);
  });

  it('waits for the map to be ready; an address asked meanwhile comes after the move', async () => {
    const { bloc, lookups } = setUp();
    const { controller, animations } = fakeController();
    const completer = new Completer<MapController>();
    bloc.onInitServices(completer);
    bloc.onLatLongChanged(-23.5, -46.6);
    bloc.onGetAddress();
    await settle();
    // `InitServices` is still waiting for the controller, and the address request stays queued
    // behind it.
    expect(lookups.calls).toEqual([]);

    completer.complete(controller);
    await settle();
    expect(animations).toHaveLength(1);
    expect(lookups.calls).toHaveLength(1);
  });

  it.each<[string, (device: FakeLocationService) => void, boolean]>([
    ['the permission is refused', (d) => d.deny(), true],
    ['the location service stays off', (d) => d.serviceOff(), true],
    ['the reading fails', (d) => d.failNextReading(), true],
    ['the map is not ready yet', () => {}, false],
  ])('when %s, nothing moves and nothing is shown', async (_case, arrange, mapReady) => {
    const { bloc, device, states } = setUp();
    // The device must be set up before the event is added, because the location step questions it
    // while the event is handled.
    arrange(device);
    const { controller, animations } = fakeController();
    if (mapReady) {
      const completer = new Completer<MapController>();
      completer.complete(controller);
      bloc.onInitServices(completer);
    } else {
      // Skips `InitServices`, so no controller was ever stored. The reading succeeds, and the step
      // then fails with `NoMapControllerError` just before the camera would move.
      bloc.onGoToMyLocation();
    }
    await bloc.idle();
    expect(animations).toEqual([]);
    expect(states).toEqual([]);
    // One catch surrounds the whole location step, so whichever part fails, exactly one line is
    // logged.
    expect(logged).toHaveLength(1);
    expect(logged.join('\n')).not.toMatch(/-23\.55|-46\.63/);
  });

  it('a failed camera animation is logged and shows nothing', async () => {
    const { bloc, states } = setUp();
    const completer = new Completer<MapController>();
    // The rejection is caught because the bloc awaits `animateCamera` inside its try block;
    // without that await it would escape as an unhandled rejection.
    completer.complete(fakeController(true).controller);
    bloc.onInitServices(completer);
    await bloc.idle();
    expect(states).toEqual([]);
    expect(logged).toHaveLength(1);
  });
});
