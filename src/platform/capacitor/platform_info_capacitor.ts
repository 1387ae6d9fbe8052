import { Capacitor } from '@capacitor/core';
import type { OperatingSystem, PlatformInfo } from '@/platform/platform_info';

export function createCapacitorPlatformInfo(): PlatformInfo {
  const p = Capacitor.getPlatform();
  const os: OperatingSystem = p === 'android' || p === 'ios' ? p : 'web';
  // A phone's keys come from its on-screen keyboard, which sends a Backspace for every deleted letter.
  return {
    os,
    isIOS: os === 'ios',
    deviceName: os === 'android' ? 'Android' : os === 'ios' ? 'IOS' : 'Web',
    hasPhysicalKeyboard: false,
  };
}
