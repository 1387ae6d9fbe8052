import type { OperatingSystem, PlatformInfo } from '@/platform/platform_info';

export interface FakePlatformInfo extends PlatformInfo {
  /** The platform from now on ('android' at first). */
  setOs(os: OperatingSystem): void;
  /** Whether key events count as a physical keyboard's (false at first, as on a phone). */
  setPhysicalKeyboard(physical: boolean): void;
}

export function createFakePlatformInfo(initial: OperatingSystem = 'android'): FakePlatformInfo {
  let os = initial;
  let physical = false;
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
    get hasPhysicalKeyboard() {
      return physical;
    },
    setOs: (next) => void (os = next),
    setPhysicalKeyboard: (next) => void (physical = next),
  };
}
