import { SplashScreen } from '@capacitor/splash-screen';
import type { LaunchScreen } from '@/platform/launch_screen';

/** The shells' launch screen, held by `launchAutoHide: false` in capacitor.config.ts. */
export function createCapacitorLaunchScreen(): LaunchScreen {
  return { hide: () => SplashScreen.hide() };
}
