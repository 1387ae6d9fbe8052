import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppSettings } from '@/platform/app_settings';

/**
 * Android's location settings; on iOS the app's own settings page, where its location permission is
 * (the system's location-services page has no public address an app may open).
 */
export function createCapacitorAppSettings(): AppSettings {
  return {
    async openLocationSettings() {
      await NativeSettings.open({ optionAndroid: AndroidSettings.Location, optionIOS: IOSSettings.App });
    },
  };
}
