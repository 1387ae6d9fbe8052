import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { Messaging, PushMessage, PushPermission } from '@/platform/messaging';
import type { OperatingSystem } from '@/platform/platform_info';

/**
 * Firebase Cloud Messaging. The plugin asks for alert, badge and sound (nothing else) and takes the
 * foreground presentation options from the Capacitor configuration (`FirebaseMessaging.presentationOptions`),
 * so those two calls cannot choose more. Messages that arrive in the background are shown by the system
 * and run no JavaScript, so the background handler is kept and never called.
 */
export function createCapacitorMessaging(os: OperatingSystem): Messaging {
  const toMessage = (n: Notification): PushMessage => {
    if (n.title === undefined && n.body === undefined) return {};
    return {
      notification: {
        ...(n.title !== undefined ? { title: n.title } : {}),
        ...(n.body !== undefined ? { body: n.body } : {}),
        ...(os === 'android' ? { android: {} } : {}),
      },
    };
  };
  return {
    async requestPermission() {
      const { receive } = await FirebaseMessaging.requestPermissions();
      return permission(receive);
    },
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    },
    setPresentationOptions: () => Promise.resolve(),
    onForegroundMessage(listener) {
      const handle = FirebaseMessaging.addListener('notificationReceived', (event) =>
        listener(toMessage(event.notification)),
      );
      return () => {
        void handle.then((h) => h.remove());
      };
    },
    registerBackgroundHandler: () => undefined,
  };
}

function permission(state: string): PushPermission {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'notDetermined';
}
