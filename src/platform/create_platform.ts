import { Capacitor } from '@capacitor/core';
import type { Platform } from '@/platform/platform';

/**
 * What the build settings say of the platform: which side to run, where web telemetry goes, and
 * the web build's reverse geocoder (the phone uses its system's).
 */
export interface PlatformSettings {
  readonly platform: 'native' | 'web' | 'auto';
  readonly telemetryUrl: string;
  readonly geocoderUrl: string;
}

/**
 * Makes the devices of this build: the Capacitor plugins on a phone, the browser's services in the
 * web build (`npm start`, the browser tests). `platform` 'auto' means the phone's when running
 * inside the phone shell. Each side is loaded on its own, so a build carries only the one it uses.
 */
export async function createPlatform(settings: PlatformSettings): Promise<Platform> {
  const native =
    settings.platform === 'native' || (settings.platform === 'auto' && Capacitor.isNativePlatform());
  if (native) {
    const { createCapacitorPlatform } = await import('@/platform/capacitor/create_capacitor_platform');
    return createCapacitorPlatform();
  }
  const { createWebPlatform } = await import('@/platform/web/create_web_platform');
  return createWebPlatform({ telemetryUrl: settings.telemetryUrl, geocoderUrl: settings.geocoderUrl });
}
