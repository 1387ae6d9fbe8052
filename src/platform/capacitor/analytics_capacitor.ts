/*
 * Forwards the app's analytics calls to the Firebase Analytics plugin, repacking their arguments
 * as the option objects it takes.
 */
import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import type { Analytics } from '@/platform/analytics';

export function createCapacitorAnalytics(): Analytics {
  return {
    setCollectionEnabled: (enabled) => FirebaseAnalytics.setEnabled({ enabled }),
    logAppOpen: () => FirebaseAnalytics.logEvent({ name: 'app_open' }),
    // Spreading undefined gives an empty object, so an event without parameters is sent with {}.
    logEvent: (name, params) => FirebaseAnalytics.logEvent({ name, params: { ...params } }),
  };
}
