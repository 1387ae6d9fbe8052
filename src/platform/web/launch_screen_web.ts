import type { LaunchScreen } from '@/platform/launch_screen';

/** A browser tab has no launch screen. */
export function createWebLaunchScreen(): LaunchScreen {
  return { hide: () => Promise.resolve() };
}
