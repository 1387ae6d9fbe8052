/*
 * Checks the start-up sequence against a fake platform: which calls are made, in what order, which
 * ones are waited for, and what happens when some fail. Tests either inspect the fake's own
 * records or wrap it with `recorded` to get one call list across all ports. The fake, the error
 * list and the `AppConfig` singleton are shared at module level and renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/domain/app_config';
import { loadHomeMenu, runStartUp } from '@/app/start_up';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform, type Platform } from '@/platform/platform';
import { installTestAppConfig, testBuildSettings } from '@/test/test_app_config';
import { setBuildSettings } from '@/domain/build_settings';

let p: FakePlatform;
let errors: unknown[];

/**
 * The fake platform with every method call recorded as "port.method", in the order made. The
 * `held` call does not settle until `release()`, as a permission prompt waits for the resident.
 */
function recorded(held?: string): { platform: Platform; calls: string[]; release: () => void } {
  const calls: string[] = [];
  let release = () => undefined as void;
  // The promise executor runs synchronously, so `release` already holds the real resolver when it
  // is returned below.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The proxies wrap the services of the current `p`, so settings made on it, such as `setOs`,
  // still apply.
  const ports = Object.entries(p).map(([port, service]: [string, object]) => {
    const proxy = new Proxy(service, {
      get(target, key, receiver) {
        const value: unknown = Reflect.get(target, key, receiver);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          const name = `${port}.${String(key)}`;
          // Recorded before the call runs, so a call that throws or is held still appears in the
          // list.
          calls.push(name);
          // Applied to the target and not the proxy, so calls a service makes on itself are not
          // recorded.
          const result: unknown = value.apply(target, args);
          // The held call has already taken effect; only its result is kept back until the gate
          // opens.
          return name === held ? gate.then(() => result) : result;
        };
      },
    });
    return [port, proxy];
  });
  const platform = Object.fromEntries(ports) as Platform;
  // Replaces the plain fake installed in `beforeEach`, so code that looks the platform up globally
  // is recorded too.
  installPlatform(platform);
  return { platform, calls, release };
}

/**
 * The iOS order and the expected prefixes of the waiting test are derived from this list, so
 * moving an entry changes those tests as well.
 */
const ANDROID_ORDER = [
  'firebase.initialize',
  'analytics.setCollectionEnabled',
  'analytics.logAppOpen',
  'messaging.requestPermission',
  'messaging.registerBackgroundHandler',
  'notifications.createChannel',
  'messaging.setPresentationOptions',
  'messaging.onForegroundMessage',
  'statusBar.setTransparent',
];
/**
 * A timer fires after pending promise callbacks have run, so start-up has gone as far as it can by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  installTestAppConfig();
  // The waiting test expects `isBuilt` to be false partway through, so an instance left by an
  // earlier test must be dropped.
  AppConfig.resetForTests();
  setBuildSettings(testBuildSettings({ cityCenter: { lat: -10, lng: -20 } }));
  p = createFakePlatform();
  installPlatform(p);
  errors = [];
});

describe('start-up', () => {
  it('prepares Firebase, analytics and push, then builds the configuration with the home menu', async () => {
    p.info.setOs('android');
    const config = await runStartUp(p, (e) => errors.push(e));
    expect(p.firebase.initializations).toBe(1);
    expect(p.analytics.collection).toEqual([true]);
    expect(p.analytics.events.map((e) => e.name)).toContain('app_open');
    expect(p.messaging.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(p.notifications.channels.map((c) => c.id)).toEqual(['high_importance_channel']);
    expect(p.messaging.presentationOptions).toEqual([{ alert: true, badge: true, sound: true }]);
    expect(config).toBe(AppConfig.instance);
    expect(config.cameraPosition).toEqual({ target: { lat: -10, lng: -20 }, zoom: 14, bearing: 0, tilt: 0 });
    await loadHomeMenu();
    expect(config.menu.menuHighlight.length).toBe(3);
    // `toBe` compares identity: repeated reads must give the same menu object, not an equal copy.
    expect(config.menu).toBe(config.menu);
    expect(AppConfig.getDeviceName()).toBe('Android');
    expect(errors).toEqual([]);
  });

  it.each([
    ['android', ANDROID_ORDER],
    ['ios', ANDROID_ORDER.filter((call) => call !== 'notifications.createChannel')],
  ] as const)(
    'calls the platform in the start-up order on %s and leaves the launch screen up',
    async (os, order) => {
      p.info.setOs(os);
      const { platform, calls } = recorded();
      await runStartUp(platform, (e) => errors.push(e));
      expect(calls).toEqual(order);
      expect(errors).toEqual([]);
    },
  );

  it.each([
    'firebase.initialize',
    'analytics.setCollectionEnabled',
    'messaging.requestPermission',
    'notifications.createChannel',
    'messaging.setPresentationOptions',
  ])('waits for %s before any later step and before the configuration', async (held) => {
    p.info.setOs('android');
    const { platform, calls, release } = recorded(held);
    const done = runStartUp(platform, (e) => errors.push(e));
    await settle();
    // Holding `messaging.requestPermission`, at index 3, gives 4, so exactly the first four calls
    // are expected before the release.
    const upTo = ANDROID_ORDER.indexOf(held) + 1;
    expect(calls).toEqual(ANDROID_ORDER.slice(0, upTo));
    expect(AppConfig.isBuilt).toBe(false);

    release();
    expect(await done).toBe(AppConfig.instance);
    expect(calls).toEqual(ANDROID_ORDER);
  });

  it('creates no notification channel on iOS', async () => {
    p.info.setOs('ios');
    await runStartUp(p, (e) => errors.push(e));
    expect(p.notifications.channels).toEqual([]);
  });

  it('reports each failing awaited step and still reaches the configuration', async () => {
    p.firebase.failNext(new Error('firebase down'));
    p.analytics.failNext(new Error('analytics down'));
    p.messaging.failNextPermission(new Error('permission failed'));
    const config = await runStartUp(p, (e) => errors.push(e));
    expect(config).toBe(AppConfig.instance);
    // The messages must come in step order, one for each failure, which shows that a failed step
    // does not stop the next.
    expect(errors.map((e) => (e as Error).message)).toEqual([
      'firebase down',
      'analytics down',
      'permission failed',
    ]);
    // This step comes after the refused permission request, so one entry proves start-up went on
    // past it.
    expect(p.messaging.presentationOptions.length).toBe(1);
  });

  it('shows foreground Android messages as local notifications', async () => {
    p.info.setOs('android');
    await runStartUp(p, (e) => errors.push(e));
    p.messaging.deliver({ notification: { title: 'Aviso', body: 'Rua interditada', android: {} } });
    // Yields one microtask turn, since `deliver` is not awaited and the handler may show the
    // notification asynchronously.
    await Promise.resolve();
    expect(p.notifications.shown.map((n) => n.title)).toEqual(['Aviso']);
  });
});
