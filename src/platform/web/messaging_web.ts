import type { Messaging } from '@/platform/messaging';

/**
 * The browser build has no push service: the permission request answers at once (denied), there is
 * no token, and no message ever arrives.
 */
export function createWebMessaging(): Messaging {
  return {
    requestPermission: () => Promise.resolve('denied'),
    getToken: () => Promise.resolve(null),
    setPresentationOptions: () => Promise.resolve(),
    onForegroundMessage: () => () => undefined,
    registerBackgroundHandler: () => undefined,
  };
}
