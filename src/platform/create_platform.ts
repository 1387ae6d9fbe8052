import { Capacitor } from '@capacitor/core';
import type { Platform } from '@/platform/platform';
import { createWebPlatform } from '@/platform/web/create_web_platform';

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
 * inside the phone shell. The browser's side is small and comes with the start-up code, so the
 * first screen waits for no other download; the phone's side, with its plugins, loads on its own
 * and only on a phone.
 */
export async function createPlatform(settings: PlatformSettings): Promise<Platform> {
  const native =
    settings.platform === 'native' || (settings.platform === 'auto' && Capacitor.isNativePlatform());
  if (native) {
    const { createCapacitorPlatform } = await import('@/platform/capacitor/create_capacitor_platform');
    return createCapacitorPlatform();
  }
  return createWebPlatform({ telemetryUrl: settings.telemetryUrl, geocoderUrl: settings.geocoderUrl });
}
