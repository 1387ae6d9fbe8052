/*
 * Counts requests to open the location settings in a closure variable, read through a getter so
 * the total is current; no screen opens.
 */
import type { AppSettings } from '@/platform/app_settings';

export interface FakeAppSettings extends AppSettings {
  /** How many times the location settings were opened. */
  readonly locationSettingsOpened: number;
}

export function createFakeAppSettings(): FakeAppSettings {
  let opened = 0;
  return {
    get locationSettingsOpened() {
      return opened;
    },
    openLocationSettings() {
      opened += 1;
      return Promise.resolve();
    },
  };
}
