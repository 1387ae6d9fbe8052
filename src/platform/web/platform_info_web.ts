import type { PlatformInfo } from '@/platform/platform_info';

/** The browser build counts as neither Android nor iOS, whatever the browser runs on. */
export function createWebPlatformInfo(): PlatformInfo {
  return { os: 'web', isIOS: false, deviceName: 'Web' };
}
