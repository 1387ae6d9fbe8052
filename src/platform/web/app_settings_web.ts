import type { AppSettings } from '@/platform/app_settings';

/** A browser's location permission is changed in the browser's own site settings, which no page can open. */
export function createWebAppSettings(): AppSettings {
  return { openLocationSettings: () => Promise.resolve() };
}
