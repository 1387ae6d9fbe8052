import type { FirebaseCore } from '@/platform/firebase_core';

/**
 * The Firebase plugins start the default app natively from the platform's own Firebase files
 * (google-services.json, GoogleService-Info.plist) before the web view runs: nothing is left to do.
 */
export function createCapacitorFirebaseCore(): FirebaseCore {
  return { initialize: () => Promise.resolve() };
}
