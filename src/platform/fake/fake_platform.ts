/*
 * Gathers the device fakes into one object that satisfies `Platform`, so the code under test uses
 * it as the real thing while the test reaches the knobs and records of the same instances. Members
 * are narrowed to their fake types, except the image cache. Each factory is called without
 * arguments, so the fakes are not wired to one another and their order of creation carries no
 * meaning.
 */
import { createMemoryImageCache } from '@/platform/memory_image_cache';
import type { Platform } from '@/platform/platform';
import type { ImageCache } from '@/platform/image_cache';
import { createFakeAnalytics, type FakeAnalytics } from '@/platform/fake/fake_analytics';
import { createFakeAppSettings, type FakeAppSettings } from '@/platform/fake/fake_app_settings';
import { createFakeBackKey, type FakeBackKey } from '@/platform/fake/fake_back_key';
import { createFakeClipboard, type FakeClipboard } from '@/platform/fake/fake_clipboard';
import { createFakeClock, type FakeClock } from '@/platform/fake/fake_clock';
import { createFakeConnectivity, type FakeConnectivity } from '@/platform/fake/fake_connectivity';
import { createFakeCrashReporting, type FakeCrashReporting } from '@/platform/fake/fake_crash_reporting';
import { createFakeFileOpener, type FakeFileOpener } from '@/platform/fake/fake_file_opener';
import { createFakeFiles, type FakeFiles } from '@/platform/fake/fake_files';
import { createFakeFirebaseCore, type FakeFirebaseCore } from '@/platform/fake/fake_firebase_core';
import { createFakeGeocoder, type FakeGeocoder } from '@/platform/fake/fake_geocoder';
import {
  createFakeHttpClientFactory,
  type FakeHttpClientFactory,
} from '@/platform/fake/fake_http_client_factory';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '@/platform/fake/fake_key_value_store';
import { createFakeLaunchScreen, type FakeLaunchScreen } from '@/platform/fake/fake_launch_screen';
import {
  createFakeLocalNotifications,
  type FakeLocalNotifications,
} from '@/platform/fake/fake_local_notifications';
import { createFakeLocationService, type FakeLocationService } from '@/platform/fake/fake_location_service';
import { createFakeMapLauncher, type FakeMapLauncher } from '@/platform/fake/fake_map_launcher';
import { createFakeMessaging, type FakeMessaging } from '@/platform/fake/fake_messaging';
import { createFakePhotoPicker, type FakePhotoPicker } from '@/platform/fake/fake_photo_picker';
import { createFakePlatformInfo, type FakePlatformInfo } from '@/platform/fake/fake_platform_info';
import { createFakeSecureStore, type FakeSecureStore } from '@/platform/fake/fake_secure_store';
import { createFakeSqlDriver, type FakeSqlDriver } from '@/platform/fake/fake_sql_driver';
import { createFakeStatusBar, type FakeStatusBar } from '@/platform/fake/fake_status_bar';
import { createFakeUrlLauncher, type FakeUrlLauncher } from '@/platform/fake/fake_url_launcher';

/** Every device as an in-memory fake with its knobs and records, for tests. */
export interface FakePlatform extends Platform {
  readonly info: FakePlatformInfo;
  /**
   * Timers run only inside `advance` or `advanceAsync`. Use the latter when a callback awaits
   * promises before setting its next timer.
   */
  readonly clock: FakeClock;
  /**
   * `create` counts clients but returns one shared object, so requests from all clients land in
   * one list. The handler is picked when a request is sent, so changing it later does not affect
   * that request.
   */
  readonly http: FakeHttpClientFactory;
  /**
   * Writes show in `entries` at once, without waiting for `flush`; a missing key reads as null.
   */
  readonly keyValue: FakeKeyValueStore;
  readonly secureStore: FakeSecureStore;
  readonly sql: FakeSqlDriver;
  readonly files: FakeFiles;
  /**
   * Does not look in `files`, so opening a file that was never written succeeds as well.
   */
  readonly fileOpener: FakeFileOpener;
  /**
   * `checks` rises before the failure step, so a failed check counts too.
   */
  readonly connectivity: FakeConnectivity;
  /**
   * A hung reading looks at service and permission only after its release: calling `serviceOff`
   * while it hangs makes it fail with `serviceDisabled`, unless an armed failure comes first.
   */
  readonly location: FakeLocationService;
  readonly appSettings: FakeAppSettings;
  /**
   * After `cancel`, both kinds of pick answer null until `respondWith` supplies a picture again;
   * `respondWithMany` alone does not undo it.
   */
  readonly photoPicker: FakePhotoPicker;
  /**
   * An empty list means nothing was found, while null, set by `unavailable`, means there is no
   * service. `setPlaces` ends the unavailable state.
   */
  readonly geocoder: FakeGeocoder;
  readonly maps: FakeMapLauncher;
  readonly links: FakeUrlLauncher;
  readonly clipboard: FakeClipboard;
  readonly analytics: FakeAnalytics;
  readonly crash: FakeCrashReporting;
  readonly firebase: FakeFirebaseCore;
  readonly messaging: FakeMessaging;
  readonly notifications: FakeLocalNotifications;
  readonly statusBar: FakeStatusBar;
  readonly launchScreen: FakeLaunchScreen;
  /**
   * The plain interface, since this member comes from `createMemoryImageCache` and offers no test
   * knobs through this type.
   */
  readonly imageCache: ImageCache;
  /**
   * `press` only calls the listeners; `exits` rises when the app itself calls `exitApp`.
   */
  readonly backKey: FakeBackKey;
}

/**
 * A fresh fake of every device: an Android phone on Wi-Fi, location granted and on, a push token,
 * Google Maps and Waze installed, an empty database and empty files, time stopped at 2024-01-15
 * 12:00 in São Paulo. Install it with `installPlatform` before the code under test runs.
 */
export function createFakePlatform(): FakePlatform {
  // Builds new instances on each call, so a test that makes its own platform does not inherit
  // records or armed failures from the fakes of an earlier one.
  return {
    info: createFakePlatformInfo(),
    clock: createFakeClock(),
    http: createFakeHttpClientFactory(),
    keyValue: createFakeKeyValueStore(),
    secureStore: createFakeSecureStore(),
    sql: createFakeSqlDriver(),
    files: createFakeFiles(),
    fileOpener: createFakeFileOpener(),
    connectivity: createFakeConnectivity(),
    location: createFakeLocationService(),
    appSettings: createFakeAppSettings(),
    photoPicker: createFakePhotoPicker(),
    geocoder: createFakeGeocoder(),
    maps: createFakeMapLauncher(),
    links: createFakeUrlLauncher(),
    clipboard: createFakeClipboard(),
    analytics: createFakeAnalytics(),
    crash: createFakeCrashReporting(),
    firebase: createFakeFirebaseCore(),
    messaging: createFakeMessaging(),
    notifications: createFakeLocalNotifications(),
    statusBar: createFakeStatusBar(),
    launchScreen: createFakeLaunchScreen(),
    imageCache: createMemoryImageCache(),
    backKey: createFakeBackKey(),
  };
}
