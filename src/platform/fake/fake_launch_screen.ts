import type { LaunchScreen } from '@/platform/launch_screen';

export interface FakeLaunchScreen extends LaunchScreen {
  /** How many times the app asked to hide the launch screen. */
  readonly hides: number;
}

export function createFakeLaunchScreen(): FakeLaunchScreen {
  let hides = 0;
  return {
    get hides() {
      return hides;
    },
    hide() {
      hides += 1;
      return Promise.resolve();
    },
  };
}
