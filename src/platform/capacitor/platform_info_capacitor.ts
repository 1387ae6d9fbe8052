import { Capacitor } from '@capacitor/core';
import type { OperatingSystem, PlatformInfo } from '@/platform/platform_info';

export function createCapacitorPlatformInfo(): PlatformInfo {
  const p = Capacitor.getPlatform();
  const os: OperatingSystem = p === 'android' || p === 'ios' ? p : 'web';
  return { os, isIOS: os === 'ios', deviceName: os === 'android' ? 'Android' : os === 'ios' ? 'IOS' : 'Web' };
}
