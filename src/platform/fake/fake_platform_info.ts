import type { OperatingSystem, PlatformInfo } from '@/platform/platform_info';

export interface FakePlatformInfo extends PlatformInfo {
  /** The platform from now on ('android' at first). */
  setOs(os: OperatingSystem): void;
}

export function createFakePlatformInfo(initial: OperatingSystem = 'android'): FakePlatformInfo {
  let os = initial;
  return {
    get os() {
      return os;
    },
    get isIOS() {
      return os === 'ios';
    },
    get deviceName() {
      return os === 'android' ? 'Android' : os === 'ios' ? 'IOS' : 'Web';
    },
    setOs: (next) => void (os = next),
  };
}
