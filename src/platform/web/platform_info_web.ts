import type { PlatformInfo } from '@/platform/platform_info';

/**
 * The browser build counts as neither Android nor iOS, whatever the browser runs on. Its keyboard
 * counts as physical when the browser has no touch input at all.
 */
export function createWebPlatformInfo(win: Window = window): PlatformInfo {
  const touch = win.navigator.maxTouchPoints > 0 || win.matchMedia('(any-pointer: coarse)').matches;
  return { os: 'web', isIOS: false, deviceName: 'Web', hasPhysicalKeyboard: !touch };
}
