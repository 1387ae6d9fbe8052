/*
 * Assembles the complete set of devices the app uses in a browser. Most parts are independent and
 * built in place, while three are created first because others are built on them: the secret
 * store, the files and the link launcher. Files and connectivity come from the Capacitor
 * implementations, and the clock and image cache from modules outside the web folder. The function
 * is asynchronous only because the key-value store has to be loaded before the platform can be
 * handed out.
 */
import { loadCachedKeyValueStore } from '@/platform/cached_key_value_store';
import { createCapacitorConnectivity } from '@/platform/capacitor/connectivity_capacitor';
import { createCapacitorFiles } from '@/platform/capacitor/files_capacitor';
import { createMemoryImageCache } from '@/platform/memory_image_cache';
import type { Platform } from '@/platform/platform';
import { createSystemClock } from '@/platform/system_clock';
import { createWebAnalytics } from '@/platform/web/analytics_web';
import { createWebAppSettings } from '@/platform/web/app_settings_web';
import { createWebBackKey } from '@/platform/web/back_key_web';
import { createWebClipboard } from '@/platform/web/clipboard_web';
import { createWebCrashReporting } from '@/platform/web/crash_reporting_web';
import { createWebFileOpener } from '@/platform/web/file_opener_web';
import { createWebFirebaseCore } from '@/platform/web/firebase_core_web';
import { createWebGeocoder } from '@/platform/web/geocoder_web';
import { createWebHttpClientFactory } from '@/platform/web/http_client_factory_web';
import { createWebLaunchScreen } from '@/platform/web/launch_screen_web';
import { createWebLocalNotifications } from '@/platform/web/local_notifications_web';
import { createWebLocationService } from '@/platform/web/location_service_web';
import { createWebMapLauncher } from '@/platform/web/map_launcher_web';
import { createWebMessaging } from '@/platform/web/messaging_web';
import { createWebPhotoPicker } from '@/platform/web/photo_picker_web';
import { createWebPlatformInfo } from '@/platform/web/platform_info_web';
import { createWebSecureStore } from '@/platform/web/secure_store_web';
import { createWebSqlDriver } from '@/platform/web/sql_driver_web';
import { createWebStatusBar } from '@/platform/web/status_bar_web';
import { createWebUrlLauncher } from '@/platform/web/url_launcher_web';

/**
 * The telemetry address is handed to analytics and crash reporting separately, and each builds its
 * own sender for it.
 */
export interface WebPlatformSettings {
  /** The telemetry receiver of analytics and crash records; empty keeps them in memory. */
  readonly telemetryUrl: string;
  /** The reverse-geocoding service; empty: none. */
  readonly geocoderUrl: string;
}

/** The browser build's devices: web services where the browser has them, stand-ins where it has none. */
export async function createWebPlatform(settings: WebPlatformSettings): Promise<Platform> {
  // The same instance backs the key-value store and is exposed as `secureStore`; a second one
  // would separate what the two work on.
  const secureStore = createWebSecureStore();
  // Shared with the file opener, which reads a file's bytes by name through it, so a file written
  // through `files` is looked up in the same place.
  const files = createCapacitorFiles();
  // Passed to the map launcher as well as exposed, so both go through one launcher.
  const links = createWebUrlLauncher();
  // Properties are evaluated in order, so those after `keyValue` are built only once its load has
  // finished. If that load rejects, the whole call rejects and no partial platform is returned.
  return {
    info: createWebPlatformInfo(),
    clock: createSystemClock(),
    http: createWebHttpClientFactory(),
    keyValue: await loadCachedKeyValueStore(secureStore),
    secureStore,
    sql: createWebSqlDriver(),
    files,
    fileOpener: createWebFileOpener(files),
    connectivity: createCapacitorConnectivity(),
    location: createWebLocationService(),
    appSettings: createWebAppSettings(),
    photoPicker: createWebPhotoPicker(),
    geocoder: createWebGeocoder(settings.geocoderUrl),
    maps: createWebMapLauncher(links),
    links,
    clipboard: createWebClipboard(),
    analytics: createWebAnalytics(settings.telemetryUrl),
    crash: createWebCrashReporting(settings.telemetryUrl),
    firebase: createWebFirebaseCore(),
    messaging: createWebMessaging(),
    notifications: createWebLocalNotifications(),
    statusBar: createWebStatusBar(),
    launchScreen: createWebLaunchScreen(),
    imageCache: createMemoryImageCache(),
    backKey: createWebBackKey(),
  };
}
