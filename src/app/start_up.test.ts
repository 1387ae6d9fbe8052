import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@/domain/app_config';
import { runStartUp } from '@/app/start_up';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig, testBuildSettings } from '@/test/test_app_config';
import { setBuildSettings } from '@/domain/build_settings';

let p: FakePlatform;
let errors: unknown[];

beforeEach(() => {
  installTestAppConfig();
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
    expect(p.orientation.portraitLocks).toBeGreaterThan(0);
    expect(config).toBe(AppConfig.instance);
    expect(config.cameraPosition).toEqual({ target: { lat: -10, lng: -20 }, zoom: 14, bearing: 0, tilt: 0 });
    expect(config.menu.menuHighlight.length).toBe(3);
    expect(AppConfig.getDeviceName()).toBe('Android');
    expect(errors).toEqual([]);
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
    expect(errors.map((e) => (e as Error).message)).toEqual([
      'firebase down',
      'analytics down',
      'permission failed',
    ]);
    expect(p.messaging.presentationOptions.length).toBe(1);
  });

  it('shows foreground Android messages as local notifications', async () => {
    p.info.setOs('android');
    await runStartUp(p, (e) => errors.push(e));
    p.messaging.deliver({ notification: { title: 'Aviso', body: 'Rua interditada', android: {} } });
    await Promise.resolve();
    expect(p.notifications.shown.map((n) => n.title)).toEqual(['Aviso']);
  });
});
