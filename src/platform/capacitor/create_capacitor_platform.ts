/*
 * Assembles the app's Platform object from one Capacitor adapter for each device service, plus a
 * few parts that come from outside the Capacitor folder, such as the clock and the image cache.
 * The work is asynchronous because the stored key-value entries are read into memory before the
 * object is handed over; from then on they can be read synchronously. Start-up therefore waits
 * here for the secure store. An unreadable store does not make this fail, since the loader logs a
 * warning and carries on with what it could read.
 */
import { loadCachedKeyValueStore } from '@/platform/cached_key_value_store';
import { createCapacitorAnalytics } from '@/platform/capacitor/analytics_capacitor';
import { createCapacitorAppSettings } from '@/platform/capacitor/app_settings_capacitor';
import { createCapacitorBackKey } from '@/platform/capacitor/back_key_capacitor';
import { createCapacitorClipboard } from '@/platform/capacitor/clipboard_capacitor';
import { createCapacitorConnectivity } from '@/platform/capacitor/connectivity_capacitor';
import { createCapacitorCrashReporting } from '@/platform/capacitor/crash_reporting_capacitor';
import { createCapacitorFileOpener } from '@/platform/capacitor/file_opener_capacitor';
import { createCapacitorFiles } from '@/platform/capacitor/files_capacitor';
import { createCapacitorFirebaseCore } from '@/platform/capacitor/firebase_core_capacitor';
import { createCapacitorGeocoder } from '@/platform/capacitor/geocoder_capacitor';
import { createCapacitorHttpClientFactory } from '@/platform/capacitor/http_client_factory_capacitor';
import { createCapacitorLaunchScreen } from '@/platform/capacitor/launch_screen_capacitor';
import { createCapacitorLocalNotifications } from '@/platform/capacitor/local_notifications_capacitor';
import { createCapacitorLocationService } from '@/platform/capacitor/location_service_capacitor';
import { createCapacitorMapLauncher } from '@/platform/capacitor/map_launcher_capacitor';
import { createCapacitorMessaging } from '@/platform/capacitor/messaging_capacitor';
import { createCapacitorPhotoPicker } from '@/platform/capacitor/photo_picker_capacitor';
import { createCapacitorPlatformInfo } from '@/platform/capacitor/platform_info_capacitor';
import { createCapacitorSecureStore } from '@/platform/capacitor/secure_store_capacitor';
import { createCapacitorSqlDriver } from '@/platform/capacitor/sql_driver_capacitor';
import { createCapacitorStatusBar } from '@/platform/capacitor/status_bar_capacitor';
import { createCapacitorUrlLauncher } from '@/platform/capacitor/url_launcher_capacitor';
import { createMemoryImageCache } from '@/platform/memory_image_cache';
import type { Platform } from '@/platform/platform';
import { createSystemClock } from '@/platform/system_clock';

/** The phone's devices, through the Capacitor plugins. */
export async function createCapacitorPlatform(): Promise<Platform> {
  // Created first because several adapters below are given its os value when they are built.
  const info = createCapacitorPlatformInfo();
  // One instance serves both keyValue, which caches its entries, and the secureStore property. The
  // cache is filled once, so an entry written directly through secureStore afterwards is not seen
  // by keyValue.
  const secureStore = createCapacitorSecureStore();
  // Shared with the map launcher, which receives this same object.
  const links = createCapacitorUrlLauncher();
  // Properties are evaluated from top to bottom, so the await on keyValue holds up the adapters
  // listed after it until the stored entries have been read.
  return {
    info,
    clock: createSystemClock(),
    http: createCapacitorHttpClientFactory(),
    keyValue: await loadCachedKeyValueStore(secureStore),
    secureStore,
    sql: createCapacitorSqlDriver(),
    files: createCapacitorFiles(),
    fileOpener: createCapacitorFileOpener(),
    connectivity: createCapacitorConnectivity(),
    location: createCapacitorLocationService(info.os),
    appSettings: createCapacitorAppSettings(),
    photoPicker: createCapacitorPhotoPicker(),
    geocoder: createCapacitorGeocoder(),
    maps: createCapacitorMapLauncher(info.os, links),
    links,
    clipboard: createCapacitorClipboard(),
    analytics: createCapacitorAnalytics(),
    crash: createCapacitorCrashReporting(),
    firebase: createCapacitorFirebaseCore(),
    messaging: createCapacitorMessaging(info.os),
    notifications: createCapacitorLocalNotifications(info.os),
    statusBar: createCapacitorStatusBar(info.os),
    launchScreen: createCapacitorLaunchScreen(),
    imageCache: createMemoryImageCache(),
    backKey: createCapacitorBackKey(),
  };
}
