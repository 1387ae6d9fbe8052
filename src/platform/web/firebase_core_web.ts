import type { FirebaseCore } from '@/platform/firebase_core';

/** The browser build talks to no Firebase project: analytics and crash reports go to the telemetry receiver. */
export function createWebFirebaseCore(): FirebaseCore {
  return { initialize: () => Promise.resolve() };
}
