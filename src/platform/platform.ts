import type { Analytics } from '@/platform/analytics';
import type { AppSettings } from '@/platform/app_settings';
import type { BackKey } from '@/platform/back_key';
import type { Clipboard } from '@/platform/clipboard';
import type { Clock } from '@/platform/clock';
import type { Connectivity } from '@/platform/connectivity';
import type { CrashReporting } from '@/platform/crash_reporting';
import type { FileOpener } from '@/platform/file_opener';
import type { Files } from '@/platform/files';
import type { FirebaseCore } from '@/platform/firebase_core';
import type { Geocoder } from '@/platform/geocoder';
import type { HttpClientFactory } from '@/platform/http_client_factory';
import type { ImageCache } from '@/platform/image_cache';
import type { KeyValueStore } from '@/platform/key_value_store';
import type { LaunchScreen } from '@/platform/launch_screen';
import type { LocalNotifications } from '@/platform/local_notifications';
import type { LocationService } from '@/platform/location_service';
import type { MapLauncher } from '@/platform/map_launcher';
import type { Messaging } from '@/platform/messaging';
import type { PhotoPicker } from '@/platform/photo_picker';
import type { PlatformInfo } from '@/platform/platform_info';
import type { SecureStore } from '@/platform/secure_store';
import type { SqlDriver } from '@/platform/sql_driver';
import type { StatusBar } from '@/platform/status_bar';
import type { UrlLauncher } from '@/platform/url_launcher';

/** Every device service the app uses, made once at start-up. */
export interface Platform {
  readonly info: PlatformInfo;
  readonly clock: Clock;
  readonly http: HttpClientFactory;
  /** The synchronous store of the identity client's entries, kept in `secureStore`. */
  readonly keyValue: KeyValueStore;
  readonly secureStore: SecureStore;
  readonly sql: SqlDriver;
  readonly files: Files;
  readonly fileOpener: FileOpener;
  readonly connectivity: Connectivity;
  readonly location: LocationService;
  readonly appSettings: AppSettings;
  readonly photoPicker: PhotoPicker;
  readonly geocoder: Geocoder;
  readonly maps: MapLauncher;
  readonly links: UrlLauncher;
  readonly clipboard: Clipboard;
  readonly analytics: Analytics;
  readonly crash: CrashReporting;
  readonly firebase: FirebaseCore;
  readonly messaging: Messaging;
  readonly notifications: LocalNotifications;
  readonly statusBar: StatusBar;
  readonly launchScreen: LaunchScreen;
  readonly imageCache: ImageCache;
  readonly backKey: BackKey;
}

let installed: Platform | undefined;

/** Makes `p` the process-wide platform: the app does this once at start-up, a test before it runs. */
export function installPlatform(p: Platform): void {
  installed = p;
}

/** The installed platform; fails when none was installed, so a missing set-up is seen at once. */
export function platform(): Platform {
  if (!installed) throw new Error('No platform installed: call installPlatform first');
  return installed;
}
